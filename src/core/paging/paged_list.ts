import { Notifier } from 'providers';

import { isJsonObject } from '@/core/network/http_client';

/** Every paged read of the garage service asks for this many items at a time. */
export const pageSize = 30;

/** The parsed answer of one page request. */
export interface Page<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
}

/** What a feature supplies: one page request, sent as the query parameters "offset" and "limit". */
export type PageFetch<T> = (offset: number, limit: number) => Promise<Page<T>>;

/**
 * The items of a list key in a page body, each converted by `fromJson`; members that are not
 * objects are skipped. More pages exist only when the body says "hasMore" is exactly true.
 */
export function pageOf<T>(
  body: unknown,
  key: string,
  fromJson: (json: Record<string, unknown>) => T,
): Page<T> {
  const list = isJsonObject(body) ? body[key] : undefined;
  const members = Array.isArray(list) ? list : [];
  return {
    items: members.filter(isJsonObject).map((member) => fromJson({ ...member })),
    hasMore: isJsonObject(body) && body.hasMore === true,
  };
}

/** The items loaded so far and where the loading stands. */
export class PagedState<T> {
  constructor(
    readonly items: readonly T[],
    readonly hasMore: boolean,
    readonly loading: boolean,
    /** The failure of the last request; null when it succeeded. */
    readonly error: unknown,
  ) {}

  static initial<T>(): PagedState<T> {
    return new PagedState<T>([], true, true, null);
  }

  get hasError(): boolean {
    return this.error !== null;
  }

  get isEmpty(): boolean {
    return this.items.length === 0 && !this.loading && !this.hasError;
  }

  get isFirstLoad(): boolean {
    return this.items.length === 0 && this.loading;
  }

  /** Same items and `hasMore`; the error is cleared, replaced by the given one, or kept. */
  copyWith({
    loading,
    error,
    clearError = false,
  }: {
    loading: boolean;
    error?: unknown;
    clearError?: boolean;
  }): PagedState<T> {
    const nextError = clearError ? null : error !== undefined ? error : this.error;
    return new PagedState(this.items, this.hasMore, loading, nextError);
  }
}

/** A rejection with nothing in it would read as success; it is kept as a failure all the same. */
function failureOf(error: unknown): unknown {
  return error === null || error === undefined ? new Error('The page request failed') : error;
}

/**
 * Holds a paged list: the first page starts loading as soon as the notifier is made, `loadMore`
 * appends the next page, `refresh` starts again from the first. One request runs at a time.
 */
export class PagedNotifier<T> extends Notifier<PagedState<T>> {
  readonly pageSize = pageSize;
  private running: Promise<void> | null = null;
  private disposed = false;

  constructor(private readonly fetch: PageFetch<T>) {
    super(PagedState.initial<T>());
    void this.loadFirst();
  }

  /**
   * Loads the first page again, keeping the items on screen meanwhile. Asked for while any page
   * loads, it does nothing: the pull indicator settles at once and the list is left as it loads.
   */
  loadFirst(): Promise<void> {
    if (this.running) return Promise.resolve();
    return this.start('first');
  }

  refresh(): Promise<void> {
    return this.loadFirst();
  }

  /** Asks for the page after the items held; does nothing while busy or at the end of the list. */
  loadMore(): Promise<void> {
    if (this.running || !this.state.hasMore) return Promise.resolve();
    return this.start('more');
  }

  override dispose(): void {
    this.disposed = true;
  }

  private start(kind: 'first' | 'more'): Promise<void> {
    const done = this.load(kind).finally(() => {
      this.running = null;
    });
    this.running = done;
    return done;
  }

  private async load(kind: 'first' | 'more'): Promise<void> {
    this.setState(this.state.copyWith({ loading: true, clearError: true }));
    const kept = kind === 'first' ? [] : this.state.items;
    try {
      const page = await this.fetch(kept.length, this.pageSize);
      if (this.disposed) return;
      this.setState(new PagedState([...kept, ...page.items], page.hasMore, false, null));
    } catch (error) {
      if (this.disposed) return;
      this.setState(this.state.copyWith({ loading: false, error: failureOf(error) }));
    }
  }
}

export type PagedFace = 'firstLoad' | 'error' | 'empty' | 'list';

/** What the list view shows for a state: the first match of its rules. */
export function pagedFaceOf(state: PagedState<unknown>, hasEmptyView: boolean): PagedFace {
  if (state.isFirstLoad) return 'firstLoad';
  if (state.items.length === 0 && state.hasError) return 'error';
  if (state.isEmpty && hasEmptyView) return 'empty';
  return 'list';
}

export type PagedFooter = 'retry' | 'busy' | 'showMore' | 'end' | 'gap';

/** Below this many items a finished list ends with a small gap instead of "End of list". */
export const endOfListMinItems = 12;

/** The footer row of a list: the first match of its rules. */
export function pagedFooterOf(state: PagedState<unknown>, autoLoad: boolean): PagedFooter {
  if (state.hasError) return 'retry';
  if (state.loading || (autoLoad && state.hasMore)) return 'busy';
  if (state.hasMore) return 'showMore';
  return state.items.length >= endOfListMinItems ? 'end' : 'gap';
}

/** How near the end of the list (in logical pixels) automatic loading asks for the next page. */
export const autoLoadDistancePx = 600;

/** Whether a scroll position calls for the next page while automatic loading is on. */
export function shouldAutoLoad(state: PagedState<unknown>, offset: number, maxOffset: number): boolean {
  return !state.hasError && maxOffset - offset <= autoLoadDistancePx;
}

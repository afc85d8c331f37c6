import { hashKey, type Query, QueryClient, QueryObserver, type QueryState } from '@tanstack/query-core';

import { type AsyncValue, sameAsyncValue } from './async_value';
import type { Notifier } from './notifier';
import type { StateProvider } from './provider';

export type ProviderKind = 'plain' | 'state' | 'future' | 'notifier';

/** How a provider (or an override of it) makes its value: plain value, first state, promise or notifier. */
export type Create = (ref: Ref, arg: unknown) => unknown;

/**
 * Anything a scope or a ref can read: a provider, or one view of it (`p.future`, `p.notifier`,
 * `p.select(fn)`). `pick` takes what the reader sees from the provider's live element; readers are
 * told of a change only when what they pick is a different value.
 */
export interface Readable<T> {
  readonly provider: AnyProvider;
  readonly pick: (element: ProviderElement) => T;
}

export interface ProviderOptions {
  /** Stable and unique within a scope: it keys the provider's element and its queries, and names it in reports. */
  name: string;
  /** Keep the value for the scope's whole life instead of dropping it when nothing watches it. */
  keepAlive?: boolean;
}

/** What a build gets to reach other providers. It is valid until that build is disposed. */
export interface Ref {
  /** The current value, without rebuilding this provider when it changes. */
  read<T>(target: Readable<T>): T;
  /** The current value; when it changes (or is invalidated) this provider is built again. */
  watch<T>(target: Readable<T>): T;
  /** Calls `listener` on each change for side effects; stops when this build is disposed. */
  listen<T>(target: Readable<T>, listener: (next: T, previous: T) => void): () => void;
  /** Runs when this build ends (rebuild or disposal); callbacks run last-registered first. */
  onDispose(callback: () => void): void;
  invalidate(target: Invalidatable): void;
  invalidateSelf(): void;
  /** Aborted when this build ends, so in-flight work (requests, timers) can stop. */
  readonly signal: AbortSignal;
}

/** Sees every value a provider takes (the first one with `previous` undefined) and every disposal. */
export interface ProviderObserver {
  didUpdateProvider?(provider: AnyProvider, previous: unknown, next: unknown, scope: ProviderScope): void;
  didDisposeProvider?(provider: AnyProvider, scope: ProviderScope): void;
}

/** Replaces one provider, one family member or a whole family in one scope. */
export class Override {
  constructor(
    readonly target: string | object,
    readonly create: Create,
  ) {}
}

/** A family: one provider per argument, keyed by the argument's value. */
export interface Family<A, P extends AnyProvider, C> {
  (arg: A): P;
  overrideWith(create: C): Override;
}

export type AnyProvider = ProviderBase<unknown>;
export type AnyFamily = Family<never, AnyProvider, never>;
export type Invalidatable = AnyProvider | AnyFamily;

/** Common part of every provider kind; the typed kinds live in `provider.ts`. */
export abstract class ProviderBase<V> implements Readable<V> {
  abstract readonly kind: ProviderKind;
  readonly name: string;
  readonly keepAlive: boolean;
  /** The TanStack query key: the name, then the family argument when there is one. */
  readonly queryKey: readonly unknown[];
  /** The element key within a scope; value-equal arguments (any key order) give the same key. */
  readonly key: string;
  readonly pick = (element: ProviderElement): V => element.current() as V;

  constructor(
    readonly create: Create,
    options: ProviderOptions,
    /** The family this provider belongs to, if any; its overrides apply here. */
    readonly family?: { readonly origin: object; readonly arg: unknown },
  ) {
    this.name = options.name;
    this.keepAlive = options.keepAlive ?? false;
    this.queryKey = family ? [options.name, family.arg] : [options.name];
    this.key = hashKey(this.queryKey);
  }

  get provider(): AnyProvider {
    return this;
  }

  /** A view of this provider's value; its watchers hear only of changes of the selected part. */
  select<R>(selector: (value: V) => R): Readable<R> {
    return { provider: this, pick: (element) => selector(this.pick(element)) };
  }
}

type Status = 'clean' | 'check' | 'dirty';
const FAILED = Symbol('failed');
const noop = (): void => {};

interface Dependency {
  readonly element: ProviderElement;
  readonly pick: (element: ProviderElement) => unknown;
  readonly seen: unknown;
}

interface Listener {
  readonly pick: (element: ProviderElement) => unknown;
  last: unknown;
  readonly callback: (next: unknown, previous: unknown) => void;
}

/** Reports an error of user code (a listener, observer or disposer) without breaking the graph. */
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

function tryPick(pick: (element: ProviderElement) => unknown, element: ProviderElement): unknown {
  try {
    return pick(element);
  } catch {
    return FAILED;
  }
}

/** Boxed so that a future of `undefined` is legal (TanStack refuses undefined data). */
interface Box {
  readonly value: unknown;
}

function asyncFromQuery(state: QueryState<Box>): AsyncValue<unknown> {
  const fetching = state.fetchStatus !== 'idle';
  if (state.data !== undefined && (fetching || state.status === 'success')) {
    return { kind: 'data', value: state.data.value, isRefreshing: fetching };
  }
  if (fetching || state.status === 'pending') return { kind: 'loading' };
  return { kind: 'error', error: state.error };
}

/** One build of one element: the context its `create` ran with, and what it must release. */
class Build implements Ref {
  readonly dependencies: Dependency[] = [];
  readonly disposers: (() => void)[] = [];
  readonly controller = new AbortController();
  disposed = false;

  constructor(
    private readonly scope: ProviderScope,
    private readonly element: ProviderElement,
  ) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  read<T>(target: Readable<T>): T {
    this.assertLive();
    return this.scope.read(target);
  }

  watch<T>(target: Readable<T>): T {
    this.assertLive();
    const dependency = this.scope.freshElement(target.provider);
    dependency.dependents.add(this.element);
    // Recorded even when the pick fails, so that a repaired dependency rebuilds this one.
    const seen = tryPick(target.pick, dependency);
    this.dependencies.push({ element: dependency, pick: target.pick, seen });
    return seen === FAILED ? target.pick(dependency) : (seen as T);
  }

  listen<T>(target: Readable<T>, listener: (next: T, previous: T) => void): () => void {
    this.assertLive();
    const stop = this.scope.listen(target, listener);
    this.disposers.push(stop);
    return stop;
  }

  onDispose(callback: () => void): void {
    this.assertLive();
    this.disposers.push(callback);
  }

  invalidate(target: Invalidatable): void {
    this.scope.invalidate(target);
  }

  invalidateSelf(): void {
    this.scope.invalidate(this.element.provider);
  }

  private assertLive(): void {
    if (this.disposed) {
      throw new Error(`The ref of ${this.element.provider.name} was used after its build was disposed`);
    }
  }
}

/** The live state of one provider in one scope. */
export class ProviderElement {
  status: Status = 'dirty';
  building = false;
  alive = true;
  /** Order in which elements first finished building; disposal runs in the reverse order. */
  order = 0;
  value: unknown = undefined;
  hasValue = false;
  /** Grows at every change a reader could see, including a new notifier or run. */
  version = 0;
  failure: { error: unknown } | undefined;
  build: Build | undefined;
  /** The promise of the current run of a future provider. */
  promise: Promise<unknown> | undefined;
  notifier: Notifier<unknown> | undefined;
  query: { observer: QueryObserver<Box>; stop: () => void } | undefined;
  /** Readers awaiting `promise` and views whose render has not committed: they keep the element alive. */
  holds = 0;
  readonly dependents = new Set<ProviderElement>();
  readonly listeners = new Set<Listener>();

  constructor(readonly provider: AnyProvider) {}

  current(): unknown {
    if (this.failure) throw this.failure.error;
    return this.value;
  }

  get unused(): boolean {
    return this.listeners.size === 0 && this.dependents.size === 0 && this.holds === 0;
  }
}

export interface ScopeOptions {
  overrides?: readonly Override[];
  observers?: readonly ProviderObserver[];
}

/**
 * One provider container: the values of every provider read in it, its query client, its
 * overrides and observers. The app makes one per session, so nothing outlives a sign-out.
 */
export class ProviderScope {
  /**
   * The scope's own query client (public for this library's tests; the rest of the code base goes
   * through providers). Futures never retry or refetch on their own: only invalidation, or a change
   * of what they watch, refreshes them.
   */
  readonly queryClient = new QueryClient({
    defaultOptions: {
      queries: {
        // The app's AutoRetryObserver decides about retries, so TanStack must not add its own.
        retry: false,
        // Fetch even when the platform says offline: the HTTP layer answers from its offline cache.
        networkMode: 'always',
        // Refetching is driven by invalidation only, never by focus, reconnect or age.
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
    },
  });
  private readonly elements = new Map<string, ProviderElement>();
  private readonly overrides = new Map<string | object, Create>();
  private readonly observers: readonly ProviderObserver[];
  private readonly queue = new Set<ProviderElement>();
  private readonly unusedCandidates = new Set<ProviderElement>();
  private sweepTimer: ReturnType<typeof setTimeout> | undefined;
  private flushing = false;
  private created = 0;
  private isDisposed = false;

  constructor(options: ScopeOptions = {}) {
    for (const override of options.overrides ?? []) {
      if (this.overrides.has(override.target)) throw new Error('The same provider is overridden twice');
      this.overrides.set(override.target, override.create);
    }
    this.observers = options.observers ?? [];
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  read<T>(target: Readable<T>): T {
    const element = this.freshElement(target.provider);
    if (element.unused) this.scheduleSweep(element);
    const value = target.pick(element);
    if (value instanceof Promise && value === element.promise) this.holdUntilSettled(element, value);
    return value;
  }

  /** Calls `listener` whenever what `target` picks changes; keeps the provider alive until stopped. */
  listen<T>(target: Readable<T>, listener: (next: T, previous: T) => void): () => void {
    const element = this.freshElement(target.provider);
    const entry: Listener = {
      pick: target.pick,
      last: tryPick(target.pick, element),
      callback: listener as (next: unknown, previous: unknown) => void,
    };
    element.listeners.add(entry);
    return () => {
      if (element.listeners.delete(entry)) this.scheduleSweep(element);
    };
  }

  /**
   * Calls `onChange` after any change of the provider (its value, its notifier, its run), for
   * bindings such as React's that read the current value themselves; keeps the provider alive.
   */
  subscribe(provider: AnyProvider, onChange: () => void): () => void {
    return this.listen({ provider, pick: (element) => element.version }, onChange);
  }

  /** Marks a provider (or every member of a family) stale; what is watched is rebuilt at once. */
  invalidate(target: Invalidatable): void {
    const matches =
      target instanceof ProviderBase
        ? (provider: AnyProvider) => provider.key === target.key
        : (provider: AnyProvider) => provider.family?.origin === target;
    this.assertLive(target instanceof ProviderBase ? target.name : 'a provider family');
    for (const element of this.elements.values()) {
      if (!matches(element.provider)) continue;
      element.status = 'dirty';
      this.changed(element);
    }
    this.flush();
  }

  setState<T>(provider: StateProvider<T>, next: T): void {
    this.set(this.freshElement(provider), next);
  }

  /**
   * Ends the scope: disposes every live provider, dependents before what they depend on and otherwise
   * in reverse creation order, cancels in-flight futures, and makes later reads throw.
   */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    clearTimeout(this.sweepTimer);
    const live = [...this.elements.values()].sort((a, b) => b.order - a.order);
    for (const element of live) this.disposeElement(element);
    this.queryClient.clear();
  }

  /** @internal The element of `provider`, created or brought up to date. */
  freshElement(provider: AnyProvider): ProviderElement {
    this.assertLive(provider.name);
    let element = this.elements.get(provider.key);
    if (element === undefined) {
      element = new ProviderElement(provider);
      this.elements.set(provider.key, element);
    } else if (
      (element.provider.family?.origin ?? element.provider) !== (provider.family?.origin ?? provider)
    ) {
      throw new Error(`Two different providers are named ${provider.name}`);
    }
    this.ensureFresh(element);
    return element;
  }

  private assertLive(name: string): void {
    if (this.isDisposed) throw new Error(`Cannot use ${name}: its ProviderScope was disposed`);
  }

  private ensureFresh(element: ProviderElement): void {
    if (element.building) throw new Error(`${element.provider.name} depends on itself`);
    if (element.status === 'check') {
      for (const dependency of element.build?.dependencies ?? []) {
        this.ensureFresh(dependency.element);
        if (!Object.is(tryPick(dependency.pick, dependency.element), dependency.seen)) {
          element.status = 'dirty';
          break;
        }
      }
      if (element.status === 'check') element.status = 'clean';
    }
    if (element.status === 'dirty') this.rebuild(element);
  }

  private rebuild(element: ProviderElement): void {
    const provider = element.provider;
    const rebuilt = element.order > 0;
    element.status = 'clean';
    element.building = true;
    this.disposeBuild(element);
    const build = new Build(this, element);
    element.build = build;
    const create = this.createFor(provider);
    const arg = provider.family?.arg;
    try {
      element.failure = undefined;
      switch (provider.kind) {
        case 'plain':
        case 'state':
          this.set(element, create(build, arg));
          break;
        case 'notifier': {
          const notifier = create(build, arg) as Notifier<unknown>;
          element.notifier = notifier;
          build.onDispose(() => notifier.dispose());
          build.onDispose(notifier.subscribe((state) => this.set(element, state)));
          this.set(element, notifier.state);
          break;
        }
        case 'future':
          this.startRun(element);
          break;
      }
    } catch (error) {
      element.failure = { error };
    } finally {
      element.building = false;
      if (!rebuilt) element.order = ++this.created;
    }
    // The notifier instance or the run's promise changed even when the value did not.
    if (rebuilt || element.failure) {
      element.version += 1;
      this.changed(element);
      this.flush();
    }
  }

  /** The scope's override of a family member, else of its family, else the provider's own. */
  private createFor(provider: AnyProvider): Create {
    return (
      this.overrides.get(provider.key) ??
      (provider.family && this.overrides.get(provider.family.origin)) ??
      provider.create
    );
  }

  /** Starts a new run of a future through its TanStack query, dropping the run before it. */
  private startRun(element: ProviderElement): void {
    element.query ??= this.observe(element);
    const query: Query<Box> = element.query.observer.getCurrentQuery();
    // Cancelling first makes fetch start a new run instead of joining the stale one.
    void query.cancel({ silent: true });
    const fetched = query.fetch();
    const promise = fetched.then((box) => box.value);
    promise.catch(noop);
    element.promise = promise;
    // A superseded run settles with its successor (TanStack chains them), so the query's state is
    // always the latest; only a dropped element must not take it any more.
    const settle = (): void => {
      if (element.alive) this.setAsync(element, asyncFromQuery(query.state));
    };
    fetched.then(settle, settle);
    this.setAsync(element, asyncFromQuery(query.state));
  }

  /**
   * Subscribes a disabled observer so that TanStack counts the query as in use while the element
   * lives (its gcTime runs once the element is gone) without fetching anything on its own. The
   * query function runs the element's current build.
   */
  private observe(element: ProviderElement): NonNullable<ProviderElement['query']> {
    const provider = element.provider;
    const observer = new QueryObserver<Box>(this.queryClient, {
      queryKey: provider.queryKey,
      queryFn: () => {
        const build = element.build;
        if (build === undefined) throw new Error(`${provider.name} ran without a build`);
        return Promise.resolve(this.createFor(provider)(build, provider.family?.arg)).then((value): Box => ({
          value,
        }));
      },
      enabled: false,
      // An auto-dispose future is dropped as soon as its element is; a keep-alive one stays cached.
      gcTime: provider.keepAlive ? Infinity : 0,
    });
    return { observer, stop: observer.subscribe(noop) };
  }

  private setAsync(element: ProviderElement, next: AsyncValue<unknown>): void {
    const previous = element.value as AsyncValue<unknown> | undefined;
    if (previous === undefined || !sameAsyncValue(previous, next)) this.set(element, next);
  }

  private set(element: ProviderElement, next: unknown): void {
    if (element.hasValue && !element.failure && Object.is(element.value, next)) return;
    const previous = element.value;
    element.value = next;
    element.hasValue = true;
    element.failure = undefined;
    element.version += 1;
    for (const observer of this.observers) {
      try {
        observer.didUpdateProvider?.(element.provider, previous, next, this);
      } catch (error) {
        reportLater(error);
      }
    }
    this.changed(element);
    this.flush();
  }

  /** Tells listeners of `element` and marks everything that watches it for checking. */
  private changed(element: ProviderElement): void {
    if (element.listeners.size > 0) this.queue.add(element);
    for (const dependent of element.dependents) {
      if (dependent.status !== 'clean') continue;
      dependent.status = 'check';
      this.changed(dependent);
    }
  }

  /** Brings every listened element up to date and calls the listeners whose pick changed. */
  private flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      for (const element of this.queue) {
        this.queue.delete(element);
        if (!element.alive || element.building) continue;
        try {
          this.ensureFresh(element);
        } catch (error) {
          reportLater(error);
        }
        for (const listener of [...element.listeners]) {
          const next = tryPick(listener.pick, element);
          if (next === FAILED || Object.is(next, listener.last)) continue;
          const previous = listener.last;
          listener.last = next;
          try {
            listener.callback(next, previous);
          } catch (error) {
            reportLater(error);
          }
        }
      }
    } finally {
      this.flushing = false;
    }
  }

  /**
   * Keeps `provider` alive, when nothing uses it yet, until the returned function runs or `limitMs`
   * passes: for a view, which reads in a render and subscribes only when React commits that render.
   * The commit may come several tasks later (a render that yields, effects run after paint), after
   * the end-of-task sweep, or never (a render thrown away), which the limit covers.
   */
  holdUnused(provider: AnyProvider, limitMs: number): () => void {
    const element = this.freshElement(provider);
    if (provider.keepAlive || !element.unused) return noop;
    const release = this.hold(element);
    const limit = setTimeout(release, limitMs);
    return () => {
      clearTimeout(limit);
      release();
    };
  }

  private holdUntilSettled(element: ProviderElement, promise: Promise<unknown>): void {
    const release = this.hold(element);
    promise.then(release, release);
  }

  /** Counts one more holder of `element`; the returned function lets go once, however often it runs. */
  private hold(element: ProviderElement): () => void {
    element.holds += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      element.holds -= 1;
      this.scheduleSweep(element);
    };
  }

  /**
   * Auto-dispose elements are dropped at the end of the current task, not at once, so that code may
   * read a provider and then listen to it in one task without losing its value in between.
   */
  private scheduleSweep(element: ProviderElement): void {
    if (element.provider.keepAlive || this.isDisposed) return;
    this.unusedCandidates.add(element);
    this.sweepTimer ??= setTimeout(() => {
      for (const candidate of this.unusedCandidates) {
        this.unusedCandidates.delete(candidate);
        if (candidate.alive && candidate.unused) this.disposeElement(candidate);
      }
      this.sweepTimer = undefined;
    }, 0);
  }

  private disposeBuild(element: ProviderElement): void {
    const build = element.build;
    if (build === undefined) return;
    element.build = undefined;
    build.disposed = true;
    build.controller.abort();
    for (const dispose of build.disposers.reverse()) {
      try {
        dispose();
      } catch (error) {
        reportLater(error);
      }
    }
    for (const { element: dependency } of build.dependencies) {
      dependency.dependents.delete(element);
      if (dependency.unused) this.scheduleSweep(dependency);
    }
  }

  private disposeElement(element: ProviderElement): void {
    if (!element.alive) return;
    for (const dependent of [...element.dependents]) this.disposeElement(dependent);
    element.alive = false;
    this.disposeBuild(element);
    element.listeners.clear();
    if (element.query) {
      void element.query.observer.getCurrentQuery().cancel({ revert: true });
      element.query.stop();
    }
    this.elements.delete(element.provider.key);
    for (const observer of this.observers) {
      try {
        observer.didDisposeProvider?.(element.provider, this);
      } catch (error) {
        reportLater(error);
      }
    }
  }
}

export function createScope(options: ScopeOptions = {}): ProviderScope {
  return new ProviderScope(options);
}

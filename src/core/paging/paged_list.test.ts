import {
  type Page,
  pagedFaceOf,
  pagedFooterOf,
  PagedNotifier,
  PagedState,
  pageOf,
  shouldAutoLoad,
} from './paged_list';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A fetch whose answers the test gives one by one; it records the (offset, limit) of each call. */
function scriptedFetch() {
  const calls: { offset: number; limit: number; answer: ReturnType<typeof deferred<Page<number>>> }[] = [];
  const fetch = (offset: number, limit: number) => {
    const answer = deferred<Page<number>>();
    calls.push({ offset, limit, answer });
    return answer.promise;
  };
  return { fetch, calls };
}

const numbers = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('pageOf', () => {
  const id = (json: Record<string, unknown>) => json.id;
  test.each([
    ['the list under the key, in order', { files: [{ id: 1 }, { id: 2 }], hasMore: true }, [1, 2], true],
    [
      'members that are not objects are skipped',
      { files: [{ id: 1 }, 7, 'x', null, [1], { id: 2 }] },
      [1, 2],
      false,
    ],
    ['no list under the key', { other: [{ id: 1 }], hasMore: true }, [], true],
    ['the key holding an object', { files: { id: 1 } }, [], false],
    ['"hasMore" as text', { files: [], hasMore: 'true' }, [], false],
    ['"hasMore" as 1', { files: [], hasMore: 1 }, [], false],
    ['a bare list', [{ id: 1 }], [], false],
    ['no body', null, [], false],
  ])('%s', (_name, body, items, hasMore) => {
    expect(pageOf(body, 'files', id)).toEqual({ items, hasMore });
  });

  test('each member reaches fromJson as a copy', () => {
    const member = { id: 1 };
    const seen: unknown[] = [];
    pageOf({ files: [member] }, 'files', (json) => seen.push(json));
    expect(seen[0]).toEqual(member);
    expect(seen[0]).not.toBe(member);
  });
});

describe('list faces and footers', () => {
  const state = (items: number, hasMore: boolean, loading: boolean, error: unknown = null) =>
    new PagedState(numbers(0, items), hasMore, loading, error);
  const failure = new Error('offline');

  test.each([
    ['first load', state(0, true, true), true, 'firstLoad'],
    ['first page failed', state(0, true, false, failure), true, 'error'],
    ['empty with an empty view', state(0, false, false), true, 'empty'],
    ['empty without one', state(0, false, false), false, 'list'],
    ['refreshing with items', state(5, true, true), true, 'list'],
    ['later page failed', state(5, true, false, failure), true, 'list'],
  ])('face: %s', (_name, s, hasEmptyView, face) => {
    expect(pagedFaceOf(s, hasEmptyView)).toBe(face);
  });

  test.each([
    ['error wins over loading', state(30, true, true, failure), true, 'retry'],
    ['loading', state(30, true, true), false, 'busy'],
    ['auto-load with more pages is always busy', state(30, true, false), true, 'busy'],
    ['more pages without auto-load', state(30, true, false), false, 'showMore'],
    ['12 items, no more pages', state(12, false, false), true, 'end'],
    ['11 items, no more pages', state(11, false, false), false, 'gap'],
  ])('footer: %s', (_name, s, autoLoad, footer) => {
    expect(pagedFooterOf(s, autoLoad)).toBe(footer);
  });

  test.each([
    [0, 1000, false],
    [400, 1000, true],
    [1000, 1000, true],
  ])('auto-load at offset %d of %d: %s', (offset, max, expected) => {
    expect(shouldAutoLoad(state(30, true, false), offset, max)).toBe(expected);
  });

  test('a stored error stops automatic loading', () => {
    expect(shouldAutoLoad(state(30, true, false, failure), 1000, 1000)).toBe(false);
  });

  test('derived values and copyWith', () => {
    const s = state(0, true, true);
    expect([s.isFirstLoad, s.isEmpty]).toEqual([true, false]);
    const failed = s.copyWith({ loading: false, error: failure });
    expect([failed.error, failed.loading, failed.items]).toEqual([failure, false, []]);
    expect(failed.copyWith({ loading: true }).error).toBe(failure);
    expect(failed.copyWith({ loading: true, error: failure, clearError: true }).error).toBeNull();
  });
});

describe('PagedNotifier', () => {
  test('loads the first page at once and appends later pages at the offset held', async () => {
    const { fetch, calls } = scriptedFetch();
    const notifier = new PagedNotifier(fetch);
    expect(notifier.state.isFirstLoad).toBe(true);
    expect(calls.map(({ offset, limit }) => [offset, limit])).toEqual([[0, 30]]);
    calls[0]?.answer.resolve({ items: numbers(0, 30), hasMore: true });
    await settle();
    expect(notifier.state.items).toHaveLength(30);

    const more = notifier.loadMore();
    expect(notifier.state.loading).toBe(true);
    calls[1]?.answer.resolve({ items: numbers(30, 5), hasMore: false });
    await more;
    expect(calls[1]?.offset).toBe(30);
    expect(notifier.state).toMatchObject({
      items: numbers(0, 35),
      hasMore: false,
      loading: false,
      error: null,
    });

    await notifier.loadMore();
    expect(calls).toHaveLength(2);
  });

  test('one request at a time: loadMore and a refresh during the first load start nothing new', async () => {
    const { fetch, calls } = scriptedFetch();
    const notifier = new PagedNotifier(fetch);
    await notifier.loadMore();
    await notifier.refresh();
    expect(calls).toHaveLength(1);
    calls[0]?.answer.resolve({ items: [1], hasMore: true });
    await settle();
    expect(calls).toHaveLength(1);
    expect(notifier.state.items).toEqual([1]);
  });

  test('a failed later page keeps the items; Retry asks again at the same offset', async () => {
    const { fetch, calls } = scriptedFetch();
    const notifier = new PagedNotifier(fetch);
    calls[0]?.answer.resolve({ items: numbers(0, 30), hasMore: true });
    await settle();
    const failure = new Error('timeout');
    const more = notifier.loadMore();
    calls[1]?.answer.reject(failure);
    await more;
    expect(notifier.state).toMatchObject({ items: numbers(0, 30), loading: false, error: failure });

    const retry = notifier.loadMore();
    expect(notifier.state.error).toBeNull();
    expect(calls[2]?.offset).toBe(30);
    calls[2]?.answer.resolve({ items: [99], hasMore: false });
    await retry;
    expect(notifier.state.items).toHaveLength(31);
  });

  test('a failed refresh keeps the old items and shows the error', async () => {
    const { fetch, calls } = scriptedFetch();
    const notifier = new PagedNotifier(fetch);
    calls[0]?.answer.resolve({ items: [1, 2], hasMore: false });
    await settle();
    const refresh = notifier.refresh();
    expect(notifier.state).toMatchObject({ items: [1, 2], loading: true });
    calls[1]?.answer.reject('nope');
    await refresh;
    expect(notifier.state).toMatchObject({ items: [1, 2], loading: false, error: 'nope' });
  });

  test('a rejection without a reason still counts as a failure', async () => {
    const notifier = new PagedNotifier<number>(() => Promise.reject(undefined));
    await settle();
    expect(notifier.state.hasError).toBe(true);
    expect(notifier.state.isEmpty).toBe(false);
  });

  test('a refresh pulled during loadMore does nothing; the next page is appended', async () => {
    const { fetch, calls } = scriptedFetch();
    const notifier = new PagedNotifier(fetch);
    calls[0]?.answer.resolve({ items: numbers(0, 30), hasMore: true });
    await settle();
    const more = notifier.loadMore();
    await notifier.refresh();
    expect(calls.map(({ offset }) => offset)).toEqual([0, 30]);
    calls[1]?.answer.resolve({ items: numbers(30, 30), hasMore: true });
    await more;
    await settle();
    expect(calls).toHaveLength(2);
    expect(notifier.state).toMatchObject({ items: numbers(0, 60), hasMore: true, loading: false });
  });

  test('a result arriving after disposal is dropped', async () => {
    const { fetch, calls } = scriptedFetch();
    const notifier = new PagedNotifier(fetch);
    const seen: unknown[] = [];
    notifier.subscribe((state) => seen.push(state));
    notifier.dispose();
    calls[0]?.answer.resolve({ items: [1], hasMore: false });
    await settle();
    expect(seen).toEqual([]);
    expect(notifier.state.isFirstLoad).toBe(true);
  });
});

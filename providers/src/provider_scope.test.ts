/*
 * Exercises provider scopes from the outside: tests declare providers, read, listen to or
 * invalidate them through a scope, and compare the values, the number of builds and the order of
 * the calls that follow. Plain, state and notifier changes are checked synchronously, right after
 * the call that causes them, while futures and auto-dispose need a turn of the timer queue first,
 * which settle gives. Counters and arrays captured by the create functions show how often
 * something ran, which the values alone would not. Scopes made through scopeWith are disposed
 * after each test; the tests of disposal itself create and dispose their own.
 */
import { environmentManager, isServer, onlineManager } from '@tanstack/query-core';

import type { AsyncValue } from './async_value';
import { Notifier } from './notifier';
import {
  asyncValueOf,
  futureFamily,
  futureProvider,
  notifierFamily,
  notifierProvider,
  provider,
  stateProvider,
} from './provider';
import { type AnyProvider, createScope, type ProviderObserver, type ProviderScope } from './provider_scope';

/** Lets pending promise callbacks and the end-of-task auto-dispose sweep run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Lets a test decide when, and in which order, promises settle. The executor runs synchronously
 * inside the Promise constructor, so both functions are assigned before the return, which is what
 * the definite assignments rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Has two independent fields so that a test can change one and watch the other. The disposed field
 * is a count and not a flag, so that a second disposal would show as 2.
 */
class CounterNotifier extends Notifier<{ count: number; label: string }> {
  disposed = 0;
  constructor(label = 'c') {
    super({ count: 0, label });
  }
  increment(): void {
    // Builds a new state object instead of changing the current one: the store tells listeners
    // only about a different value, so a change made in place would go unheard.
    this.update((state) => ({ ...state, count: state.count + 1 }));
  }
  rename(label: string): void {
    this.update((state) => ({ ...state, label }));
  }
  override dispose(): void {
    this.disposed += 1;
  }
}

let scopes: ProviderScope[] = [];
function scopeWith(...args: Parameters<typeof createScope>): ProviderScope {
  const scope = createScope(...args);
  scopes.push(scope);
  return scope;
}
// Disposing here stops futures and listeners of one test from running on into the next. The list
// is emptied so that a scope is not disposed again after a later test.
afterEach(() => {
  scopes.forEach((scope) => scope.dispose());
  scopes = [];
});

describe('families', () => {
  test('value-equal records share one member and one query; other values do not', async () => {
    // The create function pushes before it returns, so the length of this list is both the number
    // of runs and the value of the latest one.
    const runs: unknown[] = [];
    const garageFiles = futureFamily(
      async (_ref, filter: { garage: string; stages: string[]; page: { n: number; size: number } }) => {
        runs.push(filter);
        return runs.length;
      },
      { name: 'garageFiles' },
    );
    const scope = scopeWith();
    const a = scope.read(garageFiles({ garage: 'g1', stages: ['a', 'b'], page: { n: 1, size: 30 } }).future);
    const b = scope.read(garageFiles({ page: { size: 30, n: 1 }, stages: ['a', 'b'], garage: 'g1' }).future);
    // The two arguments list their entries in a different order, in the nested record as well, yet
    // the very same promise comes back, so no second run was started.
    expect(b).toBe(a);
    await expect(a).resolves.toBe(1);

    // Each differs from the first filter in one place: the garage, the order of the stages, the
    // nested page number. Order counts in arrays, unlike in records.
    const others = [
      { garage: 'g2', stages: ['a', 'b'], page: { n: 1, size: 30 } },
      { garage: 'g1', stages: ['b', 'a'], page: { n: 1, size: 30 } },
      { garage: 'g1', stages: ['a', 'b'], page: { n: 2, size: 30 } },
    ];
    for (const filter of others) await scope.read(garageFiles(filter).future);
    expect(runs).toHaveLength(4);
    // One run for the two equal filters and three for the others. The query key starts with the
    // family's name, so this prefix finds the queries of its members.
    expect(scope.queryClient.getQueryCache().findAll({ queryKey: ['garageFiles'] })).toHaveLength(4);
  });

  test('a notifier family keeps one notifier per value-equal argument', () => {
    const thread = notifierFamily(
      (_ref, key: { uuid: string; kind: string }) => new CounterNotifier(key.uuid),
      {
        name: 'thread',
      },
    );
    const scope = scopeWith();
    const first = scope.read(thread({ uuid: 'u1', kind: 'garage' }).notifier);
    expect(scope.read(thread({ kind: 'garage', uuid: 'u1' }).notifier)).toBe(first);
    expect(scope.read(thread({ uuid: 'u2', kind: 'garage' }).notifier)).not.toBe(first);
  });

  test('invalidating a family refreshes every member', async () => {
    // Part of every result, so the text shows which run produced it: '1@0' is item 1 before the
    // invalidation, '1@1' the same item after it.
    let generation = 0;
    const item = futureFamily(async (_ref, id: number) => `${id}@${generation}`, { name: 'item' });
    const scope = scopeWith();
    const seen: string[] = [];
    for (const id of [1, 2]) {
      scope.listen(item(id), (value) => {
        // During the refresh the old value is reported once more with isRefreshing set; without
        // this check '1@0' could be collected twice.
        if (value.kind === 'data' && !value.isRefreshing) seen.push(value.value);
      });
    }
    await settle();
    generation = 1;
    scope.invalidate(item);
    await settle();
    // Sorted because the order in which the two members finish is not what is being tested.
    expect(seen.sort()).toEqual(['1@0', '1@1', '2@0', '2@1']);
  });
});

describe('dependencies', () => {
  test('invalidating a plain provider rebuilds its dependents and tells their listeners', () => {
    let builds = 0;
    const base = provider(() => ++builds, { name: 'base' });
    const doubled = provider((ref) => ref.watch(base) * 2, { name: 'doubled' });
    const scope = scopeWith();
    const heard: [number, number][] = [];
    scope.listen(doubled, (next, previous) => heard.push([next, previous]));
    expect(scope.read(doubled)).toBe(2);

    scope.invalidate(base);
    // The listener has been called by the time invalidate returns, with the next value before the
    // previous one: the first build gives 1 * 2 = 2, the second 2 * 2 = 4.
    expect(heard).toEqual([[4, 2]]);
    expect(scope.read(doubled)).toBe(4);
    expect(builds).toBe(2);
  });

  test('a dependency watched through two paths is rebuilt once per change', () => {
    const source = stateProvider(() => 1, { name: 'source' });
    const left = provider((ref) => ref.watch(source) + 1, { name: 'left' });
    const right = provider((ref) => ref.watch(source) * 10, { name: 'right' });
    const sums: number[] = [];
    const sum = provider(
      (ref) => {
        const value = ref.watch(left) + ref.watch(right);
        sums.push(value);
        return value;
      },
      { name: 'sum' },
    );
    const scope = scopeWith();
    scope.listen(sum, () => {});
    scope.setState(source, 2);
    // With source 1 the sum is 2 + 10 = 12, with source 2 it is 3 + 20 = 23. A rebuild after only
    // one side had changed would have left 13 or 22 in between.
    expect(sums).toEqual([12, 23]);
  });

  test('a selection rebuilds dependents only when the selected part changes', () => {
    const counter = notifierProvider(() => new CounterNotifier(), { name: 'counter' });
    let labelBuilds = 0;
    const label = provider(
      (ref) => {
        labelBuilds += 1;
        // Selecting the label makes the dependency compare that text alone; watching the whole
        // counter would rebuild at each increment, as the state object is replaced every time.
        return ref.watch(counter.select((state) => state.label)).toUpperCase();
      },
      { name: 'label' },
    );
    const scope = scopeWith();
    const heard: string[] = [];
    scope.listen(label, (next) => heard.push(next));
    const notifier = scope.read(counter.notifier);

    notifier.increment();
    notifier.increment();
    expect(labelBuilds).toBe(1);
    notifier.rename('d');
    expect(labelBuilds).toBe(2);
    expect(heard).toEqual(['D']);
  });

  test('invalidating a future refreshes the future that watches it, keeping data while refreshing', async () => {
    let version = 0;
    const base = futureProvider(async () => ++version, { name: 'baseFuture' });
    // Watching base.future gives the promise of the current run, so a new run of the base also
    // starts a new run here, which then awaits the new promise.
    const derived = futureProvider(async (ref) => `v${await ref.watch(base.future)}`, {
      name: 'derivedFuture',
    });
    const scope = scopeWith();
    const states: AsyncValue<string>[] = [];
    scope.listen(derived, (next) => states.push(next));
    await settle();
    expect(scope.read(derived)).toEqual({ kind: 'data', value: 'v1', isRefreshing: false });

    scope.invalidate(base);
    // Checked before anything is awaited: the old value must stay readable, marked as refreshing,
    // from the moment of the invalidation.
    expect(scope.read(derived)).toEqual({ kind: 'data', value: 'v1', isRefreshing: true });
    await settle();
    expect(scope.read(derived)).toEqual({ kind: 'data', value: 'v2', isRefreshing: false });
    // The three reports are v1, v1 while refreshing, and v2. The loading face the future had when
    // the listener was added is not among them, and the refresh must not bring it back.
    expect(states.map((state) => state.kind)).toEqual(['data', 'data', 'data']);
  });

  test('a dependency change during the first load starts a new run and drops the stale one', async () => {
    const query = stateProvider(() => 'a', { name: 'query' });
    // One gate per query text, so the test can answer the second search before the first.
    const gates: Record<string, ReturnType<typeof deferred<string>>> = { a: deferred(), b: deferred() };
    const signals: AbortSignal[] = [];
    const search = futureProvider(
      (ref) => {
        // Collects the signal of each run; comparing them later shows which run was abandoned.
        signals.push(ref.signal);
        return gates[ref.watch(query)]!.promise;
      },
      { name: 'search' },
    );
    const scope = scopeWith();
    scope.listen(search, () => {});
    scope.setState(query, 'b');
    // The change of the query has already aborted the first run and started the second, without
    // waiting for either promise.
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);

    // The current run answers first and the abandoned one afterwards. If late answers were
    // accepted, 'result a' would replace 'result b'.
    gates.b!.resolve('result b');
    gates.a!.resolve('result a');
    await settle();
    expect(scope.read(search)).toEqual({ kind: 'data', value: 'result b', isRefreshing: false });
  });

  test('ref.listen runs side effects and stops with the build', () => {
    const source = stateProvider(() => 0, { name: 'listened' });
    const heard: number[] = [];
    const logger = provider(
      (ref) => {
        ref.listen(source, (next) => heard.push(next));
        return 'logger';
      },
      { name: 'logger' },
    );
    const scope = scopeWith();
    scope.read(logger);
    scope.setState(source, 1);
    // Ends the first build together with its listener; the read that follows builds the logger
    // again and adds a new one.
    scope.invalidate(logger);
    scope.read(logger);
    scope.setState(source, 2);
    // A listener surviving from the first build would have made this [1, 2, 2]. The starting value
    // 0 is missing because ref.listen reports changes, not the value it finds.
    expect(heard).toEqual([1, 2]);
  });

  test('a build that reads itself fails with a clear error', () => {
    // The type is written out because TypeScript cannot infer it from an initialiser that refers
    // to the constant itself. The reference is resolved when the provider is built, by which time
    // the constant has its value.
    const selfish: ReturnType<typeof provider<number>> = provider((ref) => ref.watch(selfish) + 1, {
      name: 'selfish',
    });
    expect(() => createScope().read(selfish)).toThrow('selfish depends on itself');
  });
});

describe('state', () => {
  test('setState tells listeners; invalidation goes back to the first state', () => {
    const filter = stateProvider(() => 'all', { name: 'filter' });
    const scope = scopeWith();
    const heard: string[] = [];
    scope.listen(filter, (next) => heard.push(next));
    scope.setState(filter, 'open');
    scope.setState(filter, 'open');
    // Setting 'open' a second time is not a change, so it is heard once.
    expect(heard).toEqual(['open']);
    scope.invalidate(filter);
    expect(scope.read(filter)).toBe('all');
  });

  test('a failing build throws its error on read until it is rebuilt', () => {
    let configured = false;
    const config = provider(
      () => {
        if (!configured) throw new Error('Override config in the app scope');
        return 'config';
      },
      { name: 'config' },
    );
    const client = provider((ref) => `client(${ref.watch(config)})`, { name: 'client' });
    const scope = scopeWith();
    // The client has no error of its own: the failure of the config it watches comes through to
    // whoever reads the client.
    expect(() => scope.read(client)).toThrow('Override config in the app scope');
    configured = true;
    // Setting the flag is not enough, as the scope cannot see it. Invalidating the config discards
    // the stored failure, and the client that depended on it is built again too.
    scope.invalidate(config);
    expect(scope.read(client)).toBe('client(config)');
  });
});

describe('overrides', () => {
  // Both declarations are shared by the two scopes below; the values belong to a scope, which is
  // why one can be faked without touching the other.
  const api = provider(() => 'real api', { name: 'api', keepAlive: true });
  const greeting = provider((ref) => `hello from ${ref.watch(api)}`, { name: 'greeting' });

  test('an override replaces a provider in its own scope only', () => {
    const faked = scopeWith({ overrides: [api.overrideWithValue('fake api')] });
    const real = scopeWith();
    // The greeting is not overridden itself. It changes because its ref looks up the api in the
    // scope that builds it.
    expect(faked.read(greeting)).toBe('hello from fake api');
    expect(real.read(greeting)).toBe('hello from real api');
  });

  // Calling profile('vip') outside a scope just makes a provider with that member's key, which is
  // what its override is stored under; the family's override is stored under the family. The third
  // read uses a scope without overrides to show that the declaration was left unchanged.
  test('a family override replaces every member; a member override wins for its argument', async () => {
    const profile = futureFamily(async (_ref, id: string) => `real ${id}`, { name: 'profile' });
    const scope = scopeWith({
      overrides: [
        profile.overrideWith(async (_ref, id) => `fake ${id}`),
        profile('vip').overrideWithValue('the vip'),
      ],
    });
    await expect(scope.read(profile('a').future)).resolves.toBe('fake a');
    await expect(scope.read(profile('vip').future)).resolves.toBe('the vip');
    await expect(scopeWith().read(profile('a').future)).resolves.toBe('real a');
  });

  test('two providers with one name are refused', () => {
    const first = provider(() => 1, { name: 'twin' });
    const second = provider(() => 2, { name: 'twin' });
    const scope = scopeWith();
    scope.read(first);
    // The name is what identifies a provider in a scope, so a duplicate is noticed when the second
    // one is read there, not when it is declared.
    expect(() => scope.read(second)).toThrow('Two different providers are named twin');
  });
});

describe('observers', () => {
  /** Retries a failed future once, the way the app's automatic retry does. */
  class RetryOnce implements ProviderObserver {
    readonly kinds: string[] = [];
    readonly disposed: string[] = [];
    private retried = new Set<AnyProvider>();
    didUpdateProvider(provider: AnyProvider, _previous: unknown, next: unknown, scope: ProviderScope): void {
      const value = asyncValueOf(provider, next);
      // Undefined means the provider is not a future, so plain values and notifier states are
      // ignored here.
      if (value === undefined) return;
      this.kinds.push(value.kind);
      // Remembering the provider limits it to a single retry; a future that kept failing would
      // otherwise be invalidated again after each error.
      if (value.kind === 'error' && !this.retried.has(provider)) {
        this.retried.add(provider);
        // The timer moves the invalidation out of the notification that is still being delivered.
        setTimeout(() => scope.invalidate(provider), 0);
      }
    }
    didDisposeProvider(provider: AnyProvider): void {
      this.disposed.push(provider.name);
    }
  }

  test('an observer sees loading, error, and after its invalidation the data', async () => {
    let calls = 0;
    const flaky = futureProvider(
      async () => {
        calls += 1;
        if (calls === 1) throw new Error('offline');
        return 'garages';
      },
      { name: 'flaky' },
    );
    const observer = new RetryOnce();
    const scope = scopeWith({ observers: [observer] });
    scope.listen(flaky, () => {});
    await settle();
    expect(scope.read(flaky)).toMatchObject({ kind: 'error', error: new Error('offline') });
    // The two turns leave time for the retry's timer and then for the run it starts.
    await settle();
    await settle();
    // Unlike a scope listener, the observer also sees the first loading face. The retry shows
    // loading again, as a refresh after an error has no data to keep.
    expect(observer.kinds).toEqual(['loading', 'error', 'loading', 'data']);
    expect(scope.read(flaky)).toEqual({ kind: 'data', value: 'garages', isRefreshing: false });
  });

  test('an observer hears of plain values and of disposal', async () => {
    const updates: [string, unknown, unknown][] = [];
    const disposed: string[] = [];
    const count = stateProvider(() => 1, { name: 'count' });
    const scope = scopeWith({
      observers: [
        {
          didUpdateProvider: (provider, previous, next) => updates.push([provider.name, previous, next]),
          didDisposeProvider: (provider) => disposed.push(provider.name),
        },
      ],
    });
    const stop = scope.listen(count, () => {});
    scope.setState(count, 2);
    stop();
    // The element is dropped at the end of the task after its last listener has gone, so the
    // disposal is not yet visible right after stop.
    await settle();
    // The first value is reported as well, with undefined as its previous one.
    expect(updates).toEqual([
      ['count', undefined, 1],
      ['count', 1, 2],
    ]);
    expect(disposed).toEqual(['count']);
  });

  test('futures never retry on their own, even where TanStack would (outside a server)', async () => {
    // TanStack does not retry by default where it believes it runs on a server, so the test has to
    // say otherwise for the provider's own setting to matter.
    environmentManager.setIsServer(() => false);
    try {
      let calls = 0;
      const failing = futureProvider(
        async () => {
          calls += 1;
          throw new Error('no');
        },
        { name: 'failing' },
      );
      const scope = scopeWith();
      scope.listen(failing, () => {});
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(calls).toBe(1);
      // The face matters as much as the count: with TanStack's default retries the query would
      // still be waiting for its next attempt after 50 ms and show loading.
      expect(scope.read(failing).kind).toBe('error');
    } finally {
      // The environment manager is global to the process, so it is put back even when an
      // expectation fails; the online manager below is handled the same way.
      environmentManager.setIsServer(() => isServer);
    }
  });

  test('futures run while the platform reports offline, since the HTTP layer answers from its cache', async () => {
    // In its default network mode TanStack pauses a query while offline, and the read below would
    // then wait without end.
    onlineManager.setOnline(false);
    try {
      const cached = futureProvider(async () => 'from the offline cache', { name: 'cached' });
      await expect(scopeWith().read(cached.future)).resolves.toBe('from the offline cache');
    } finally {
      onlineManager.setOnline(true);
    }
  });
});

describe('scope disposal', () => {
  test('dispose aborts in-flight futures, runs disposers newest first, disposes notifiers, then refuses reads', async () => {
    const order: string[] = [];
    let signal: AbortSignal | undefined;
    const slow = futureProvider(
      (ref) => {
        signal = ref.signal;
        ref.onDispose(() => order.push('slow'));
        // Does not settle by itself, so the future is certainly still in flight when the scope is
        // disposed.
        return new Promise<string>(() => {});
      },
      { name: 'slow', keepAlive: true },
    );
    const connection = provider(
      (ref) => {
        ref.onDispose(() => order.push('connection: close socket'));
        ref.onDispose(() => order.push('connection: stop timers'));
        return 'connection';
      },
      { name: 'connection', keepAlive: true },
    );
    const receipts = provider(
      (ref) => {
        ref.watch(connection);
        ref.onDispose(() => order.push('receipts'));
        return 'receipts';
      },
      { name: 'receipts', keepAlive: true },
    );
    const counter = notifierProvider(() => new CounterNotifier(), {
      name: 'disposedCounter',
      keepAlive: true,
    });
    const socket = provider(
      (ref) => {
        ref.onDispose(() => order.push('socket'));
        return 'socket';
      },
      { name: 'socket', keepAlive: true },
    );
    // Made before the socket it watches (after an await): still disposed before it.
    const inbox = futureProvider(
      async (ref) => {
        // Puts the watch after an await, so the socket is built later than the inbox that depends
        // on it. Going by age alone would then dispose the socket first.
        await Promise.resolve();
        ref.onDispose(() => order.push('inbox'));
        return ref.watch(socket);
      },
      { name: 'inbox', keepAlive: true },
    );
    const scope = createScope();
    const pending = scope.read(slow.future);
    scope.read(receipts);
    const notifier = scope.read(counter.notifier);
    // Awaited so that the inbox has registered its disposer and its dependency on the socket
    // before the scope goes.
    await scope.read(inbox.future);

    scope.dispose();
    expect(signal?.aborted).toBe(true);
    // Whoever still awaits the future gets a rejection instead of hanging.
    await expect(pending).rejects.toThrow();
    // Dependents go before what they watch: inbox before socket, receipts before connection.
    // Otherwise the newest goes first, which leaves slow, read first, at the end. Within the
    // connection the disposers run in reverse order of registration, so the timers stop before the
    // socket closes.
    expect(order).toEqual([
      'inbox',
      'socket',
      'receipts',
      'connection: stop timers',
      'connection: close socket',
      'slow',
    ]);
    expect(notifier.disposed).toBe(1);
    expect(() => scope.read(connection)).toThrow('Cannot use connection: its ProviderScope was disposed');
    expect(scope.queryClient.getQueryCache().findAll()).toHaveLength(0);
  });

  test('a future cancelled by disposal reports nothing afterwards', async () => {
    let run = 0;
    const refreshing = futureProvider(
      () => (++run === 1 ? Promise.resolve('first') : new Promise(() => {})),
      {
        name: 'refreshing',
        keepAlive: true,
      },
    );
    const late: unknown[] = [];
    // Records just what arrives once the scope is disposed; reports before that are expected and
    // ignored.
    const scope = createScope({
      observers: [{ didUpdateProvider: (_provider, _previous, next) => scope.disposed && late.push(next) }],
    });
    await scope.read(refreshing.future);
    await settle();
    scope.invalidate(refreshing);
    expect(scope.read(refreshing)).toEqual({ kind: 'data', value: 'first', isRefreshing: true });
    scope.dispose();
    await settle();
    expect(late).toEqual([]);
  });

  test('a rebuilt notifier provider disposes the old notifier and gives a new one', () => {
    const owner = stateProvider(() => 'a', { name: 'owner' });
    const counter = notifierProvider((ref) => new CounterNotifier(ref.watch(owner)), {
      name: 'ownedCounter',
    });
    const scope = scopeWith();
    const notifiers: CounterNotifier[] = [];
    // Listens to the notifier itself and not to its state, so the increment below does not reach
    // this listener; the rebuild does, as it brings another object.
    scope.listen(counter.notifier, (next) => notifiers.push(next));
    const first = scope.read(counter.notifier);
    // Moves the old count to 1, so that the 0 at the end can come only from a new notifier and not
    // from a state carried over.
    first.increment();
    scope.setState(owner, 'b');
    expect(first.disposed).toBe(1);
    expect(notifiers).toHaveLength(1);
    expect(scope.read(counter)).toEqual({ count: 0, label: 'b' });
  });
});

describe('auto-dispose', () => {
  test('a future with no watchers is dropped and computed again on the next read; keep-alive is kept', async () => {
    const runs = { auto: 0, kept: 0 };
    const auto = futureProvider(async () => ++runs.auto, { name: 'auto' });
    const kept = futureProvider(async () => ++runs.kept, { name: 'kept', keepAlive: true });
    const scope = scopeWith();
    // Listening starts both futures, so each has run once before the listeners are removed.
    const stops = [scope.listen(auto, () => {}), scope.listen(kept, () => {})];
    await settle();
    stops.forEach((stop) => stop());
    await settle(); // the element goes at the end of the task
    await settle(); // then its query, after a gcTime of 0
    expect(scope.queryClient.getQueryCache().findAll({ queryKey: ['auto'] })).toHaveLength(0);

    // The value is the number of runs: 2 shows that the dropped future was computed again, 1 that
    // the kept one answered from its first run.
    await expect(scope.read(auto.future)).resolves.toBe(2);
    await expect(scope.read(kept.future)).resolves.toBe(1);
    expect(scope.read(kept)).toEqual({ kind: 'data', value: 1, isRefreshing: false });
  });

  test('an awaited read keeps an unwatched future alive until it settles', async () => {
    const gate = deferred<string>();
    let runs = 0;
    const lookup = futureProvider(
      () => {
        runs += 1;
        return gate.promise;
      },
      { name: 'lookup' },
    );
    const scope = scopeWith();
    const pending = scope.read(lookup.future);
    // Gives the sweep a chance to run while the promise is still open and nobody listens. Had the
    // future been dropped here, the pending read could not receive 'found' from its single run.
    await settle();
    gate.resolve('found');
    await expect(pending).resolves.toBe('found');
    expect(runs).toBe(1);
  });

  test('a dependency stays while a dependent watches it and goes with it', async () => {
    let disposed = 0;
    const leaf = provider(
      (ref) => {
        ref.onDispose(() => (disposed += 1));
        return 'leaf';
      },
      { name: 'leaf' },
    );
    // Nothing listens to the leaf directly; this watch is what holds it, and it ends when the
    // branch itself is dropped.
    const branch = provider((ref) => `${ref.watch(leaf)}+branch`, { name: 'branch' });
    const scope = scopeWith();
    const stop = scope.listen(branch, () => {});
    await settle();
    // A full turn has passed with the branch listened to, so a sweep that counted listeners alone
    // would already have taken the leaf.
    expect(disposed).toBe(0);
    stop();
    await settle();
    expect(disposed).toBe(1);
  });
});

/*
 * Renders small components under ScopeProvider and checks when a watched provider builds,
 * re-renders its view, refreshes and is let go. The tests share one module-level scope, replaced
 * before each test and disposed after it, so no provider state carries over. Components read
 * through the hooks, while the tests change state through that same scope or a press, wrapped so
 * that React has re-rendered before the next assertion. The last group uses fake timers to get
 * past the time a render may hold what it read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Pressable, Text } from 'react-native';

import { Notifier } from './notifier';
import { futureProvider, notifierProvider } from './provider';
import { createScope, type ProviderScope } from './provider_scope';
import { ScopeProvider, useNotifier, useWatch } from './react';

/**
 * Lets a test decide when a future settles. The promise executor runs synchronously, so `resolve`
 * is assigned before the return, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

let scope: ProviderScope;
beforeEach(() => {
  scope = createScope();
});
afterEach(() => scope.dispose());

test('a watched future shows loading, then data, then the old data while it refreshes', async () => {
  // One answer per build: the first run takes answers[0], the refresh answers[1].
  const answers = [deferred<string>(), deferred<string>()];
  let run = 0;
  const garages = futureProvider(() => answers[run++]!.promise, { name: 'garagesView' });

  function Garages() {
    const value = useWatch(garages);
    if (value.kind !== 'data') return <Text>{value.kind}</Text>;
    return <Text>{value.isRefreshing ? `${value.value} (refreshing)` : value.value}</Text>;
  }

  render(
    <ScopeProvider scope={scope}>
      <Garages />
    </ScopeProvider>,
  );
  expect(screen.getByText('loading')).toBeTruthy();

  // The async act also waits for the promise callbacks that carry the value to the view; a
  // synchronous one would return before them.
  await act(async () => answers[0]!.resolve('Al Quoz, Deira'));
  expect(screen.getByText('Al Quoz, Deira')).toBeTruthy();

  // The second answer is still pending here, so the view has to keep the old value and flag it as
  // refreshing.
  act(() => scope.invalidate(garages));
  expect(screen.getByText('Al Quoz, Deira (refreshing)')).toBeTruthy();

  await act(async () => answers[1]!.resolve('Al Quoz, Deira, Mussafah'));
  expect(screen.getByText('Al Quoz, Deira, Mussafah')).toBeTruthy();
  expect(run).toBe(2);
});

class BasketNotifier extends Notifier<{ items: string[]; note: string }> {
  constructor() {
    super({ items: [], note: '' });
  }
  add(item: string): void {
    // Builds a new array and state object instead of pushing, because useWatch compares the old
    // and new state by identity.
    this.update((state) => ({ ...state, items: [...state.items, item] }));
  }
  annotate(note: string): void {
    this.update((state) => ({ ...state, note }));
  }
}

test('a selection re-renders only when the selected part changes, and useNotifier gives the notifier', () => {
  const basket = notifierProvider(() => new BasketNotifier(), { name: 'basketView' });
  let renders = 0;

  function Count() {
    renders += 1;
    // The selected length is a number, so after `annotate` the selector runs again but yields an
    // equal snapshot, and React skips the render.
    const count = useWatch(basket, (state) => state.items.length);
    const notifier = useNotifier(basket);
    return (
      <Pressable accessibilityRole="button" onPress={() => notifier.add('oil filter')}>
        <Text>{`${count} items`}</Text>
      </Pressable>
    );
  }

  render(
    <ScopeProvider scope={scope}>
      <Count />
    </ScopeProvider>,
  );
  expect(screen.getByText('0 items')).toBeTruthy();
  fireEvent.press(screen.getByRole('button'));
  expect(screen.getByText('1 items')).toBeTruthy();
  // Counted after the press, so only a render caused by `annotate` could raise it.
  const before = renders;
  act(() => scope.read(basket.notifier).annotate('before Friday'));
  expect(renders).toBe(before);
});

test('a selection that builds a new object settles on one snapshot per state', () => {
  const basket = notifierProvider(() => new BasketNotifier(), { name: 'basketSummary' });
  function Summary() {
    // Each call returns a new object. Without the memo in useWatch, React would see a changed
    // snapshot on every check and render without end.
    const summary = useWatch(basket, (state) => ({ count: state.items.length, note: state.note }));
    return <Text>{`${summary.count}: ${summary.note}`}</Text>;
  }
  render(
    <ScopeProvider scope={scope}>
      <Summary />
    </ScopeProvider>,
  );
  act(() => scope.read(basket.notifier).annotate('tyres'));
  expect(screen.getByText('0: tyres')).toBeTruthy();
});

test('a view keeps an auto-dispose provider alive while it is shown', async () => {
  let runs = 0;
  const profile = futureProvider(async () => ++runs, { name: 'profileView' });
  function Profile() {
    const value = useWatch(profile);
    return <Text>{value.kind === 'data' ? `run ${value.value}` : value.kind}</Text>;
  }
  const view = render(
    <ScopeProvider scope={scope}>
      <Profile />
    </ScopeProvider>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(screen.getByText('run 1')).toBeTruthy();
  view.unmount();
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // With the view gone the provider was dropped during the wait, so this read builds again and
  // `++runs` gives 2; a surviving provider would still answer 1.
  await expect(scope.read(profile.future)).resolves.toBe(2);
});

describe('a render that commits tasks after it read a provider', () => {
  // The view's sibling suspends, so React shows the fallback and renders the view again, committing
  // it, only once the gate opens: later than the end-of-task sweep of what nobody uses.
  function setUp() {
    const counts = { builds: 0, disposals: 0 };
    const basket = notifierProvider(
      (ref) => {
        counts.builds += 1;
        ref.onDispose(() => (counts.disposals += 1));
        return new BasketNotifier();
      },
      { name: 'basketAcrossCommit' },
    );
    const gate = deferred<void>();
    let open = false;
    function Gate() {
      // Throwing the pending promise suspends the tree, so Basket has read the provider but its
      // subscribing effect has not run.
      if (!open) throw gate.promise;
      return null;
    }
    function Basket() {
      const basketState = useWatch(basket);
      return <Text>{`${basketState.items.length} items`}</Text>;
    }
    const view = render(
      <ScopeProvider scope={scope}>
        <Suspense fallback={<Text>waiting</Text>}>
          <Basket />
          <Gate />
        </Suspense>
      </ScopeProvider>,
    );
    const openGate = () =>
      act(async () => {
        // Set before the promise resolves, since React then renders Gate again and a closed gate
        // would suspend once more.
        open = true;
        gate.resolve();
      });
    return { counts, view, openGate };
  }

  // Installed before setUp renders, so that timers started by the render move with
  // advanceTimersByTime.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('keeps the one build it read until the commit subscribes', async () => {
    const { counts, openGate } = setUp();
    expect(screen.getByText('waiting')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    await openGate();
    expect(screen.getByText('0 items')).toBeTruthy();
    // 60,000 ms is well past the 30,000 ms hold, so by now only the committed subscription can be
    // keeping the build.
    act(() => jest.advanceTimersByTime(60_000));
    expect(counts).toEqual({ builds: 1, disposals: 0 });
  });

  test('lets go of what a render thrown away read, once only a hang would still commit it', () => {
    const { counts, view } = setUp();
    // Unmounting before the gate opens means no commit and no effect to release the hold, which
    // leaves the time limit to end it: still held after 1 ms, disposed once 30,000 ms have passed.
    view.unmount();
    act(() => jest.advanceTimersByTime(1));
    expect(counts).toEqual({ builds: 1, disposals: 0 });
    act(() => jest.advanceTimersByTime(60_000));
    expect(counts).toEqual({ builds: 1, disposals: 1 });
  });
});

/*
 * Checks how the observer re-runs failed providers, using fake timers so that seconds of delay
 * pass at once. Each test starts a provider in a scope carrying the observer, advances by 0 ms to
 * let the first run fail, then moves the clock over the retry delays.
 */
import { type AsyncValue, createScope, futureProvider } from 'providers';

import { AutoRetryObserver } from './auto_retry_observer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a provider that keeps failing is retried after 1 s, 2 s and 3 s, then stays in error', async () => {
  const runsAt: number[] = [];
  const failing = futureProvider(
    async () => {
      // Fake timers also drive `Date.now`, so the recorded times are exact.
      runsAt.push(Date.now());
      throw new Error('garage service down');
    },
    { name: 'failing' },
  );
  const scope = createScope({ observers: [new AutoRetryObserver()] });
  const faces: AsyncValue<unknown>['kind'][] = [];
  scope.listen(failing, (next) => faces.push(next.kind));
  const start = Date.now();
  await jest.advanceTimersByTimeAsync(0);
  await jest.advanceTimersByTimeAsync(20_000);

  // The delays add up from each failure: 0, then 1 s, 1 + 2 = 3 s and 3 + 3 = 6 s. No fifth run
  // follows within the 20 s.
  expect(runsAt.map((at) => at - start)).toEqual([0, 1_000, 3_000, 6_000]);
  expect(faces.filter((face) => face === 'error')).toHaveLength(4);
  expect(scope.read(failing).kind).toBe('error');
  scope.dispose();
});

test('data resets the count, so a later failure is retried again from 1 s', async () => {
  let outcome: 'fail' | 'ok' = 'fail';
  let runs = 0;
  const flaky = futureProvider(
    async () => {
      runs += 1;
      if (outcome === 'fail') throw new Error('flaky');
      return runs;
    },
    { name: 'flaky' },
  );
  const scope = createScope({ observers: [new AutoRetryObserver()] });
  scope.listen(flaky, () => undefined);
  await jest.advanceTimersByTimeAsync(0);
  outcome = 'ok';
  await jest.advanceTimersByTimeAsync(1_000);
  expect(scope.read(flaky)).toMatchObject({ kind: 'data', value: 2 });

  outcome = 'fail';
  scope.invalidate(flaky);
  await jest.advanceTimersByTimeAsync(0);
  expect(scope.read(flaky).kind).toBe('error');
  // Run 3 failed after the invalidation. Without the reset its retry would wait 2 s, and `runs`
  // would still be 3 here.
  await jest.advanceTimersByTimeAsync(1_000);
  expect(runs).toBe(4);
  scope.dispose();
});

test('a retry that fires after the scope was disposed does nothing', async () => {
  const failing = futureProvider(
    async () => {
      throw new Error('down');
    },
    { name: 'gone', keepAlive: true },
  );
  const scope = createScope({ observers: [new AutoRetryObserver()] });
  scope.read(failing);
  await jest.advanceTimersByTimeAsync(0);
  // Disposed after the first failure but before its retry is due at 1 s; the 5 s below pass that
  // moment.
  scope.dispose();
  await expect(jest.advanceTimersByTimeAsync(5_000)).resolves.toBeUndefined();
});

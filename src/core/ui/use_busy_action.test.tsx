/*
 * Exercises the busy guard through its hook, with promises the tests settle by hand so that runs
 * can overlap in a known order. The cases cover a refused second start, failures before and after
 * unmounting, and a run that gives up its busy state early.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusyAction } from './use_busy_action';

/** A promise settled from outside the action. */
function gate() {
  // A promise's executor runs synchronously, so both placeholders are already replaced when `gate`
  // returns.
  let open: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

test('a second run while one is busy does not start; busy ends when the first settles', async () => {
  const { result } = renderHook(() => useBusyAction());
  const first = gate();
  const log: string[] = [];
  let running: Promise<void> = Promise.resolve();
  await act(async () => {
    running = result.current.run(
      () => first.promise,
      () => log.push('failed'),
    );
    // Called before any re-render, while the rendered `busy` is still false; the hook's ref is
    // what refuses it, and neither callback runs.
    void result.current.run(
      async () => void log.push('second'),
      () => log.push('failed'),
    );
  });
  expect(result.current.busy).toBe(true);
  await act(async () => {
    first.open();
    // Waiting inside `act` lets the state change made as the run ends be applied before `busy` is
    // read.
    await running;
  });
  expect(result.current.busy).toBe(false);
  expect(log).toEqual([]);
});

test('a failure is reported while the view is shown, and not after it is gone', async () => {
  const { result, unmount } = renderHook(() => useBusyAction());
  const reported: unknown[] = [];
  await act(() =>
    result.current.run(
      () => Promise.reject(new Error('503')),
      (error) => reported.push(error),
    ),
  );
  expect(reported).toEqual([new Error('503')]);
  expect(result.current.busy).toBe(false);

  const late = gate();
  let running: Promise<void> = Promise.resolve();
  act(() => {
    running = result.current.run(
      () => late.promise,
      (error) => reported.push(error),
    );
  });
  unmount();
  // The run catches this error itself, so `running` still resolves; only the report is dropped,
  // which keeps the count at 1.
  late.fail(new Error('late'));
  await running;
  expect(reported).toHaveLength(1);
});

test('idle ends busy early, and the end of that run leaves a newer one busy', async () => {
  const { result } = renderHook(() => useBusyAction());
  const opened = gate();
  const newer = gate();
  let first: Promise<void> = Promise.resolve();
  await act(async () => {
    first = result.current.run(
      async (idle) => {
        // Frees the guard while the action is still pending. It also marks this run as finished,
        // so the closing `idle` call of its `finally` does nothing.
        idle();
        await opened.promise;
      },
      () => undefined,
    );
  });
  expect(result.current.busy).toBe(false);
  await act(async () => {
    void result.current.run(
      () => newer.promise,
      () => undefined,
    );
    // The first run ends while the newer one is pending. Without the per-run `active` flag, its
    // end would clear the newer run's busy state.
    opened.open();
    await first;
  });
  expect(result.current.busy).toBe(true);
  expect(result.current.isBusy()).toBe(true);
  await act(async () => newer.open());
  expect(result.current.busy).toBe(false);
});

/*
 * Tests the regional day and night rule and the controller built on it. The controller runs over a
 * real key-value store whose back end keeps nothing, handed over either open or as a promise,
 * which takes the two different paths through its constructor. Tests of automatic mode replace the
 * clock and timers with Jest's, so that hours pass without waiting.
 */
import { type KeyValueStore, openKeyValueStore } from '@/core/platform/key_value_store';
import { isDubaiNight, nowDubai } from '@/core/time/dubai_clock';

import { autoRecheckMs, ThemeModeController, themeModeKey } from './theme_mode_controller';

/**
 * Opens an empty store and writes the entries through its own `setString`, so the controller reads
 * them back as it would a saved choice.
 */
async function storeWith(entries: Record<string, string> = {}): Promise<KeyValueStore> {
  const store = await openKeyValueStore({
    load: async () => new Map(),
    save: async () => {},
    remove: async () => {},
  });
  for (const [key, value] of Object.entries(entries)) await store.setString(key, value);
  return store;
}

/** An instant given as its regional (UTC+4) wall-clock time. */
const dubai = (time: string) => new Date(`2025-06-01T${time}:00+04:00`);

describe('isDubaiNight', () => {
  test.each([
    ['17:59', false],
    ['18:00', true],
    ['23:59', true],
    ['00:00', true],
    ['05:59', true],
    ['06:00', false],
  ])('at %s regional time: %s', (time, night) => {
    expect(isDubaiNight(dubai(time))).toBe(night);
  });

  // 15:00 at UTC+1 is 14:00 UTC, hence 18:00 at UTC+4. `nowDubai` carries the regional time in the
  // date's UTC fields, which is why the test reads `getUTCHours`.
  test('reads UTC+4 whatever the zone of the instant: 15:00 in London summer time is 18:00 regional', () => {
    const london = new Date('2025-06-01T15:00:00+01:00');
    expect(nowDubai(london).getUTCHours()).toBe(18);
    expect(isDubaiNight(london)).toBe(true);
  });
});

describe('ThemeModeController', () => {
  // Later tests may wait on a real `setTimeout`, which would hang if the fake timers stayed on.
  afterEach(() => jest.useRealTimers());

  test.each([
    ['system', 'system', 'system'],
    ['light', 'light', 'light'],
    ['dark', 'dark', 'dark'],
    ['Dark', 'system', 'system'],
    ['', 'system', 'system'],
  ])('a stored %j applies at once as %s', async (stored, appMode, mode) => {
    // The store is awaited first, so the constructor reads it synchronously and the state is right
    // on the next line.
    const controller = new ThemeModeController(await storeWith({ [themeModeKey]: stored }));
    expect(controller.state).toEqual({ appMode, mode });
    controller.dispose();
  });

  test('a store that is still opening is read when it opens', async () => {
    // The promise itself is passed, so the controller starts as 'system' until the store opens.
    const controller = new ThemeModeController(storeWith({ [themeModeKey]: 'dark' }));
    expect(controller.mode).toBe('system');
    // A timer callback runs after the pending promise steps, so the store has opened and been read
    // by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.state).toEqual({ appMode: 'dark', mode: 'dark' });
  });

  test('a choice made while the store opens is not overwritten by the stored one', async () => {
    const controller = new ThemeModeController(storeWith({ [themeModeKey]: 'dark' }));
    await controller.setAppMode('light');
    expect(controller.state).toEqual({ appMode: 'light', mode: 'light' });
  });

  test('setAppMode applies before storing, and the toggle fixes the opposite of the brightness shown', async () => {
    const store = await storeWith();
    const controller = new ThemeModeController(store);
    // Left unawaited so that the next line sees the state before the write has finished.
    const written = controller.toggle('dark');
    expect(controller.state).toEqual({ appMode: 'light', mode: 'light' });
    await written;
    expect(store.getString(themeModeKey)).toBe('light');
    await controller.toggle('light');
    expect(store.getString(themeModeKey)).toBe('dark');
  });

  test('automatic mode turns dark at the first check at or after 18:00 and light after 06:00', async () => {
    // Must come before the controller is built, since its constructor starts the interval for a
    // stored 'auto'.
    jest.useFakeTimers({ now: dubai('17:59') });
    const controller = new ThemeModeController(await storeWith({ [themeModeKey]: 'auto' }));
    const seen: string[] = [];
    // Subscribed after construction, so the first 'light' is not in `seen`.
    controller.subscribe((state) => seen.push(state.mode));
    expect(controller.mode).toBe('light');

    // Moves the clock without running timers, so the interval still has its full 30 minutes to go.
    jest.setSystemTime(dubai('18:00'));
    expect(controller.mode).toBe('light'); // nothing looks at the clock between checks
    // Stops one millisecond short of 18:30, where the first check falls.
    jest.advanceTimersByTime(autoRecheckMs - 1);
    expect(controller.mode).toBe('light');
    jest.advanceTimersByTime(1); // the half-hourly check
    expect(controller.mode).toBe('dark');

    jest.advanceTimersByTime(autoRecheckMs * 4);
    expect(seen).toEqual(['dark']); // later ticks that change nothing publish nothing

    // Earlier on the same date, which does not matter: only the time of day decides.
    jest.setSystemTime(dubai('05:59'));
    controller.reevaluateAuto();
    expect(controller.mode).toBe('dark');
    jest.setSystemTime(dubai('06:00'));
    controller.reevaluateAuto();
    expect(controller.mode).toBe('light');
    expect(seen).toEqual(['dark', 'light']);
    controller.dispose();
  });

  test('leaving automatic mode stops the clock checks; reevaluateAuto then changes nothing', async () => {
    jest.useFakeTimers({ now: dubai('12:00') });
    const controller = new ThemeModeController(await storeWith({ [themeModeKey]: 'auto' }));
    await controller.setAppMode('light');
    jest.setSystemTime(dubai('20:00'));
    jest.advanceTimersByTime(autoRecheckMs * 2);
    controller.reevaluateAuto();
    expect(controller.state).toEqual({ appMode: 'light', mode: 'light' });
    // Choosing 'light' cleared the interval and started no other, so no timer is left.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failed write keeps the new mode for this run', async () => {
    const store = await storeWith();
    store.setString = () => Promise.reject(new Error('disk full'));
    const controller = new ThemeModeController(store);
    // The mode is applied before the write, and the rejected write does not reach the caller.
    await expect(controller.setAppMode('dark')).resolves.toBeUndefined();
    expect(controller.mode).toBe('dark');
  });
});

/*
 * Checks the browser haptics against a replaced `navigator`: which vibration length each cue asks
 * for, and that a missing or throwing `vibrate` still resolves.
 */
import { createDeviceHaptics } from './device_haptics';

/**
 * The whole property descriptor is kept, so `afterEach` can restore it exactly, or remove the
 * property where there was none.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

const withNavigator = (value: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

it('vibrates for each cue where the browser can, longer for stronger impacts', async () => {
  const vibrate = jest.fn(() => true);
  withNavigator({ vibrate });
  const haptics = createDeviceHaptics();
  await haptics.selection();
  await haptics.impact('light');
  await haptics.impact('heavy');
  await haptics.click();
  // In call order: selection 8 ms, light 12, heavy 35, click 10.
  expect(vibrate.mock.calls).toEqual([[8], [12], [35], [10]]);
});

it.each([
  ['no vibration', {}],
  [
    'a refusing browser',
    {
      vibrate: () => {
        throw new Error('blocked');
      },
    },
  ],
])('with %s nothing is felt and nothing fails', async (_case, navigator) => {
  withNavigator(navigator);
  await expect(createDeviceHaptics().selection()).resolves.toBeUndefined();
});

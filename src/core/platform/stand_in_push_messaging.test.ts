/*
 * Checks that `clearBadge` resolves whether or not a navigator and its badge call exist, by
 * placing a fake `navigator` on the global object.
 */
import { createStandInPushMessaging } from './stand_in_push_messaging';

describe('the stand-in badge', () => {
  const messaging = () =>
    createStandInPushMessaging({
      origin: 'http://127.0.0.1:1',
      // The store and the sockets fail when used, so a `clearBadge` that touched either would fail
      // the test.
      store: () => Promise.reject(new Error('not used')),
      sockets: {
        connect: () => {
          throw new Error('not used');
        },
      },
    });

  afterEach(() => {
    // Keeps one case's fake from reaching the next; deleting it works because it is defined as
    // configurable.
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  test.each([
    { where: 'without a navigator (Node)', navigator: undefined, cleared: 0 },
    { where: 'in a browser without badges', navigator: {}, cleared: 0 },
    { where: 'in a browser with badges', navigator: 'badging', cleared: 1 },
  ])('clears without failing $where', async ({ navigator, cleared }) => {
    const clearAppBadge = jest.fn(async () => undefined);
    if (navigator !== undefined) {
      Object.defineProperty(globalThis, 'navigator', {
        value: navigator === 'badging' ? { clearAppBadge } : navigator,
        configurable: true,
      });
    }
    await expect(messaging().clearBadge()).resolves.toBeUndefined();
    // Resolving alone would not show that the browser's call was made, so the calls are counted
    // too.
    expect(clearAppBadge).toHaveBeenCalledTimes(cleared);
  });
});

/*
 * Tests the push service through a scripted messaging port and one shared log. Every dependency
 * writes a line to that log, so the assertions check the order of effects as well as their
 * presence. Token-store changes trigger registration and withdrawal, while the port's captured
 * listeners let a test deliver a foreground message or a refreshed token. A final table covers the
 * choice of registration language.
 */
import type { PushMessage, PushMessaging } from '@/core/platform/push_messaging';
import { memoryTokenStore } from '@/core/testing/memory_token_store';

import { pushLanguageCode, PushService } from './push_service';

/**
 * Both listeners are undefined until the service subscribes, hence the optional calls in the
 * tests.
 */
type Scripted = PushMessaging & {
  foreground?: (m: PushMessage) => void;
  refreshToken?: (token: string) => void;
};

function scripted(log: string[]): Scripted {
  const port: Scripted = {
    initialize: async () => undefined,
    requestPermission: async () => 'granted',
    token: async () => 'fcm-token-1',
    onTokenRefresh: (listener) => {
      port.refreshToken = listener;
      return () => undefined;
    },
    onForegroundMessage: (listener) => {
      port.foreground = listener;
      return () => undefined;
    },
    onMessageOpenedApp: () => () => undefined,
    // Every service is offered the same launch message, so opening it only once depends on the
    // shared launch flag.
    initialMessage: async () => ({ messageId: 'launch', data: { kind: 'finance' }, notification: null }),
    setBackgroundHandler: () => undefined,
    clearBadge: async () => void log.push('badge cleared'),
  };
  return port;
}

/**
 * The service starts its asynchronous work without giving the test a promise to await. Twenty
 * microtask turns let the chain of resolved fakes finish; a much longer chain would need more
 * turns.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/**
 * The launch message counts as already read by default, which keeps tap lines out of the tests
 * that are not about it. The object is shared by all services from one setUp, so the flag carries
 * over from one to the next.
 */
function setUp(unregister: () => Promise<void> = async () => undefined, launch = { read: true }) {
  const tokens = memoryTokenStore();
  const log: string[] = [];
  const port = scripted(log);
  const make = () =>
    new PushService({
      tokens,
      messaging: () => port,
      register: async (token, deviceId, language) =>
        void log.push(`register ${token} ${deviceId} ${language}`),
      unregister: async (token) => {
        // Reads the bearer at the moment of the call, which reveals whether withdrawal ran before
        // the token was cleared. The line is logged before the scripted outcome, so a failing
        // withdrawal leaves its trace too.
        log.push(`unregister ${token} with ${tokens.token ?? 'no bearer'}`);
        await unregister();
      },
      installId: async () => 'abcdefghijklmnopqrstuvwx',
      languageCode: async () => 'ar',
      ackFromPush: (data) => void log.push(`ack ${JSON.stringify(data)}`),
      backgroundHandler: async () => undefined,
      refresh: () => void log.push('refresh'),
      openTap: () => void log.push('tap'),
      clearPendingTap: () => void log.push('pending tap dropped'),
      launch,
      log: (line) => log.push(line),
    });
  return { tokens, log, port, make };
}

describe('PushService', () => {
  test('starting signed out clears the badge and registers nothing; signing in registers', async () => {
    const { tokens, log, make } = setUp();
    const service = make();
    await settle();
    expect(log).toEqual(['PushService: ready, authed=false', 'badge cleared']);
    await tokens.setToken('bearer-1');
    await settle();
    // The first two lines belong to start-up. The length of 11 is that of "fcm-token-1", logged in
    // place of the token itself.
    expect(log.slice(2)).toEqual([
      'register fcm-token-1 abcdefghijklmnopqrstuvwx ar',
      'PushService: registered (android, len=11)',
    ]);
    service.dispose();
  });

  test('sign-out withdraws with the bearer token still set, then clears the badge and the parked tap', async () => {
    const { tokens, log, make } = setUp();
    await tokens.setToken('bearer-1');
    const service = make();
    await settle();
    // Drops the start-up and registration lines, so the next comparison covers sign-out alone.
    log.length = 0;
    await tokens.clear();
    expect(log).toEqual(['unregister fcm-token-1 with bearer-1', 'badge cleared', 'pending tap dropped']);
    service.dispose();
  });

  test('sign-out clears the badge even when push set-up failed', async () => {
    const { tokens, log, port, make } = setUp();
    // Replaced before make is called, so the service meets the failure during its own set-up.
    port.initialize = async () => {
      throw new Error('no google-services.json');
    };
    await tokens.setToken('bearer-1');
    const service = make();
    await settle();
    expect(log).toEqual(['PushService disabled (Firebase not configured): Error: no google-services.json']);
    log.length = 0;
    await tokens.clear();
    expect(log).toEqual(['badge cleared', 'pending tap dropped']);
    service.dispose();
  });

  test('a failing withdrawal is logged without the token', async () => {
    const { tokens, log, make } = setUp(async () => {
      // The token is put into the error message deliberately: the log line may carry the error's
      // type but not its text.
      throw new TypeError('fcm-token-1 refused');
    });
    await tokens.setToken('bearer-1');
    const service = make();
    await settle();
    await tokens.clear();
    const failure = log.find((line) => line.includes('UNREGISTER FAILED'));
    expect(failure).toBe('PushService: UNREGISTER FAILED — TypeError');
    // Limited to the service's own lines, because the fake unregister entry contains the token by
    // design.
    expect(log.filter((line) => line.startsWith('PushService')).join('\n')).not.toContain('fcm-token-1');
    service.dispose();
  });

  test('a foreground push acknowledges and refreshes, and shows nothing', async () => {
    const { log, port, make } = setUp();
    const service = make();
    await settle();
    log.length = 0;
    port.foreground?.({ messageId: 'm', data: { type: 'chat.message', seq: '3' }, notification: null });
    expect(log).toEqual(['ack {"type":"chat.message","seq":"3"}', 'refresh']);
    service.dispose();
  });
});

describe('PushService across scopes and tokens', () => {
  test('the launch message opens once, though every sign-out makes a new service', async () => {
    const { log, make } = setUp(undefined, { read: false });
    const first = make();
    await settle();
    // Only the service is replaced; the launch object stays, so the second one finds the message
    // already read.
    first.dispose();
    const second = make();
    await settle();
    expect(log.filter((line) => line === 'tap')).toHaveLength(1);
    second.dispose();
  });

  test('a token refreshed while signed out is registered at the next sign-in', async () => {
    const { tokens, log, port, make } = setUp();
    const service = make();
    await settle();
    port.refreshToken?.('fcm-token-2');
    await settle();
    // Matches the start of the line, so neither an unregister entry nor the service's own
    // "registered" message would count.
    expect(log.some((line) => line.startsWith('register'))).toBe(false);
    await tokens.setToken('bearer-1');
    await settle();
    expect(log.filter((line) => line.startsWith('register'))).toEqual([
      'register fcm-token-2 abcdefghijklmnopqrstuvwx ar',
    ]);
    service.dispose();
  });
});

// A chosen app language wins, and an empty or absent one falls back to the device locale, reduced
// to its language part. The old code iw comes out as he, and an unparsable locale gives an empty
// string, which device registration leaves out.
test.each([
  ['ar', 'en-US', 'ar'],
  [undefined, 'en-US', 'en'],
  ['', 'iw-IL', 'he'],
  [undefined, 'not a locale!', ''],
])('the registration language with the app at %j on a %s device is %j', (chosen, device, code) => {
  expect(pushLanguageCode(chosen, device)).toBe(code);
});

import { memoryTokenStore } from '@/core/testing/memory_token_store';
import type { PushMessage, PushMessaging } from '@/core/platform/push_messaging';

import { PushService } from './push_service';

function scripted(log: string[]): PushMessaging & { foreground?: (m: PushMessage) => void } {
  const port: PushMessaging & { foreground?: (m: PushMessage) => void } = {
    initialize: async () => undefined,
    requestPermission: async () => 'granted',
    token: async () => 'fcm-token-1',
    onTokenRefresh: () => () => undefined,
    onForegroundMessage: (listener) => {
      port.foreground = listener;
      return () => undefined;
    },
    onMessageOpenedApp: () => () => undefined,
    initialMessage: async () => null,
    setBackgroundHandler: () => undefined,
    clearBadge: async () => void log.push('badge cleared'),
  };
  return port;
}

const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

function setUp(unregister: () => Promise<void> = async () => undefined) {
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
        log.push(`unregister ${token} with ${tokens.token ?? 'no bearer'}`);
        await unregister();
      },
      installId: async () => 'abcdefghijklmnopqrstuvwx',
      languageCode: async () => 'ar',
      ackFromPush: (data) => void log.push(`ack ${JSON.stringify(data)}`),
      ackInBackground: async () => undefined,
      refresh: () => void log.push('refresh'),
      openTap: () => void log.push('tap'),
      clearPendingTap: () => void log.push('pending tap dropped'),
      launch: { read: true },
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
    log.length = 0;
    await tokens.clear();
    expect(log).toEqual(['unregister fcm-token-1 with bearer-1', 'badge cleared', 'pending tap dropped']);
    service.dispose();
  });

  test('a failing withdrawal is logged without the token', async () => {
    const { tokens, log, make } = setUp(async () => {
      throw new TypeError('fcm-token-1 refused');
    });
    await tokens.setToken('bearer-1');
    const service = make();
    await settle();
    await tokens.clear();
    const failure = log.find((line) => line.includes('UNREGISTER FAILED'));
    expect(failure).toBe('PushService: UNREGISTER FAILED — TypeError');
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

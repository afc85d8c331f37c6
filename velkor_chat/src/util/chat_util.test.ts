/*
 * Pins down the contracts of the chat package's shared helpers: address building, token and time
 * parsing, cleartext upgrading, ids, timers and listeners. Most cases are input and output tables,
 * so a new edge case is usually one more row. Parsers are expected to answer undefined for bad
 * input instead of throwing. Two pieces of global state are touched, the cleartext policy flag and
 * `console.error`, and each is put back by the block that changes it. Timer order is tested on a
 * virtual clock, while the system scheduler needs a short real wait.
 */
import { ChatConfig } from '../chat_config';
import { readTime } from './chat_json';
import { ChatJwt } from './chat_jwt';
import { ChatBroadcast, ChatValueNotifier } from './chat_listenable';
import { SystemChatScheduler } from './chat_scheduler';
import { ChatCleartextPolicy, chatSecureUrl } from './chat_secure_url';
import { ChatUuid, formatUuidV4 } from './chat_uuid';
import { VirtualChatScheduler } from './virtual_chat_scheduler';

/**
 * Builds a three-part token around the payload. A string goes in as it is and anything else as
 * JSON, and the fixed last part shows that `userId` reads the payload without checking a
 * signature.
 */
const jwt = (payload: unknown) =>
  `e30.${Buffer.from(typeof payload === 'string' ? payload : JSON.stringify(payload)).toString('base64url')}.sig`;

describe('ChatConfig', () => {
  // Outer blanks and all trailing slashes go before `/v1` is added, and a path such as `/chat`
  // stays. The capitalised row shows that the REST root keeps the scheme as typed while the socket
  // address gets a lower-case `ws`.
  test.each([
    ['  https://chat.example.com/ ', 'https://chat.example.com/v1', 'wss://chat.example.com/v1/chat/ws'],
    ['http://127.0.0.1:8080/chat', 'http://127.0.0.1:8080/chat/v1', 'ws://127.0.0.1:8080/chat/v1/chat/ws'],
    ['HTTP://host///', 'HTTP://host/v1', 'ws://host/v1/chat/ws'],
    ['https://host', 'https://host/v1', 'wss://host/v1/chat/ws'],
  ])('%j gives REST root %s and socket %s', (base, rest, socket) => {
    const config = new ChatConfig(base);
    expect(config.restRoot).toBe(rest);
    expect(config.socketUri).toBe(socket);
  });

  test('the timings default to the app’s: 20 s ping and REST connect, 30 s REST receive, 15 s socket ready', () => {
    const config = new ChatConfig('https://x');
    expect([
      config.pingInterval,
      config.requestConnectTimeout,
      config.requestReceiveTimeout,
      config.connectTimeout,
    ]).toEqual([20_000, 20_000, 30_000, 15_000]);
  });
});

describe('ChatJwt.userId', () => {
  // Every unusable token gives undefined, not an exception. A fractional id is cut, so 42.7 gives
  // 42, while text must be digits alone: '42' passes and ' 42' does not.
  test.each([
    ['undefined', undefined, undefined],
    ['empty', '', undefined],
    ['two parts', 'a.b', undefined],
    ['payload not Base64', 'a.%%%.c', undefined],
    ['payload a list', jwt([42]), undefined],
    ['no sub', jwt({ iat: 1 }), undefined],
    ['integer sub', jwt({ sub: 42 }), 42],
    ['fractional sub', jwt({ sub: 42.7 }), 42],
    ['text sub', jwt({ sub: '42' }), 42],
    ['text sub with a blank', jwt({ sub: ' 42' }), undefined],
    ['boolean sub', jwt({ sub: true }), undefined],
    ['payload not UTF-8 JSON', `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`, undefined],
  ])('%s', (_name, token, expected) => {
    expect(ChatJwt.userId(token)).toBe(expected);
  });
});

describe('chatSecureUrl', () => {
  afterEach(() => {
    ChatCleartextPolicy.allowLocalHosts = false;
  });

  test.each([
    [undefined, undefined],
    ['   ', undefined],
    [' https://cdn.example.com/a.png ', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    // The scheme is case-insensitive: a capitalised one must not slip through as cleartext.
    ['HTTP://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['ftp://x/y', 'ftp://x/y'],
    ['http://localhost:8081/a.png', 'https://localhost:8081/a.png'],
  ])('%j gives %j in a release build', (url, expected) => {
    expect(chatSecureUrl(url)).toBe(expected);
  });

  test.each([
    'http://localhost/a.png',
    'http://localhost:8081/a.png',
    'http://127.0.0.1/a',
    'http://[::1]:3000/a',
    'http://10.0.2.2/a',
  ])('keeps the local host of %s in a development build', (url) => {
    ChatCleartextPolicy.allowLocalHosts = true;
    expect(chatSecureUrl(url)).toBe(url);
  });

  // A private network address does not count as local: the exception covers the loopback names and
  // the emulator's host, not the LAN.
  test('a development build still upgrades other hosts', () => {
    ChatCleartextPolicy.allowLocalHosts = true;
    expect(chatSecureUrl('http://192.168.1.4/a')).toBe('https://192.168.1.4/a');
  });
});

describe('ChatUuid.v4', () => {
  test('sets the version and variant bits whatever the random bytes', () => {
    // All zeros prove that the bits get set and all ones that the others get cleared: byte 6
    // becomes 0x40, 0x4f and 0x4a for the three fills, and byte 8 becomes 0x80, 0xbf and 0x9a.
    for (const fill of [0x00, 0xff, 0x5a]) {
      const id = formatUuidV4(new Uint8Array(16).fill(fill));
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  test('draws fresh ids of 36 characters', () => {
    // The set drops duplicates, so a size of 200 means no id came twice.
    const ids = new Set(Array.from({ length: 200 }, () => ChatUuid.v4()));
    expect(ids.size).toBe(200);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('schedulers', () => {
  test('a system handle is inactive after it ran and after cancel', async () => {
    const ran = SystemChatScheduler.schedule(0, () => undefined);
    const cancelled = SystemChatScheduler.schedule(10_000, () => undefined);
    // Both are still active here, because even a delay of 0 cannot fire before the test yields at
    // the await below.
    expect(ran.isActive && cancelled.isActive).toBe(true);
    cancelled.cancel();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect([ran.isActive, cancelled.isActive]).toEqual([false, false]);
  });

  test('the virtual clock runs due timers in order, also those scheduled while advancing', () => {
    const scheduler = new VirtualChatScheduler(new Date(0));
    const order: string[] = [];
    scheduler.schedule(300, () => order.push('c'));
    const cancelled = scheduler.schedule(100, () => order.push('never'));
    // This runs at 100 and schedules another timer for 100 + 50 = 150, which is still inside the
    // advance to 200 and so runs in the same call. The one due at 300 waits.
    scheduler.schedule(100, () => {
      order.push(`a@${scheduler.now().getTime()}`);
      scheduler.schedule(50, () => order.push(`b@${scheduler.now().getTime()}`));
    });
    cancelled.cancel();
    scheduler.advance(200);
    expect(order).toEqual(['a@100', 'b@150']);
    // The clock ends at the requested target, not at 150 where the last timer ran.
    expect(scheduler.now().getTime()).toBe(200);
    // Reaches exactly 300, which shows that a timer due at the target itself still runs.
    scheduler.advance(100);
    expect(order).toEqual(['a@100', 'b@150', 'c']);
    expect(cancelled.isActive).toBe(false);
  });
});

describe('readTime', () => {
  // Offsets are converted to UTC, digits beyond the millisecond are cut, and a blank instead of
  // `T` or an offset without a colon is accepted.
  test.each([
    ['2025-03-01T10:00:00+04:00', '2025-03-01T06:00:00.000Z'],
    ['2025-03-01T10:00:00.123456Z', '2025-03-01T10:00:00.123Z'],
    ['2025-03-01 10:00:00+0400', '2025-03-01T06:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(readTime(text)?.toISOString()).toBe(iso);
  });

  // Stricter than the `Date` constructor, which in common engines accepts the first text.
  test.each(['March 7, 2025', '', 'tomorrow', '2025-13-45T99:00:00Z'])('%j is no time', (text) => {
    expect(readTime(text)).toBeUndefined();
  });

  test('a time without a zone is the device’s local time', () => {
    // Month 2 is March. Comparing with a locally built date lets the test pass in whatever zone it
    // runs.
    expect(readTime('2025-03-01T10:00:00')?.getTime()).toBe(new Date(2025, 2, 1, 10, 0, 0).getTime());
  });
});

describe('listeners', () => {
  test('one that throws is reported and the others still hear the event, in order', () => {
    // Silences the expected reports and counts them: one from the broadcast and one from the
    // value, hence two calls below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const heard: string[] = [];
    const broadcast = new ChatBroadcast<number>();
    broadcast.subscribe((n) => heard.push(`a${n}`));
    broadcast.subscribe(() => {
      throw new Error('faulty consumer');
    });
    broadcast.subscribe((n) => heard.push(`c${n}`));
    const value = new ChatValueNotifier(0);
    value.subscribe(() => {
      throw new Error('faulty watcher');
    });
    value.subscribe(() => heard.push(`v${value.value}`));
    broadcast.add(1);
    value.value = 2;
    expect(heard).toEqual(['a1', 'c1', 'v2']);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  // Every way to listen in the package hands back the function that stops it; calling it twice is harmless.
  test.each([
    [
      'a value',
      () => {
        const value = new ChatValueNotifier(0);
        return { subscribe: (l: () => void) => value.subscribe(l), fire: () => (value.value += 1) };
      },
    ],
    [
      'a broadcast',
      () => {
        const broadcast = new ChatBroadcast<number>();
        return { subscribe: (l: () => void) => broadcast.subscribe(l), fire: () => broadcast.add(1) };
      },
    ],
  ])('listening to %s returns the unsubscribe', (_case, make) => {
    // Both sources are wrapped to the same `subscribe` and `fire` shape, so one body covers them.
    const { subscribe, fire } = make();
    let heard = 0;
    const stop = subscribe(() => (heard += 1));
    const other = subscribe(() => undefined);
    fire();
    stop();
    // The second call comes while another listener is subscribed and must not throw. Only the
    // first `fire` is heard, so the count stays at 1.
    stop();
    fire();
    other();
    expect(heard).toBe(1);
  });
});

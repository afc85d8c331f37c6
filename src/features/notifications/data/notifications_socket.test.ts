/*
 * Drives NotificationsSocket with fake connections and fake timers to check when it connects,
 * retries, refreshes and stops. Changes to the in-memory token store stand for sign-in, token
 * change and sign-out, and reach the socket through its listener. Each connection attempt is
 * recorded with its token, so the tests can count the attempts and see which credentials they
 * used.
 */
import type { Ref } from 'providers';

import type { WebSocketConnection } from '@/core/platform/web_socket';
import { memoryTokenStore } from '@/core/testing/memory_token_store';
import {
  myServiceFilesProvider,
  serviceFileDetailProvider,
} from '@/features/service_status/data/service_status_repository';

import { notificationsPagedProvider, unreadCountProvider } from './notifications_repository';
import { NotificationsSocket, notificationsSocketUrl } from './notifications_socket';

test.each([
  ['https://api.bayloop.ae/v1', 'wss://api.bayloop.ae/v1/notifications/ws'],
  ['http://127.0.0.1:8787/garage/v1', 'ws://127.0.0.1:8787/garage/v1/notifications/ws'],
])('the socket of %s is %s', (base, url) => {
  expect(notificationsSocketUrl(base)).toBe(url);
});

/**
 * A connection under the test's control: frame and drop play the remote side, while closed records
 * that the socket under test closed its end.
 */
class FakeConnection {
  closed = false;
  private readonly handlers = { message: [] as (() => void)[], close: [] as (() => void)[] };

  constructor(readonly token: string) {}

  asConnection(): WebSocketConnection {
    const on = (kind: 'message' | 'close') => (listener: () => void) => {
      this.handlers[kind].push(listener);
      return () => {
        // Filtering builds a new array, so a listener that unsubscribes while drop is looping does
        // not disturb that loop.
        this.handlers[kind] = this.handlers[kind].filter((each) => each !== listener);
      };
    };
    return {
      readyState: 'open',
      protocol: '',
      send: () => undefined,
      // Closing does not fire the close listeners; only drop does, which keeps a local close apart
      // from a lost connection.
      close: () => {
        this.closed = true;
      },
      onOpen: () => () => undefined,
      onMessage: (listener) => on('message')(() => listener('')),
      onClose: (listener) => on('close')(() => listener(1006, '')),
      onError: () => () => undefined,
    };
  }

  frame(): void {
    this.handlers.message.forEach((listener) => listener());
  }

  drop(): void {
    this.handlers.close.forEach((listener) => listener());
  }
}

function setUp() {
  const tokens = memoryTokenStore();
  const connections: FakeConnection[] = [];
  const invalidated: unknown[] = [];
  // Invalidation is the only thing the socket does with its ref, so recording the targets is
  // enough.
  const ref = { invalidate: (target: unknown) => invalidated.push(target) } as unknown as Ref;
  const make = () =>
    new NotificationsSocket(ref, {
      tokens,
      url: 'ws://x/notifications/ws',
      // The constructor connects synchronously when signed in, so connections[0] exists as soon as
      // make returns.
      connect: (_url, token) => {
        const connection = new FakeConnection(token);
        connections.push(connection);
        return connection.asConnection();
      },
    });
  return { tokens, connections, invalidated, make };
}

// Fake timers must be in place before a socket schedules its 5 s retry, or advancing the clock
// would not run it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NotificationsSocket', () => {
  test('a frame of any content refreshes the counts, the lists and the service-file views', async () => {
    const { tokens, connections, invalidated, make } = setUp();
    await tokens.setToken('t1');
    const socket = make();
    connections[0]?.frame();
    expect(invalidated).toEqual([
      unreadCountProvider,
      notificationsPagedProvider,
      myServiceFilesProvider,
      serviceFileDetailProvider,
    ]);
    socket.dispose();
  });

  test('while signed in a lost socket is opened again every 5 s; none after sign-out', async () => {
    const { tokens, connections, make } = setUp();
    const socket = make();
    expect(connections).toHaveLength(0);
    await tokens.setToken('t1');
    expect(connections.map((each) => each.token)).toEqual(['t1']);
    connections[0]?.drop();
    // The socket closes its own end even after the remote side has gone.
    expect(connections[0]?.closed).toBe(true);
    jest.advanceTimersByTime(4_999);
    // One millisecond short of the 5,000 ms delay nothing has happened yet; the next step
    // completes it.
    expect(connections).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(connections).toHaveLength(2);
    connections[1]?.drop();
    jest.advanceTimersByTime(2_000);
    // Sign-out falls 2 s into the second wait and cancels the timer, so the following minute, room
    // for twelve retries, opens nothing.
    await tokens.clear();
    jest.advanceTimersByTime(60_000);
    expect(connections).toHaveLength(2);
    socket.dispose();
  });

  test('a new token keeps the open channel; after a drop it reconnects with the new token', async () => {
    const { tokens, connections, make } = setUp();
    await tokens.setToken('t1');
    const socket = make();
    // The auth listener does nothing while a channel exists. The token is read afresh on each
    // connect, which is why the retry below carries t2.
    await tokens.setToken('t2');
    expect(connections.map((each) => [each.token, each.closed])).toEqual([['t1', false]]);
    connections[0]?.drop();
    jest.advanceTimersByTime(5_000);
    expect(connections.map((each) => each.token)).toEqual(['t1', 't2']);
    socket.dispose();
    expect(connections[1]?.closed).toBe(true);
  });

  test('a sign-in while a retry is pending connects at once, and the old retry opens nothing more', async () => {
    const { tokens, connections, make } = setUp();
    await tokens.setToken('t1');
    const socket = make();
    connections[0]?.drop();
    jest.advanceTimersByTime(1_000);
    // The drop left no channel, so this change connects immediately, 1 s into the wait. Were the
    // old timer not cancelled, it would open a third connection at 5 s.
    await tokens.setToken('t2');
    expect(connections.map((each) => each.token)).toEqual(['t1', 't2']);
    jest.advanceTimersByTime(60_000);
    expect(connections.map((each) => [each.token, each.closed])).toEqual([
      ['t1', true],
      ['t2', false],
    ]);
    socket.dispose();
  });

  test('a socket that cannot even be opened is retried; disposal ends the retries', async () => {
    const { tokens } = setUp();
    await tokens.setToken('t1');
    let attempts = 0;
    const socket = new NotificationsSocket({ invalidate: () => undefined } as unknown as Ref, {
      tokens,
      url: 'ws://x',
      connect: () => {
        attempts += 1;
        throw new Error('bad address');
      },
    });
    jest.advanceTimersByTime(10_000);
    // Attempts happen at 0, 5 and 10 s: one in the constructor and two from timers, each failure
    // scheduling the next.
    expect(attempts).toBe(3);
    socket.dispose();
    jest.advanceTimersByTime(10_000);
    expect(attempts).toBe(3);
  });
});

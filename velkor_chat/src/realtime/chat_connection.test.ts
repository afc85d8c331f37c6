/*
 * Drives a real ChatConnection over real WebSockets against a local chat service started anew for
 * each test, while the connection's timers run on a virtual clock that moves only when a test
 * advances it. A typical test registers a conversation, waits for a state or frame, provokes a
 * close or message through the service's control routes, then checks the published states, the
 * frames and the sockets on the service's side. Network waits therefore take real time, and
 * back-off, ping and ready limits take none. The later groups swap in a hand-made socket factory,
 * a pre-loaded policy or a silent server for cases the service cannot produce.
 */
import { fixtureStartMs, type RunningFixture, startFixture } from 'fixture';
import type { WebSocket as ServerSocket } from 'ws';

import { CallbackChatAuth } from '../chat_auth';
import { ChatConfig } from '../chat_config';
import { ChatFrame } from '../protocol/chat_frame';
import { nodeChatWebSocketOpener, TestChatAuth, waitUntil } from '../testing/node_chat_transport';
import { setUpSilentServer } from '../testing/silent_server';
import { ChatBroadcast } from '../util/chat_listenable';
import { VirtualChatScheduler } from '../util/virtual_chat_scheduler';
import { ChatConnection, ChatConnectionState } from './chat_connection';
import { ChatReconnectPolicy } from './chat_reconnect_policy';
import { type ChatSocket, type ChatSocketFactory, PlatformChatSocketFactory } from './chat_socket';

const layla = 1001;
/**
 * The expectations below rest on the fixture's starting data: this conversation holds messages up
 * to seq 5 and the next one up to seq 2, so a new message here gets seq 6.
 */
const quoz = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';
const qusais = 'a3e9b5c7-1d2f-4c6a-8e0b-5f7d9c1e3a26';

let fixture: RunningFixture;
let live: ChatConnection[];

// Port 0 lets the system pick a free port, so addresses must be read from the running fixture, as
// the default base in `connect` is.
beforeEach(async () => {
  fixture = await startFixture({ port: 0 });
  live = [];
}, fixtureStartMs);

afterEach(async () => {
  // Connections are disposed before the service shuts down, so the shutdown does not reach a live
  // connection as a peer close to be answered with a reconnect decision. A test that disposed its
  // own connection does no harm here, since a second `dispose` returns early.
  for (const connection of live) await connection.dispose();
  await fixture.close();
});

/** A connection to the fixture on a virtual clock, with what it publishes written down. */
function connect(auth: TestChatAuth | CallbackChatAuth, base = fixture.urls.chat) {
  const scheduler = new VirtualChatScheduler();
  const config = new ChatConfig(base);
  const factory = new PlatformChatSocketFactory(config, scheduler, nodeChatWebSocketOpener);
  // With the random source fixed at 0.5, each jittered delay lands halfway through its range and
  // can be compared exactly: 500 to 1000 ms gives 750, and 15 to 30 s gives 22,500.
  const connection = new ChatConnection(auth, config, scheduler, factory, {
    policy: new ChatReconnectPolicy({ random: () => 0.5 }),
  });
  live.push(connection);
  const frames: ChatFrame[] = [];
  const states: string[] = [];
  // Both listeners are in place before a test registers anything, so the first 'connecting' is
  // recorded. The initial idle is not, because only changes are written down.
  connection.frames.subscribe((frame) => frames.push(frame));
  connection.state.subscribe(() => states.push(connection.state.value.name));
  const isState = (state: ChatConnectionState) => () => connection.state.value === state;
  return { connection, scheduler, frames, states, isState };
}

async function control(path: string, body: unknown = {}): Promise<unknown> {
  // Reading the frame log is a GET, and `fetch` rejects a GET that has a body, so the body is
  // added only for the other routes, which are all POSTs.
  const response = await fetch(`${fixture.origin}/__fixture${path}`, {
    method: path === '/chat/frames' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    ...(path === '/chat/frames' ? {} : { body: JSON.stringify(body) }),
  });
  return response.json();
}

async function sentByClients(): Promise<{ t: string; c?: string; d?: Record<string, unknown> }[]> {
  return ((await control('/chat/frames')) as { frames: { t: string }[] }).frames;
}

type SentFrame = Awaited<ReturnType<typeof sentByClients>>[number];

/** Waits until the frames the service has received from the clients satisfy `done`. */
async function received(done: (frames: SentFrame[]) => boolean): Promise<SentFrame[]> {
  // Reading the service's log takes a request, so the condition is checked in an asynchronous loop
  // with real 5 ms pauses. The loop has no limit of its own: a condition that is never met ends
  // with the test's timeout.
  for (;;) {
    const frames = await sentByClients();
    if (done(frames)) return frames;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * The service's ends of the connections, used to see the close codes and pings that arrive there.
 * A client may report connected before its socket is listed, hence the waits for a length of 1.
 */
function serverSockets(): readonly ServerSocket[] {
  return fixture.ctx.sockets.sockets();
}

describe('ChatConnection against the local chat service', () => {
  test('connects on the first registration and subscribes each conversation from its cursor, in order', async () => {
    const { connection, frames, isState } = connect(new TestChatAuth(fixture.issueToken(layla)));
    connection.register(quoz, () => 3);
    // The first registration has already started the connect, so this one only joins the map. Both
    // subscribes go out once the socket opens, in the map's insertion order.
    connection.register(qusais, () => undefined);
    await waitUntil(isState(ChatConnectionState.connected), 'connected');
    await waitUntil(() => frames.filter((frame) => frame.t === 'ack').length === 2, 'two subscribe acks');

    const subscribes = (await sentByClients()).filter((frame) => frame.t === 'subscribe');
    expect(subscribes).toEqual([
      { t: 'subscribe', id: quoz, c: quoz, d: { since_seq: 3 } },
      { t: 'subscribe', id: qusais, c: qusais, d: {} },
    ]);
    const replay = frames
      .filter((frame) => frame.c === quoz && frame.t === 'message')
      .map((frame) => frame.d?.seq);
    expect(replay).toEqual([4, 5]);
    // Resuming from 3 in a conversation that stands at 5 replays two messages, 4 and 5. Without a
    // cursor the other conversation replays nothing, although it stands at 2.
    expect(frames.find((frame) => frame.t === 'ack' && frame.c === quoz)?.d).toEqual({ seq: 5, replayed: 2 });
    expect(frames.find((frame) => frame.t === 'ack' && frame.c === qusais)?.d).toEqual({
      seq: 2,
      replayed: 0,
    });
  });

  test('a registration while connected subscribes at once on the same socket', async () => {
    const { connection, isState } = connect(new TestChatAuth(fixture.issueToken(layla)));
    connection.register(quoz, () => 5);
    await waitUntil(isState(ChatConnectionState.connected), 'connected');
    // Registering the same conversation again replaces its cursor, and because the connection is
    // live the subscribe is sent directly, without a new connect.
    connection.register(quoz, () => 4);
    // Being connected is not enough: a conversation that was never registered has no cursor to
    // resume from, so it is refused.
    expect(connection.resubscribe(qusais)).toBe(false);
    await waitUntil(() => fixture.ctx.sockets.size === 1, 'one socket');
    const subscribes = (frames: SentFrame[]) => frames.filter((frame) => frame.t === 'subscribe');
    const sent = await received((frames) => subscribes(frames).length >= 2);
    expect(subscribes(sent).map((frame) => frame.d)).toEqual([{ since_seq: 5 }, { since_seq: 4 }]);
    expect(fixture.ctx.sockets.size).toBe(1);
  });

  test('without a token it stays idle, and connects when a token arrives', async () => {
    const auth = new TestChatAuth(undefined);
    const { connection, isState, states } = connect(auth);
    connection.register(quoz, () => undefined);
    expect(connection.state.value).toBe(ChatConnectionState.idle);
    // Registering without a token assigns idle to a state that is already idle, and an unchanged
    // value notifies nobody.
    expect(states).toEqual([]);
    auth.token = fixture.issueToken(layla);
    await waitUntil(isState(ChatConnectionState.connected), 'connected');
    expect(states).toEqual(['connecting', 'connected']);
  });

  test('send works only while connected', async () => {
    const { connection, frames, isState } = connect(new TestChatAuth(fixture.issueToken(layla)));
    const frame = ChatFrame.send({
      body: 'On my way',
      clientMsgId: 'c-1',
      conversationUuid: quoz,
      kind: 'text',
    });
    connection.register(quoz, () => 5);
    expect(connection.state.value).toBe(ChatConnectionState.connecting);
    expect(connection.send(frame)).toBe(false);
    // The subscribe ack carries the conversation's UUID as its id and the send ack carries the
    // client message id, so the two waits cannot be satisfied by the same frame.
    await waitUntil(() => frames.some((f) => f.t === 'ack' && f.id === quoz), 'subscribed');
    expect(connection.send(frame)).toBe(true);
    await waitUntil(() => frames.some((f) => f.t === 'ack' && f.id === 'c-1'), 'send ack');
    // Seq 6 with `created: true` also shows that the refused send was dropped rather than queued:
    // had it arrived later, the same client message id would have been in use already.
    expect(frames.find((f) => f.id === 'c-1')?.d).toEqual({ seq: 6, created: true, client_msg_id: 'c-1' });
    expect(isState(ChatConnectionState.connected)()).toBe(true);
  });

  test('the last unregistration closes the socket with 1000 and goes idle', async () => {
    const { connection, isState } = connect(new TestChatAuth(fixture.issueToken(layla)));
    connection.register(quoz, () => undefined);
    await waitUntil(isState(ChatConnectionState.connected), 'connected');
    await waitUntil(() => serverSockets().length === 1, 'server socket');
    // The listener must be attached before `unregister`, which starts the close at once.
    const closed = new Promise<number>((resolve) => serverSockets()[0]?.once('close', resolve));
    connection.unregister(quoz);
    // Idle is set synchronously, before the close handshake ends. The socket generation has moved
    // on by then, so the late end of this socket changes nothing.
    expect(connection.state.value).toBe(ChatConnectionState.idle);
    expect(await closed).toBe(1000);
  });

  test('a peer’s 1000 while something is registered backs off and reconnects', async () => {
    const { connection, scheduler, frames, isState } = connect(new TestChatAuth(fixture.issueToken(layla)));
    connection.register(quoz, () => 5);
    await waitUntil(() => frames.some((f) => f.t === 'ack'), 'subscribed');
    // While a conversation is registered, `onClosed` hands a 1000 to the policy as an undefined
    // code, which makes it a loss to recover from instead of a final stop.
    await control('/chat/close', { code: 1000 });
    await waitUntil(isState(ChatConnectionState.reconnecting), 'reconnecting');
    const [delay] = scheduler.pendingDelays();
    expect(delay).toBeGreaterThanOrEqual(500);
    expect(delay).toBeLessThanOrEqual(1000);
    scheduler.advance(delay ?? 0);
    await waitUntil(isState(ChatConnectionState.connected), 'connected again');
    await waitUntil(() => frames.filter((f) => f.t === 'ack').length === 2, 'subscribed again');
  });

  test('1008 resumes at once; 4409 pauses 15 s to 30 s', async () => {
    const { connection, scheduler, isState } = connect(new TestChatAuth(fixture.issueToken(layla)));
    connection.register(quoz, () => 5);
    await waitUntil(isState(ChatConnectionState.connected), 'connected');
    await control('/chat/close', { code: 1008 });
    await waitUntil(isState(ChatConnectionState.reconnecting), 'reconnecting');
    // Even an immediate resume goes through the scheduler, so the connection stays in reconnecting
    // until the clock is advanced by 0.
    expect(scheduler.pendingDelays()).toEqual([0]);
    scheduler.advance(0);
    await waitUntil(isState(ChatConnectionState.connected), 'resumed');

    await control('/chat/close', { code: 4409 });
    await waitUntil(isState(ChatConnectionState.reconnecting), 'paused');
    expect(scheduler.pendingDelays()).toEqual([22_500]);
  });

  test('4401 with the app’s callback auth, which cannot refresh, ends offline until the token changes', async () => {
    let token = fixture.issueToken(layla);
    const listeners = new Set<() => void>();
    const auth = new CallbackChatAuth(
      {
        addListener: (l) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
        removeListener: (l) => listeners.delete(l),
      },
      () => token,
      () => layla,
    );
    const { connection, states, isState } = connect(auth);
    // The refusal has to be arranged before `register`, which begins connecting immediately. The
    // socket still opens first, which is why 'connected' precedes 'reauthenticating' in the
    // states.
    await control('/chat/close-next', { code: 4401 });
    connection.register(quoz, () => 5);
    await waitUntil(isState(ChatConnectionState.offline), 'offline');
    expect(states).toEqual(['connecting', 'connected', 'reauthenticating', 'offline']);

    token = fixture.issueToken(layla);
    // Replacing the variable tells nobody, so the listeners are called by hand. The token must
    // differ from the last one, because `onAuthChanged` ignores a repeat.
    for (const listener of listeners) listener();
    await waitUntil(isState(ChatConnectionState.connected), 'connected with the new token');
  });

  test('a refreshed token reconnects after 4401', async () => {
    const auth = new TestChatAuth(fixture.issueToken(layla));
    auth.refreshed = fixture.issueToken(layla);
    const { connection, states, isState } = connect(auth);
    await control('/chat/close-next', { code: 4401 });
    connection.register(quoz, () => 5);
    // The first 'connected' comes before the 4401, so only a second one proves the reconnect. No
    // clock advance is needed, since a fresh token connects without a retry timer.
    await waitUntil(() => states.filter((state) => state === 'connected').length === 2, 'second connect');
    expect(states).toEqual(['connecting', 'connected', 'reauthenticating', 'connecting', 'connected']);
    expect(isState(ChatConnectionState.connected)()).toBe(true);
  });

  test.each([
    ['gives back the rejected token, it never connects with it again', 'same', 1, []],
    [
      'brings a new token that is refused too, it stops after one more try',
      'new',
      5,
      ['connecting', 'connected', 'reauthenticating'],
    ],
  ])('after 4401, when the refresh %s', async (_case, refresh, refusals, again) => {
    const token = fixture.issueToken(layla);
    const auth = new TestChatAuth(token);
    auth.refreshed = refresh === 'same' ? token : fixture.issueToken(layla);
    const { connection, states, isState } = connect(auth);
    // In the first case only one connect is refused, so a wrong second attempt would succeed and
    // show up as another 'connected'. In the second, five refusals are ready but two are used: the
    // second refresh returns the token already tried, which ends offline.
    await control('/chat/close-next', { code: 4401, count: refusals });
    connection.register(quoz, () => 5);
    await waitUntil(isState(ChatConnectionState.offline), 'offline');
    await waitUntil(() => serverSockets().length === 0, 'the last socket closed');
    expect(states).toEqual(['connecting', 'connected', 'reauthenticating', ...again, 'offline']);
    expect(serverSockets()).toHaveLength(0);
  });

  test('a new token closes the socket and opens another; no token closes it and goes idle', async () => {
    const auth = new TestChatAuth(fixture.issueToken(layla));
    const { connection, isState, scheduler } = connect(auth);
    connection.register(quoz, () => 5);
    await waitUntil(isState(ChatConnectionState.connected), 'connected');
    await waitUntil(() => serverSockets().length === 1, 'server socket');
    const first = serverSockets()[0];
    const firstClosed = new Promise<number>((resolve) => first?.once('close', resolve));
    // A notification without a new token must leave the socket alone, since the token equals the
    // last one seen.
    auth.notify();
    expect(connection.state.value).toBe(ChatConnectionState.connected);

    auth.token = fixture.issueToken(layla);
    expect(await firstClosed).toBe(1000);
    await waitUntil(isState(ChatConnectionState.connected), 'connected again');
    // There is one socket both before and after the switch, so the count alone proves nothing and
    // the identity is compared as well.
    await waitUntil(
      () => serverSockets().length === 1 && serverSockets()[0] !== first,
      'a new server socket',
    );

    const secondClosed = new Promise<number>((resolve) => serverSockets()[0]?.once('close', resolve));
    auth.token = undefined;
    expect(connection.state.value).toBe(ChatConnectionState.idle);
    expect(await secondClosed).toBe(1000);
    // Neither a retry nor a ping timer may outlive the session.
    expect(scheduler.pending).toBe(0);
  });

  test('pings every 20 s while open', async () => {
    const { connection, scheduler, isState } = connect(new TestChatAuth(fixture.issueToken(layla)));
    connection.register(quoz, () => 5);
    await waitUntil(isState(ChatConnectionState.connected), 'connected');
    await waitUntil(() => serverSockets().length === 1, 'server socket');
    let pings = 0;
    // The listener is attached before the clock moves, so the first ping cannot be missed. The
    // steps then add up to exactly 20,000 and 40,000 ms.
    serverSockets()[0]?.on('ping', () => (pings += 1));
    scheduler.advance(19_999);
    // Nothing is due yet: a ping sent now would reach the service within this pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pings).toBe(0);
    scheduler.advance(1);
    await waitUntil(() => pings === 1, 'first ping');
    scheduler.advance(20_000);
    await waitUntil(() => pings === 2, 'second ping');
  });

  test('the inbox subscribes after connecting and hears of new messages', async () => {
    const { connection, frames, isState } = connect(new TestChatAuth(fixture.issueToken(layla)));
    let subscribed = 0;
    expect(connection.registerInbox(() => (subscribed += 1))).toBe(false);
    await waitUntil(isState(ChatConnectionState.connected), 'connected');
    // No wait is needed: the callback runs in the same synchronous stretch that sets the state to
    // connected, right after the inbox subscribe is sent.
    expect(subscribed).toBe(1);
    expect(connection.registerInbox(() => undefined)).toBe(true);
    // The service must hold the inbox subscription before the message is injected, or there might
    // be nobody to tell about it.
    await received((frames) => frames.some((frame) => frame.t === 'inbox.subscribe'));
    await control('/chat/inject', { conversation: quoz, body: 'Your car is washed too.' });
    await waitUntil(() => frames.some((frame) => frame.t === 'inbox'), 'inbox frame');
    expect(frames.find((frame) => frame.t === 'inbox')).toMatchObject({
      c: quoz,
      d: { last_seq: 6, last_message: { kind: 'text', preview: 'Your car is washed too.', fromSelf: false } },
    });
  });

  test('after dispose nothing registers', async () => {
    const auth = new TestChatAuth(fixture.issueToken(layla));
    const { connection } = connect(auth);
    await connection.dispose();
    connection.register(quoz, () => 5);
    expect(connection.registerInbox(() => undefined)).toBe(false);
    expect(auth.listenerCount).toBe(0);
    expect(fixture.ctx.sockets.size).toBe(0);
  });
});

describe('a socket that opens late', () => {
  test('one ready after the token changed is closed at once and never used', async () => {
    const opened: { token: string; socket: ChatSocket & { closes: number[] }; ready: () => void }[] = [];
    const factory: ChatSocketFactory = {
      // Each connect stays pending until the test calls its `ready`, which lets the test decide
      // the order in which sockets open.
      connect: (_uri, token) =>
        new Promise((resolve) => {
          const socket = {
            frames: new ChatBroadcast<string>(),
            closed: new Promise<number>(() => undefined),
            closes: [] as number[],
            send: () => undefined,
            close: async (code: number) => {
              socket.closes.push(code);
            },
          };
          opened.push({ token, socket, ready: () => resolve(socket) });
        }),
    };
    const scheduler = new VirtualChatScheduler();
    const auth = new TestChatAuth('first');
    const connection = new ChatConnection(
      auth,
      new ChatConfig('http://127.0.0.1:9/chat'),
      scheduler,
      factory,
    );
    live.push(connection);
    connection.register(quoz, () => undefined);
    await waitUntil(() => opened.length === 1, 'the first connect');
    // The new token raises the attempt number and starts a second connect while the first is still
    // pending. When the first socket then opens, its attempt is out of date, so it is closed and
    // the state is left alone.
    auth.token = 'second';
    await waitUntil(() => opened.length === 2, 'the connect with the new token');
    opened[0]?.ready();
    await waitUntil(() => (opened[0]?.socket.closes.length ?? 0) > 0, 'the stale socket closed');
    expect(connection.state.value).not.toBe(ChatConnectionState.connected);
    opened[1]?.ready();
    await waitUntil(isConnected(connection), 'connected on the new socket');
    expect(opened[1]?.socket.closes).toEqual([]);
  });
});

/**
 * Used by the group above although declared after it, which works because test bodies run only
 * once the whole module has loaded.
 */
const isConnected = (connection: ChatConnection) => () =>
  connection.state.value === ChatConnectionState.connected;

describe('releasing the socket', () => {
  test.each([
    [7, 'idle'],
    [8, 'offline'],
  ])(
    'with %p failures counted, the last unregistration leaves the connection %s',
    async (failures, state) => {
      const scheduler = new VirtualChatScheduler();
      const config = new ChatConfig('http://127.0.0.1:9/chat');
      const policy = new ChatReconnectPolicy({ random: () => 0.5 });
      // Eight failures exhaust the policy and seven do not, and `releaseSocket` picks offline or
      // idle by exactly that.
      for (let i = 0; i < failures; i += 1) policy.onConnectFailed();
      // Without a token nothing connects, so the count stays as it was made.
      const connection = new ChatConnection(
        new TestChatAuth(undefined),
        config,
        scheduler,
        new PlatformChatSocketFactory(config, scheduler, nodeChatWebSocketOpener),
        { policy },
      );
      live.push(connection);
      connection.register(quoz, () => undefined);
      connection.unregister(quoz);
      expect(connection.state.value.name).toBe(state);
    },
  );
});

describe('socket ready limit', () => {
  const silent = setUpSilentServer();

  test('a socket not ready within 15 s is a failed attempt that backs off', async () => {
    const port = silent.port;
    const { connection, scheduler, isState } = connect(
      new TestChatAuth('t'),
      `http://127.0.0.1:${port}/chat`,
    );
    connection.register(quoz, () => undefined);
    // The server takes the TCP connection but leaves the WebSocket handshake unanswered, so only
    // the ready limit can end the attempt. Time moves once the connection is there, to 14,999 ms
    // and then to 15,000.
    await waitUntil(() => silent.held.length === 1, 'the TCP connection');
    scheduler.advance(14_999);
    expect(connection.state.value).toBe(ChatConnectionState.connecting);
    scheduler.advance(1);
    await waitUntil(isState(ChatConnectionState.reconnecting), 'reconnecting');
    // A single entry shows that the ready limit's own timer is gone and only the first back-off is
    // waiting.
    expect(scheduler.pendingDelays()).toEqual([750]);
    expect(connection.policy.failures).toBe(1);
  });
});

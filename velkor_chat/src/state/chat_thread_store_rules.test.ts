/*
 * Checks the rules of a single thread's store one at a time, with scripted HTTP answers, a
 * scripted socket and a virtual clock in place of a service. The harness builds a store whose
 * frames come from the test, and its goLive helper brings the thread to the live state most live
 * tests start from. From there a test delivers frames, drops the transport or answers requests,
 * and then reads the store's state, the sent frames or the request count. The groups cover history
 * and cursors, the shown sync state, live frames and gaps, and finally sending, reading and
 * clearing.
 */
import { ChatConfig } from '../chat_config';
import { SilentChatSounds } from '../chat_sounds';
import { ChatApi } from '../data/chat_api';
import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import { ChatArchiveMeta } from '../offline/chat_message_archive';
import { ChatErrorCode } from '../protocol/chat_error_code';
import { ChatFrame } from '../protocol/chat_frame';
import { ChatConnectionState } from '../realtime/chat_connection';
import { MemoryChatArchive } from '../testing/memory_chat_archive';
import { TestChatAuth } from '../testing/node_chat_transport';
import { ScriptedChatConnection } from '../testing/scripted_chat_connection';
import { ok, refused, ScriptedChatHttp, type ScriptedReply } from '../testing/scripted_chat_http';
import { VirtualChatScheduler } from '../util/virtual_chat_scheduler';
import { ChatOutbox } from './chat_outbox';
import { ChatThreadSync } from './chat_thread_state';
import { ChatThreadLink, ChatThreadStore, chatThreadSyncOf, connectThreadStore } from './chat_thread_store';

const c = 'c-1';
const me = 7;
const garage = 8;
const messagesRoute = `GET /v1/chat/conversations/${c}/messages`;
const postRoute = `POST /v1/chat/conversations/${c}/messages`;

/**
 * Builds a text message as the service would send it. The client id follows from the seq, so
 * delivering the same seq twice delivers the same message and not a second one.
 */
function record(seq: number, senderId = garage): Record<string, unknown> {
  return {
    seq,
    senderId,
    kind: 'text',
    body: `m${seq}`,
    clientMsgId: `id-${seq}`,
    createdAt: '2025-01-01T08:00:00Z',
  };
}

/** The service's answer to a REST send: the posted message confirmed at `seq`, under the posted client id. */
function confirmedAt(seq: number): ScriptedReply {
  // The answer is a function because the client id is created inside send() and is unknown when
  // the test scripts the reply.
  return (body) =>
    ok({
      message: { ...record(seq, me), clientMsgId: (body as { clientMsgId: unknown }).clientMsgId },
      created: true,
    });
}

/** A head page newest first, from `top` down to `bottom`. */
function page(top: number, bottom: number, extra: Record<string, unknown> = {}) {
  const messages = [];
  for (let seq = top; seq >= bottom; seq -= 1) messages.push(record(seq));
  // A page that stops above seq 1 reports more history: page(100, 71) has hasMore true, page(5, 1)
  // has it false. The fields in `extra` come last and so override these.
  return ok({ messages, hasMore: bottom > 1, lastSeq: top, ...extra });
}

/**
 * Wires a store to scripted parts and returns them with helpers. An archive or outbox is passed on
 * just when given, so two harnesses can share one outbox. The store is not attached through
 * connectThreadStore, so tests must call onTransportDown and nextResumeCursor themselves when they
 * play a lost or restored socket.
 */
function harness(
  options: { archive?: MemoryChatArchive; outbox?: ChatOutbox; userId?: number | undefined } = {},
) {
  const scheduler = new VirtualChatScheduler();
  const auth = new TestChatAuth('token', me);
  const service = new ScriptedChatHttp();
  const api = new ChatApi(auth, new ChatConfig('http://127.0.0.1:9'), { http: service.http, scheduler });
  const connection = new ScriptedChatConnection(auth, scheduler);
  const store = new ChatThreadStore({
    api,
    connection,
    conversationUuid: c,
    // Tests for the key and not for the value, so that an explicit `userId: undefined` means no
    // current user, while leaving the option out means `me`.
    currentUserId: () => ('userId' in options ? options.userId : me),
    scheduler,
    sounds: SilentChatSounds,
    ...(options.archive !== undefined ? { archive: options.archive } : {}),
    ...(options.outbox !== undefined ? { outbox: options.outbox } : {}),
  });
  let published = 0;
  store.subscribe(() => (published += 1));
  connection.frames.subscribe((frame) => store.applyFrame(frame));
  // The frame id tells what an ack or error answers: the conversation id `c` stands for the
  // subscribe, a client message id for that send.
  const frame = (t: string, d: Record<string, unknown> = {}, id?: string) =>
    connection.deliver(new ChatFrame(t, { c, d, ...(id !== undefined ? { id } : {}) }));
  /** Loads a head page and acknowledges the subscription, as the first connect does. */
  const goLive = async (top: number, bottom = Math.max(1, top - 29)) => {
    service.answer(messagesRoute, page(top, bottom));
    await store.open();
    connection.live = true;
    // Taking the cursor stands for the subscribe going out, so it has to come before the ack that
    // answers it.
    store.nextResumeCursor();
    frame('ack', { seq: top, replayed: 0 }, c);
  };
  return { scheduler, service, connection, store, frame, goLive, published: () => published };
}

/**
 * Messages still waiting for confirmation have no seq and are left out, so tests that care about
 * pending copies look at the messages themselves.
 */
const seqsOf = (store: ChatThreadStore) =>
  store.state.messages.flatMap((m) => (m.seq === undefined ? [] : [m.seq]));

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Lets answered requests reach the store. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Harness = ReturnType<typeof harness>;

describe('ChatThreadStore history rules', () => {
  // Both cases start with history 1 to 50 and message 53 held. A page of 71 to 100 leaves 51 to 70
  // unknown, so the old part goes and the history starts at 71. A page of 31 to 60 overlaps, so
  // the history becomes 1 to 60, which takes in 53.
  test.each([
    ['does not connect: the history and the held messages are dropped', 100, 71, [71, 100], 100],
    ['connects: the history is kept', 60, 31, [1, 60], 60],
  ])('a head page that %s', async (_case, top, bottom, [low, high], contiguous) => {
    const { service, store, frame, goLive } = harness();
    await goLive(50, 1);
    // 51 and 52 are missing, so this message is held and does not extend the contiguous history.
    frame('message', record(53));
    service.answer(messagesRoute, page(top, bottom));
    await store.loadHead();
    expect(seqsOf(store)[0]).toBe(low);
    expect(seqsOf(store).at(-1)).toBe(high);
    expect(store.state.lastContiguousSeq).toBe(contiguous);
  });

  test('restored messages 41 to 50 give the cursor 50 and more history below', async () => {
    const archive = new MemoryChatArchive();
    await archive.save(
      c,
      Array.from({ length: 10 }, (_, i) => ChatMessage.fromJson(record(41 + i))),
      ChatArchiveMeta.empty,
    );
    const { service, store } = harness({ archive });
    // The head load fails, so what the state shows comes from the archive alone.
    service.answer(messagesRoute, 'offline');
    await store.open();
    expect(store.state).toMatchObject({
      lastContiguousSeq: 50,
      hasMoreHistory: true,
      isLoadingHistory: false,
    });
    // The archive was saved with empty marks, so the head has to be derived from the stored
    // messages: holding 50 means the service has reached at least 50.
    expect(store.state.serverLastSeq).toBeGreaterThanOrEqual(50);
    expect(store.resumeCursor).toBe(50);
  });

  test('a restore within the limit is first published with the head load under way, as one state', async () => {
    const archive = new MemoryChatArchive();
    await archive.save(
      c,
      range(1, 10).map((seq) => ChatMessage.fromJson(record(seq))),
      ChatArchiveMeta.empty,
    );
    const { service, store } = harness({ archive });
    const states: { seqs: number[]; loading: boolean }[] = [];
    store.subscribe((state) =>
      states.push({ seqs: state.messages.map((m) => m.seq ?? 0), loading: state.isLoadingHistory }),
    );
    service.answer(messagesRoute, 'offline');
    await store.open();
    // Exactly two publications: the restored messages together with the loading flag, then the
    // failed load clearing that flag. Publishing the messages before the flag would add a third
    // state, in which the thread looks settled although a load is about to start.
    expect(states).toEqual([
      { seqs: range(1, 10), loading: true },
      { seqs: range(1, 10), loading: false },
    ]);
  });

  test('a head page that continues the restored history moves the cursor to its top before any subscribe', async () => {
    const archive = new MemoryChatArchive();
    await archive.save(
      c,
      range(1, 10).map((seq) => ChatMessage.fromJson(record(seq))),
      new ChatArchiveMeta({ serverLastSeq: 10 }),
    );
    const { service, store } = harness({ archive });
    // The page begins at 11, right after the restored 10. Touching without overlap is enough to
    // join, so the cursor moves to 40 and the first subscribe need not ask for 11 to 40 again.
    service.answer(messagesRoute, page(40, 11));
    await store.open();
    expect(seqsOf(store)).toEqual(range(1, 40));
    expect(store.state.lastContiguousSeq).toBe(40);
    expect(store.resumeCursor).toBe(40);
  });

  test('a restore slower than 2 s does not hold the head page back and later adds marks only', async () => {
    const archive = new MemoryChatArchive();
    await archive.save(
      c,
      [ChatMessage.fromJson(record(3))],
      new ChatArchiveMeta({ lastReadSeq: 4, clearedBelowSeq: 2 }),
    );
    let letRestoreGo = (): void => undefined;
    // The gate keeps the restore open until the test calls letRestoreGo, which gets its real
    // function when the restore reaches the gate.
    archive.gates.set('restore', () => new Promise((resolve) => (letRestoreGo = resolve)));
    const { scheduler, service, store } = harness({ archive });
    service.answer(messagesRoute, page(5, 1));
    const opened = store.open();
    // Gives open() a turn to get going before the virtual clock jumps by 2 s.
    await Promise.resolve();
    scheduler.advance(2000);
    await opened;
    expect(seqsOf(store)).toEqual([1, 2, 3, 4, 5]);
    letRestoreGo();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The late restore brings the clear mark 2, which removes 1 and 2 from the page already shown.
    // The archived message 3 is not added a second time.
    expect(seqsOf(store)).toEqual([3, 4, 5]);
    expect(store.state).toMatchObject({ lastReadSeq: 4, clearedBelowSeq: 2 });
  });

  test.each([
    ['the lowest loaded message is 1', 1, 0],
    ['everything below the lowest was cleared', 21, 20],
  ])('loadOlder asks nothing when %s', async (_case, lowest, cleared) => {
    const archive = new MemoryChatArchive();
    // In the second case the page 21 to 26 itself reports more history, so the store has to
    // conclude from the clear mark 20 that nothing is left below 21.
    await archive.save(c, [], new ChatArchiveMeta({ clearedBelowSeq: cleared }));
    const { service, store, goLive } = harness({ archive });
    await goLive(lowest + 5, lowest);
    // The head load in goLive already used this route, so the test compares counts instead of
    // expecting zero.
    const before = service.count(messagesRoute);
    await store.loadOlder();
    expect(service.count(messagesRoute)).toBe(before);
    expect(store.state.hasMoreHistory).toBe(false);
  });

  test('the resume cursor is none for a fresh thread and 0 after a failed head page', async () => {
    const { service, store } = harness();
    // No cursor and cursor 0 are not interchangeable. A subscribe without a cursor takes its
    // position from the ack, as the table of subscribe acks below shows, while 0 is a real
    // position to resume from.
    expect(store.nextResumeCursor()).toBeUndefined();
    service.answer(messagesRoute, refused(500, 'internal'));
    await store.loadHead();
    expect(store.resumeCursor).toBe(0);
    expect(store.state).toMatchObject({ isLoadingHistory: false, lastError: ChatErrorCode.internal });
  });

  test('a head page answered after dispose changes nothing and publishes nothing', async () => {
    const { service, store, published } = harness();
    // Holding the route keeps the request in flight, so that dispose falls between the question
    // and the answer.
    const release = service.hold(messagesRoute);
    service.answer(messagesRoute, page(5, 1));
    const loading = store.loadHead();
    // Counted after the load has started, because starting it may publish the loading flag.
    const before = published();
    store.dispose();
    release();
    await loading;
    expect(published()).toBe(before);
    expect(store.state.messages).toEqual([]);
  });
});

describe('the sync state a thread shows for its link', () => {
  // Nine link states show as six sync states. The pairs that share one differ in whether the
  // service still counts the thread as subscribed or in how far the history reaches, which the
  // shown state does not tell apart.
  test.each([
    ['no subscribe answered yet', ChatThreadLink.idle, ChatThreadSync.idle],
    ['the socket lost', ChatThreadLink.down, ChatThreadSync.syncing],
    ['subscribed behind the head', ChatThreadLink.subscribed, ChatThreadSync.syncing],
    ['subscribed up to the head', ChatThreadLink.live, ChatThreadSync.live],
    ['a resubscribe out over the subscription', ChatThreadLink.resyncing, ChatThreadSync.resyncing],
    ['a subscribe out after the service dropped it', ChatThreadLink.rejoining, ChatThreadSync.resyncing],
    ['refused by the service', ChatThreadLink.revoked, ChatThreadSync.revoked],
    ['refused a resume, still subscribed', ChatThreadLink.backfilling, ChatThreadSync.backfilling],
    ['refused a resume, not subscribed', ChatThreadLink.backfillingDown, ChatThreadSync.backfilling],
  ])('%s: %s shows %s', (_meaning, link, sync) => {
    expect(chatThreadSyncOf(link)).toBe(sync);
  });
});

describe('ChatThreadStore live rules', () => {
  test('a second gap while resyncing sends no second resubscribe; the 257th held message empties the holding', async () => {
    const { connection, store, frame, goLive } = harness();
    await goLive(10);
    // 12 arrives while 11 is missing, which sends the one resubscribe. 14 opens a second gap while
    // that is still unanswered.
    frame('message', record(12));
    frame('message', record(14));
    expect(connection.resubscribed).toEqual([c]);
    expect(store.state.sync).toBe(ChatThreadSync.resyncing);
    // Held are 12 and 14, then 15 to 269, which makes 257 messages. 270 arrives after the holding
    // was emptied.
    for (let seq = 15; seq <= 270; seq += 1) frame('message', record(seq));
    // The 257th held message emptied the holding (12 too); the resubscribe replays them.
    frame('message', record(11));
    // With 12 still held, message 11 would have moved the position on to 12. Dropping held
    // messages does not lower the known head, which stays at 270.
    expect(store.state.lastContiguousSeq).toBe(11);
    expect(store.state.serverLastSeq).toBe(270);
  });

  /** Live at 10, then message 12 confirmed by the given route while 11 is still missing. */
  const overRest = async ({ service, connection, store }: Harness) => {
    service.answer(postRoute, confirmedAt(12));
    // The socket write fails, so the send falls back to REST although the thread is subscribed.
    connection.live = false;
    store.send('hi');
    // send() has chosen its route by the time it returns, so the socket can count as live again
    // before the REST answer arrives.
    connection.live = true;
    await settle();
  };
  const overSocket = async ({ store, frame }: Harness) => {
    const id = store.send('hi');
    frame('ack', { seq: 12, client_msg_id: id }, id);
  };

  // Both routes confirm 12 while 11 is missing. The REST confirmation sends no resubscribe, so the
  // thread is live once 11 is in. The socket ack treats the jump as a gap and resubscribes, so the
  // thread stays resyncing until that subscribe is answered, even though the history is complete
  // before then.
  test.each([
    ['a REST confirmation', overRest, ChatThreadSync.live, []],
    ['a send acknowledgement', overSocket, ChatThreadSync.resyncing, [c]],
  ])(
    'live at 10, %s at 12 and then message 11 make the history contiguous to 12',
    async (_case, confirm12, syncAfter11, resubscribed) => {
      const h = harness();
      await h.goLive(10);
      await confirm12(h);
      expect(h.store.state.lastContiguousSeq).toBe(10);
      h.frame('message', record(11));
      expect(h.store.state).toMatchObject({ lastContiguousSeq: 12, serverLastSeq: 12, sync: syncAfter11 });
      expect(h.connection.resubscribed).toEqual(resubscribed);
      // The acknowledgement of the resubscribe (from 10) that a gap sent, if any.
      if (resubscribed.length > 0) h.frame('ack', { seq: 12, replayed: 2 }, c);
      expect(h.store.state.sync).toBe(ChatThreadSync.live);
      expect(seqsOf(h.store)).toEqual(range(1, 12));
      // seqsOf skips messages without a seq, so the plain length is what shows that no pending
      // copy of the sent message is left beside the confirmed one.
      expect(h.store.state.messages).toHaveLength(12);
    },
  );

  test('a REST confirmation that closes the last gap after a resubscribe takes the thread live', async () => {
    const { service, connection, store, frame, goLive } = harness();
    await goLive(10);
    service.answer(postRoute, confirmedAt(11));
    // The POST stays unanswered across the drop and the resubscribe, so its confirmation is the
    // last thing to arrive.
    const release = service.hold(postRoute);
    connection.live = false;
    store.send('hi');
    store.onTransportDown();
    connection.live = true;
    store.nextResumeCursor();
    // The service already holds 11, so the resubscribe's acknowledgement is ahead of the history.
    frame('ack', { seq: 11, replayed: 0 }, c);
    // The ack says the head is 11 but the history ends at 10, and replayed is 0, so no frame will
    // bring the message. The thread must wait as syncing until the REST answer fills the place.
    expect(store.state).toMatchObject({
      lastContiguousSeq: 10,
      serverLastSeq: 11,
      sync: ChatThreadSync.syncing,
    });
    release();
    await settle();
    expect(store.state).toMatchObject({ lastContiguousSeq: 11, sync: ChatThreadSync.live });
  });

  /** Live at 10, the transport drops and the resubscribe goes out from cursor 10. */
  const resubscribedFrom10 = async ({ connection, store, goLive }: Harness) => {
    await goLive(10);
    connection.live = false;
    store.onTransportDown();
    connection.live = true;
    // Hands back the cursor, so the table below can check what the subscribe asked for as well as
    // what the ack did.
    return store.nextResumeCursor();
  };
  /** A thread that knows nothing yet subscribes without a cursor. */
  const cursorless = async ({ connection, store }: Harness) => {
    connection.live = true;
    return store.nextResumeCursor();
  };

  // The ack claims 5 replayed messages, 11 to 15, yet the position counts what arrived: none
  // leaves it at 10, 11 and 12 move it to 12, and both stay syncing. Without a cursor there was
  // nothing to continue from, so the ack's 15 becomes the position and the thread is live.
  test.each([
    ['from 10, without the replayed messages', resubscribedFrom10, 10, [], 10, ChatThreadSync.syncing],
    ['from 10, with only 11 and 12 replayed', resubscribedFrom10, 10, [11, 12], 12, ChatThreadSync.syncing],
    ['without a cursor', cursorless, undefined, [], 15, ChatThreadSync.live],
  ])(
    'a subscribe ack at 15 after a subscribe %s',
    async (_case, subscribe, cursor, replayed, contiguous, sync) => {
      const h = harness();
      expect(await subscribe(h)).toBe(cursor);
      for (const seq of replayed) h.frame('message', record(seq));
      h.frame('ack', { seq: 15, replayed: 5 }, c);
      expect(h.store.state).toMatchObject({ lastContiguousSeq: contiguous, serverLastSeq: 15, sync });
      // The cursor must follow the received messages and not the head. Resuming from 15 in the
      // first case would skip 11 to 15 for good.
      expect(h.store.resumeCursor).toBe(contiguous);
    },
  );

  test('a connection going connected, reconnecting, then offline tells the store twice that the transport is down', async () => {
    const { connection, service, store } = harness();
    service.answer(messagesRoute, page(3, 1));
    // The spy is in place before the store is connected, so calls made through that connection are
    // counted.
    const down = jest.spyOn(store, 'onTransportDown');
    const release = connectThreadStore(store, connection);
    await settle();
    // Registering starts a connect, itself a state that is not connected.
    down.mockClear();
    for (const state of [
      ChatConnectionState.connected,
      ChatConnectionState.reconnecting,
      ChatConnectionState.offline,
    ]) {
      connection.state.value = state;
    }
    // Reconnecting and offline count once each, connected does not.
    expect(down).toHaveBeenCalledTimes(2);
    release();
  });

  test('a head retry while an older page loads asks for nothing', async () => {
    const { service, store, goLive } = harness();
    await goLive(40, 11);
    const release = service.hold(messagesRoute);
    service.answer(messagesRoute, page(10, 1));
    const older = store.loadOlder();
    await store.retryHead();
    // One request came from goLive and one from the older page. A head retry that went out would
    // make three.
    expect(service.count(messagesRoute)).toBe(2);
    release();
    await older;
    // Still two after the older page is in, so the retry was dropped and not put off until later.
    expect(service.count(messagesRoute)).toBe(2);
    expect(store.state.messages[0]?.seq).toBe(1);
  });

  test('a send with no current user shows and sends the message from sender 0', async () => {
    const { connection, store, goLive } = harness({ userId: undefined });
    await goLive(3);
    const id = store.send('hello');
    expect(store.state.messages.at(-1)).toMatchObject({ clientMsgId: id, senderId: 0 });
    // The frame carries the same client id as the message shown, which is how the later ack finds
    // it.
    expect(connection.sentFrames.filter((f) => f.t === 'send').map((f) => f.id)).toEqual([id]);
  });

  test('the listener hears every publication until it is replaced, and dispose drops it', async () => {
    const { store, goLive } = harness();
    const heard: number[] = [];
    store.listener = (state) => heard.push(state.messages.length);
    await goLive(3);
    expect(heard.at(-1)).toBe(3);
    const before = heard.length;
    store.listener = undefined;
    // This send changes the state and would be heard if the listener were still set.
    store.send('hello');
    expect(heard).toHaveLength(before);
    store.dispose();
    expect(store.listener).toBeUndefined();
  });

  test('a send failed by an error frame stays failed through a reconnect until it is retried', async () => {
    const { service, connection, store, frame, goLive } = harness();
    // A function, so each call reads the frames sent up to that moment.
    const sent = () => connection.sentFrames.filter((f) => f.t === 'send').map((f) => f.id);
    await goLive(3);
    const id = store.send('hello');
    frame('error', { code: 'internal' }, id);
    connection.live = false;
    store.onTransportDown();
    connection.live = true;
    store.nextResumeCursor();
    frame('ack', { seq: 3, replayed: 0 }, c);
    await settle();
    expect(store.state.sync).toBe(ChatThreadSync.live);
    expect(store.state.messages.at(-1)).toMatchObject({ clientMsgId: id, status: ChatMessageStatus.failed });
    // One id on the socket and no POST: the reconnect resent the failed message by neither route.
    // Just the explicit retry below adds a second frame, again under the same id.
    expect(sent()).toEqual([id]);
    expect(service.count(postRoute)).toBe(0);

    store.retry(id);
    expect(sent()).toEqual([id, id]);
    expect(store.state.messages.at(-1)?.status).toBe(ChatMessageStatus.sending);
  });

  test('a message frame carrying a pending send’s client id takes the pending copy out at once', async () => {
    const { store, frame, goLive } = harness();
    await goLive(3);
    const id = store.send('hello');
    frame('message', { ...record(4, me), clientMsgId: id });
    // Three loaded messages plus the confirmed one. A pending copy left beside it would make five.
    expect(store.state.messages).toHaveLength(4);
    expect(store.state.messages.filter((m) => m.clientMsgId === id)).toEqual([
      expect.objectContaining({ seq: 4, status: ChatMessageStatus.sent }),
    ]);
  });

  // The `until` value is trusted only within bounds: 10 s ahead is taken as it is, while 45 s
  // ahead or 5 s in the past is replaced by 6 s from now. A wrong clock on the other side can thus
  // neither pin the typing sign nor hide it at once.
  test.each([
    ['45 s ahead counts for 6 s', 45_000, 6_000],
    ['10 s ahead counts for 10 s', 10_000, 10_000],
    ['in the past counts for 6 s', -5_000, 6_000],
  ])('a typing start with until %s', async (_case, ahead, window) => {
    const { scheduler, store, frame, goLive } = harness();
    await goLive(3);
    frame('typing', {
      user_id: garage,
      state: 'start',
      until: new Date(scheduler.now().getTime() + ahead).toISOString(),
    });
    expect(store.state.typingUntil.get(garage)?.getTime()).toBe(scheduler.now().getTime() + window);
    // Advancing by exactly the window is enough to remove the entry, and no further frame is
    // needed.
    scheduler.advance(window);
    expect(store.state.typingUntil.size).toBe(0);
  });

  // Each case starts with user 9 online. A list replaces the whole set, so 9 is gone and the
  // string is skipped, leaving 1 and 3. A single user is added or removed by `state`, so a frame
  // without one leaves 9 as it was.
  test.each([
    ['a list keeps its numbers', { users: [1, 'x', 3.0] }, [1, 3]],
    ['one user without a state changes nothing', { user_id: 4 }, [9]],
    ['one user going offline is removed', { user_id: 9, state: 'offline' }, []],
  ])('presence: %s', async (_case, d, online) => {
    const { store, frame, goLive } = harness();
    await goLive(3);
    frame('presence', { users: [9] });
    frame('presence', d);
    expect([...store.state.online]).toEqual(online);
  });

  test('a send ack without a client id uses the frame id; one for a message already confirmed only raises the head', async () => {
    const { connection, store, frame, goLive } = harness();
    await goLive(3);
    const id = store.send('hello');
    expect(connection.sentFrames.at(-1)?.t).toBe('send');
    // The payload names no client id here, so the frame id is the one link to the pending message.
    frame('ack', { seq: 4 }, id);
    expect(store.state.messages.at(-1)).toMatchObject({
      seq: 4,
      status: ChatMessageStatus.sent,
      clientMsgId: id,
    });
    // The second ack names a message that already has seq 4. It keeps that seq, the known head
    // rises to 9, and no entries are made up for 5 to 9.
    frame('ack', { seq: 9 }, id);
    expect(store.state.serverLastSeq).toBe(9);
    expect(seqsOf(store)).toEqual([1, 2, 3, 4]);
  });

  test('"rate_limited" with a pending id fails that message; without an id it only sets the error', async () => {
    const { store, frame, goLive } = harness();
    await goLive(3);
    const id = store.send('hello');
    // Without a frame id the error cannot be tied to a message, so the pending one keeps sending
    // and the error shows on the thread alone.
    frame('error', { code: 'rate_limited' });
    expect(store.state.messages.at(-1)?.status).toBe(ChatMessageStatus.sending);
    expect(store.state.lastError).toBe(ChatErrorCode.rateLimited);
    frame('error', { code: 'rate_limited' }, id);
    expect(store.state.messages.at(-1)).toMatchObject({
      status: ChatMessageStatus.failed,
      failure: ChatErrorCode.rateLimited,
    });
  });

  test('after "not_found" a transport loss publishes nothing and the thread stays revoked', async () => {
    const { store, frame, goLive, published } = harness();
    await goLive(3);
    frame('error', { code: 'not_found' });
    const before = published();
    // Revoked outlasts a lost transport. Were it replaced by a syncing state, the thread would
    // look as if it were about to recover.
    store.onTransportDown();
    store.onTransportDown();
    expect(published()).toBe(before);
    expect(store.state.sync).toBe(ChatThreadSync.revoked);
  });

  test('a receipt of the current user with no delivered mark raises only the own read mark', async () => {
    const { store, frame, goLive } = harness();
    await goLive(3);
    // The user id decides where a receipt goes: the current user's moves lastReadSeq to 2, the
    // other's is stored in readBy. Keeping the own mark out of readBy prevents a user from
    // counting as a reader of their own messages.
    frame('receipt', { user_id: me, last_read_seq: 2, last_delivered_seq: 0 });
    frame('receipt', { user_id: garage, last_read_seq: 3, last_delivered_seq: 3 });
    expect(store.state).toMatchObject({ lastReadSeq: 2 });
    expect(store.state.readBy.get(garage)).toBe(3);
    expect(store.state.readBy.has(me)).toBe(false);
  });
});

describe('ChatThreadStore sending, read and clear rules', () => {
  test.each([
    ['its answer confirms it', [confirmedAt(1)], 0],
    [
      'a refusal fails it, and a retry posts it again under the same id',
      [refused(500, 'internal'), confirmedAt(1)],
      1,
    ],
  ])('send while not subscribed goes over REST: %s', async (_case, answers, retries) => {
    // goLive is not called, so the thread was never subscribed and the send has to go over REST.
    const { service, store } = harness();
    service.answer(postRoute, ...answers);
    const id = store.send('hi');
    expect(store.state.messages[0]).toMatchObject({
      clientMsgId: id,
      senderId: me,
      status: ChatMessageStatus.sending,
    });
    await settle();
    // Runs once per scripted refusal, checking that the message has failed before sending it
    // again.
    for (let retry = 0; retry < retries; retry += 1) {
      expect(store.state.messages).toEqual([
        expect.objectContaining({ clientMsgId: id, status: ChatMessageStatus.failed }),
      ]);
      store.retry(id);
      await settle();
    }
    const posted = service.calls
      .filter((call) => `${call.method} ${call.path}` === postRoute)
      .map((call) => (call.body as { clientMsgId: string }).clientMsgId);
    // One refusal gives two posts with the same id. The confirmation comes back under the posted
    // id, so a new one would no longer match the message on screen.
    expect(posted).toEqual(Array.from({ length: retries + 1 }, () => id));
    expect(store.state.messages).toEqual([
      expect.objectContaining({ seq: 1, clientMsgId: id, status: ChatMessageStatus.sent }),
    ]);
  });

  test('a REST confirmation after dispose still takes the message out of the shared outbox', async () => {
    const outbox = new ChatOutbox();
    // The outbox belongs to the test and not to the store, so it outlives dispose and can be
    // handed to a second store.
    const first = harness({ outbox });
    first.service.answer(postRoute, confirmedAt(1));
    const answer = first.service.hold(postRoute);
    const id = first.store.send('hi');
    first.store.dispose();
    expect(outbox.contains(c, id)).toBe(true);
    answer();
    await settle();
    expect(outbox.contains(c, id)).toBe(false);
    // A new store on the same outbox starts empty. An entry left behind would show the delivered
    // message as pending again.
    expect(harness({ outbox }).store.state.messages).toEqual([]);
  });

  test('retry of a failed message sends it again; discard calls the handler that owns its kind', async () => {
    const { store, frame, goLive } = harness();
    await goLive(3);
    const id = store.send('hello');
    frame('error', { code: 'internal' }, id);
    store.retry(id);
    expect(store.state.messages.at(-1)?.status).toBe(ChatMessageStatus.sending);
    const forgotten: string[] = [];
    const resent: string[] = [];
    // The handler is registered for images, so retrying and discarding an image call it, while the
    // text message above was resent by the store itself.
    store.setAttachmentHandler(['image'], {
      resend: (m) => resent.push(m.clientMsgId),
      forget: (m) => forgotten.push(m.clientMsgId),
    });
    const image = store.beginAttachmentSend('image');
    store.failAttachmentSend(image, ChatErrorCode.fileTooLarge);
    store.retry(image);
    store.discard(image);
    // An unknown id is ignored, which is why `forgotten` holds one entry.
    store.discard('not-pending');
    expect(resent).toEqual([image]);
    expect(forgotten).toEqual([image]);
  });

  test('markRead(100) over a history at 80 read to 70 marks 80; a failed REST mark is sent again on the next live state', async () => {
    const { service, connection, store, frame, goLive } = harness();
    await goLive(80, 51);
    frame('receipt', { user_id: me, last_read_seq: 70 });
    connection.live = false;
    store.onTransportDown();
    service.answer(`POST /v1/chat/conversations/${c}/read`, 'offline');
    // The mark is capped at what the thread holds: 100 becomes 80. The socket is down, so it goes
    // over REST, where the scripted answer fails.
    store.markRead(100);
    expect(store.state).toMatchObject({ lastReadSeq: 80, lastDeliveredSeq: 80 });
    // Lower than the mark already set, so it changes nothing. Marks move upwards.
    store.markRead(60);
    await new Promise((resolve) => setTimeout(resolve, 0));
    connection.live = true;
    frame('ack', { seq: 80, replayed: 0 }, c);
    // Going live sends the mark that failed, once and at its current value 80, with neither the
    // requested 100 nor the later 60.
    expect(connection.sentFrames.filter((f) => f.t === 'read').map((f) => f.toJson().d)).toEqual([
      { seq: 80 },
    ]);
  });

  test.each([
    {
      lost: 'a gap in the live messages',
      // From 50, message 55 and then 52 are held. Replaying 51, 53 and 54 closes the rest, so the
      // history reaches 55. In the other case just 52 is held, and 51 alone brings it to 52.
      by: () => ['message', record(55)] as const,
      overSocket: true,
      replayed: [51, 53, 54],
      head: 55,
    },
    {
      lost: 'the service no longer counting the thread as subscribed',
      by: () => ['error', { code: 'not_subscribed' }] as const,
      overSocket: false,
      replayed: [51],
      head: 52,
    },
  ])(
    'after $lost the thread resubscribes once and goes live on the answer',
    async ({ by, overSocket, replayed, head }) => {
      const { service, connection, store, frame, goLive } = harness();
      await goLive(50, 1);
      // Scripted for both cases but used by the one in which the mark has to go over REST.
      service.answer(`POST /v1/chat/conversations/${c}/read`, ok({}));
      const [t, d] = by();
      frame(t, d);
      // A message past a gap while the subscribe is out asks for no second one.
      frame('message', record(52));
      expect(store.state.sync).toBe(ChatThreadSync.resyncing);
      expect(connection.resubscribed).toEqual([c]);
      // Only a socket the service still counts as subscribed carries the mark.
      store.markRead(50);
      const overTheSocket = connection.sentFrames.some((f) => f.t === 'read');
      expect([overTheSocket, service.count(`POST /v1/chat/conversations/${c}/read`)]).toEqual([
        overSocket,
        overSocket ? 0 : 1,
      ]);
      for (const seq of replayed) frame('message', record(seq));
      frame('ack', { seq: head, replayed: replayed.length }, c);
      // The last seq equals the head only if the held messages were kept and joined to the
      // replayed ones.
      expect(seqsOf(store).at(-1)).toBe(head);
      expect(store.state.sync).toBe(ChatThreadSync.live);
    },
  );

  test('clearing raises every mark to the held message and runs after the archive writes queued before it', async () => {
    const archive = new MemoryChatArchive();
    const { store, frame, goLive } = harness({ archive });
    await goLive(118, 100);
    // 119 to 124 are missing, so 125 is held beyond the contiguous 118.
    frame('message', record(125));
    let releaseSave = (): void => undefined;
    // The gate is set just while message 110 arrives, so a save begun in that span stays open
    // until releaseSave is called, and later saves pass freely.
    archive.gates.set('save', () => new Promise((resolve) => (releaseSave = resolve)));
    frame('message', record(110));
    archive.gates.delete('save');
    const clearing = store.clearConversation();
    // The marks rise to the held 125 and not merely to the contiguous 118, otherwise 125 could
    // reappear after the clear. The state changes at once, while the archive is still waiting for
    // the save.
    expect(store.state).toMatchObject({ clearedBelowSeq: 125, lastContiguousSeq: 125, serverLastSeq: 125 });
    releaseSave();
    await clearing;
    // The clear has to come after the queued save. In the other order the save would write the
    // cleared messages back into the archive.
    expect(archive.calls.map((call) => call.op).slice(-2)).toEqual(['save', 'clear']);
    expect(archive.storedSeqs(c)).toEqual([]);

    // 120 is at or below the clear mark 125 and is ignored. 126 follows the mark directly, so it
    // is shown without counting as a gap.
    frame('message', record(120));
    frame('message', record(126));
    expect(seqsOf(store)).toEqual([126]);
  });
});

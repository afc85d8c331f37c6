import { SilentChatSounds } from '../chat_sounds';
import { ChatConfig } from '../chat_config';
import { ChatApi } from '../data/chat_api';
import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import { ChatArchiveMeta } from '../offline/chat_message_archive';
import { ChatErrorCode } from '../protocol/chat_error_code';
import { ChatFrame } from '../protocol/chat_frame';
import { MemoryChatArchive } from '../testing/memory_chat_archive';
import { TestChatAuth } from '../testing/node_chat_transport';
import { ScriptedChatConnection } from '../testing/scripted_chat_connection';
import { ScriptedChatHttp, ok, refused } from '../testing/scripted_chat_http';
import { VirtualChatScheduler } from '../util/virtual_chat_scheduler';
import type { ChatOutbox } from './chat_outbox';
import { ChatThreadSync } from './chat_thread_state';
import { ChatThreadStore } from './chat_thread_store';

const c = 'c-1';
const me = 7;
const garage = 8;
const messagesRoute = `GET /v1/chat/conversations/${c}/messages`;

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

/** A head page newest first, from `top` down to `bottom`. */
function page(top: number, bottom: number, extra: Record<string, unknown> = {}) {
  const messages = [];
  for (let seq = top; seq >= bottom; seq -= 1) messages.push(record(seq));
  return ok({ messages, hasMore: bottom > 1, lastSeq: top, ...extra });
}

function harness(options: { archive?: MemoryChatArchive; outbox?: ChatOutbox } = {}) {
  const scheduler = new VirtualChatScheduler();
  const auth = new TestChatAuth('token', me);
  const service = new ScriptedChatHttp();
  const api = new ChatApi(auth, new ChatConfig('http://127.0.0.1:9'), { http: service.http, scheduler });
  const connection = new ScriptedChatConnection(auth, scheduler);
  const store = new ChatThreadStore({
    api,
    connection,
    conversationUuid: c,
    currentUserId: () => me,
    scheduler,
    sounds: SilentChatSounds,
    ...(options.archive !== undefined ? { archive: options.archive } : {}),
    ...(options.outbox !== undefined ? { outbox: options.outbox } : {}),
  });
  let published = 0;
  store.listen(() => (published += 1));
  connection.frames.listen((frame) => store.applyFrame(frame));
  const frame = (t: string, d: Record<string, unknown> = {}, id?: string) =>
    connection.deliver(new ChatFrame(t, { c, d, ...(id !== undefined ? { id } : {}) }));
  /** Loads a head page and acknowledges the subscription, as the first connect does. */
  const goLive = async (top: number, bottom = Math.max(1, top - 29)) => {
    service.answer(messagesRoute, page(top, bottom));
    await store.open();
    connection.live = true;
    store.nextResumeCursor();
    frame('ack', { seq: top, replayed: 0 }, c);
  };
  return { scheduler, service, connection, store, frame, goLive, published: () => published };
}

const seqsOf = (store: ChatThreadStore) =>
  store.state.messages.flatMap((m) => (m.seq === undefined ? [] : [m.seq]));

describe('ChatThreadStore history rules', () => {
  test.each([
    ['does not connect: the history and the held messages are dropped', 100, 71, [71, 100], 100],
    ['connects: the history is kept', 60, 31, [1, 60], 60],
  ])('a head page that %s', async (_case, top, bottom, [low, high], contiguous) => {
    const { service, store, frame, goLive } = harness();
    await goLive(50, 1);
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
    service.answer(messagesRoute, 'offline');
    await store.open();
    expect(store.state).toMatchObject({
      lastContiguousSeq: 50,
      hasMoreHistory: true,
      isLoadingHistory: false,
    });
    expect(store.state.serverLastSeq).toBeGreaterThanOrEqual(50);
    expect(store.resumeCursor).toBe(50);
  });

  test('a restore slower than 2 s does not hold the head page back and later adds marks only', async () => {
    const archive = new MemoryChatArchive();
    await archive.save(
      c,
      [ChatMessage.fromJson(record(3))],
      new ChatArchiveMeta({ lastReadSeq: 4, clearedBelowSeq: 2 }),
    );
    let letRestoreGo = (): void => undefined;
    archive.gates.set('restore', () => new Promise((resolve) => (letRestoreGo = resolve)));
    const { scheduler, service, store } = harness({ archive });
    service.answer(messagesRoute, page(5, 1));
    const opened = store.open();
    await Promise.resolve();
    scheduler.advance(2000);
    await opened;
    expect(seqsOf(store)).toEqual([1, 2, 3, 4, 5]);
    letRestoreGo();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seqsOf(store)).toEqual([3, 4, 5]);
    expect(store.state).toMatchObject({ lastReadSeq: 4, clearedBelowSeq: 2 });
  });

  test.each([
    ['the lowest loaded message is 1', 1, 0],
    ['everything below the lowest was cleared', 21, 20],
  ])('loadOlder asks nothing when %s', async (_case, lowest, cleared) => {
    const archive = new MemoryChatArchive();
    await archive.save(c, [], new ChatArchiveMeta({ clearedBelowSeq: cleared }));
    const { service, store, goLive } = harness({ archive });
    await goLive(lowest + 5, lowest);
    const before = service.count(messagesRoute);
    await store.loadOlder();
    expect(service.count(messagesRoute)).toBe(before);
    expect(store.state.hasMoreHistory).toBe(false);
  });

  test('the resume cursor is none for a fresh thread and 0 after a failed head page', async () => {
    const { service, store } = harness();
    expect(store.nextResumeCursor()).toBeUndefined();
    service.answer(messagesRoute, refused(500, 'internal'));
    await store.loadHead();
    expect(store.resumeCursor).toBe(0);
    expect(store.state).toMatchObject({ isLoadingHistory: false, lastError: ChatErrorCode.internal });
  });

  test('a head page answered after dispose changes nothing and publishes nothing', async () => {
    const { service, store, published } = harness();
    const release = service.hold(messagesRoute);
    service.answer(messagesRoute, page(5, 1));
    const loading = store.loadHead();
    const before = published();
    store.dispose();
    release();
    await loading;
    expect(published()).toBe(before);
    expect(store.state.messages).toEqual([]);
  });
});

describe('ChatThreadStore live rules', () => {
  test('a second gap while resyncing sends no second resubscribe; the 257th held message empties the holding', async () => {
    const { connection, store, frame, goLive } = harness();
    await goLive(10);
    frame('message', record(12));
    frame('message', record(14));
    expect(connection.resubscribed).toEqual([c]);
    expect(store.state.sync).toBe(ChatThreadSync.resyncing);
    for (let seq = 15; seq <= 270; seq += 1) frame('message', record(seq));
    // The 257th held message emptied the holding (12 too); the resubscribe replays them.
    frame('message', record(11));
    expect(store.state.lastContiguousSeq).toBe(11);
    expect(store.state.serverLastSeq).toBe(270);
  });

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
    scheduler.advance(window);
    expect(store.state.typingUntil.size).toBe(0);
  });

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
    frame('ack', { seq: 4 }, id);
    expect(store.state.messages.at(-1)).toMatchObject({
      seq: 4,
      status: ChatMessageStatus.sent,
      clientMsgId: id,
    });
    frame('ack', { seq: 9 }, id);
    expect(store.state.serverLastSeq).toBe(9);
    expect(seqsOf(store)).toEqual([1, 2, 3, 4]);
  });

  test('"rate_limited" with a pending id fails that message; without an id it only sets the error', async () => {
    const { store, frame, goLive } = harness();
    await goLive(3);
    const id = store.send('hello');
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
    store.onTransportDown();
    store.onTransportDown();
    expect(published()).toBe(before);
    expect(store.state.sync).toBe(ChatThreadSync.revoked);
  });

  test('a receipt of the current user with no delivered mark raises only the own read mark', async () => {
    const { store, frame, goLive } = harness();
    await goLive(3);
    frame('receipt', { user_id: me, last_read_seq: 2, last_delivered_seq: 0 });
    frame('receipt', { user_id: garage, last_read_seq: 3, last_delivered_seq: 3 });
    expect(store.state).toMatchObject({ lastReadSeq: 2 });
    expect(store.state.readBy.get(garage)).toBe(3);
    expect(store.state.readBy.has(me)).toBe(false);
  });
});

describe('ChatThreadStore sending, read and clear rules', () => {
  test('send while not subscribed goes over REST and its answer confirms it', async () => {
    const { service, store } = harness();
    service.answer(
      `POST /v1/chat/conversations/${c}/messages`,
      ok({ message: record(1, me), created: true }),
    );
    const id = store.send('hi');
    expect(store.state.messages[0]).toMatchObject({
      clientMsgId: id,
      senderId: me,
      status: ChatMessageStatus.sending,
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.count(`POST /v1/chat/conversations/${c}/messages`)).toBe(1);
    expect(store.state.messages[0]).toMatchObject({ seq: 1, status: ChatMessageStatus.sent });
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
    store.setAttachmentHandler(['image'], {
      resend: (m) => resent.push(m.clientMsgId),
      forget: (m) => forgotten.push(m.clientMsgId),
    });
    const image = store.beginAttachmentSend('image');
    store.failAttachmentSend(image, ChatErrorCode.fileTooLarge);
    store.retry(image);
    store.discard(image);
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
    store.markRead(100);
    expect(store.state).toMatchObject({ lastReadSeq: 80, lastDeliveredSeq: 80 });
    store.markRead(60);
    await new Promise((resolve) => setTimeout(resolve, 0));
    connection.live = true;
    frame('ack', { seq: 80, replayed: 0 }, c);
    expect(connection.sentFrames.filter((f) => f.t === 'read').map((f) => f.toJson().d)).toEqual([
      { seq: 80 },
    ]);
  });

  test('clearing raises every mark to the held message and runs after the archive writes queued before it', async () => {
    const archive = new MemoryChatArchive();
    const { store, frame, goLive } = harness({ archive });
    await goLive(118, 100);
    frame('message', record(125));
    let releaseSave = (): void => undefined;
    archive.gates.set('save', () => new Promise((resolve) => (releaseSave = resolve)));
    frame('message', record(110));
    archive.gates.delete('save');
    const clearing = store.clearConversation();
    expect(store.state).toMatchObject({ clearedBelowSeq: 125, lastContiguousSeq: 125, serverLastSeq: 125 });
    releaseSave();
    await clearing;
    expect(archive.calls.map((call) => call.op).slice(-2)).toEqual(['save', 'clear']);
    expect(archive.storedSeqs(c)).toEqual([]);

    frame('message', record(120));
    frame('message', record(126));
    expect(seqsOf(store)).toEqual([126]);
  });
});

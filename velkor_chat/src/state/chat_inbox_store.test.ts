/*
 * Drives a real inbox store and API client against scripted HTTP answers, a scripted connection
 * and an in-memory archive. A case queues its answers, calls the store, then checks the published
 * state and often how many list requests were made, since a needless reload shows up only in that
 * count. The groups cover paging and the archive, the owner's listener, and the changes that
 * frames, messages, read marks and opened threads make to listed rows.
 */
import { ChatConfig } from '../chat_config';
import { ChatApi } from '../data/chat_api';
import { ChatConversation } from '../models/chat_conversation';
import { ChatMessage } from '../models/chat_message';
import { ChatErrorCode } from '../protocol/chat_error_code';
import { ChatFrame } from '../protocol/chat_frame';
import { MemoryChatArchive } from '../testing/memory_chat_archive';
import { TestChatAuth } from '../testing/node_chat_transport';
import { ScriptedChatConnection } from '../testing/scripted_chat_connection';
import { ok, refused, type ScriptedAnswer, ScriptedChatHttp } from '../testing/scripted_chat_http';
import { VirtualChatScheduler } from '../util/virtual_chat_scheduler';
import { ChatInboxStore, ChatReachability } from './chat_inbox_store';

const listRoute = 'GET /v1/chat/conversations';

// Rows are named for reading; the service lists only rows whose uuid is a uuid, so each name of up to
// six letters is spelled into one.
const uuidOf = (name: string) =>
  `00000000-0000-4000-8000-${Buffer.from(name).toString('hex').padStart(12, '0')}`;
/**
 * Undoes `uuidOf`: the fixed part is 24 characters long, and what follows is zero padding and hex.
 * 'a' becomes 000000000061 and comes back from 61. Stripping zeros loses nothing, because the hex
 * of a letter starts with 4 to 7.
 */
const nameOf = (uuid: string) => Buffer.from(uuid.slice(24).replace(/^0+/, ''), 'hex').toString();

/**
 * A row is fully read unless a read mark is given: `row('a', 5)` has unread 0, `row('b', 4, 2)`
 * has unread 2. `extra` is spread last, so it can also override the fields above it.
 */
function row(name: string, lastSeq: number, lastReadSeq = lastSeq, extra: Record<string, unknown> = {}) {
  return {
    uuid: uuidOf(name),
    garageUuid: `g-${name}`,
    counterpartyName: name,
    lastSeq,
    lastReadSeq,
    unread: lastSeq - lastReadSeq,
    createdAt: '2025-01-01T08:00:00Z',
    ...extra,
  };
}

function listPage(rows: unknown[], hasMore = false, nextCursor: string | null = null): ScriptedAnswer {
  return ok({ conversations: rows, hasMore, nextCursor });
}

/**
 * Builds a fresh store for each case. `uuids` reads the state at the moment it is called, so the
 * same function shows the order before and after a change.
 */
function harness(archive?: MemoryChatArchive) {
  const scheduler = new VirtualChatScheduler();
  const auth = new TestChatAuth('token', 7);
  const service = new ScriptedChatHttp();
  const api = new ChatApi(auth, new ChatConfig('http://127.0.0.1:9'), { http: service.http, scheduler });
  const connection = new ScriptedChatConnection(auth, scheduler);
  const store = new ChatInboxStore(api, archive, connection);
  const uuids = () => store.state.conversations.map((conversation) => nameOf(conversation.uuid));
  return { service, store, uuids };
}

/**
 * `applyMessage` is told through its own argument whether the user sent the message, so `senderId`
 * does not decide that here.
 */
const message = (seq: number, senderId = 8) =>
  ChatMessage.fromJson({ seq, senderId, kind: 'text', body: `m${seq}`, createdAt: '2025-01-02T08:00:00Z' });

describe('ChatInboxStore paging', () => {
  // With no cursor to ask with, `hasMore` is stored as false despite the page's claim, and
  // `loadMore` returns before sending a request, so the count stays at 1.
  test('a page that says more but gives no cursor ends the paging instead of asking for it again', async () => {
    const { service, store } = harness();
    service.answer(listRoute, listPage([row('a', 1)], true, null));
    await store.refresh();
    expect(store.state.hasMore).toBe(false);
    await store.loadMore();
    expect(service.count(listRoute)).toBe(1);
  });

  // The first page's cursor p2 is new, so paging goes on. The second page is asked for with p2 and
  // names p2 again, which ends it. Its row b is filtered out by uuid, so the listed b keeps seq 2
  // instead of 9.
  test('a next page without a new cursor stops paging; repeated rows keep their place and content', async () => {
    const { service, store, uuids } = harness();
    service.answer(
      listRoute,
      listPage([row('a', 1), row('b', 2)], true, 'p2'),
      listPage([row('b', 9), row('c', 3)], true, 'p2'),
    );
    await store.refresh();
    await store.loadMore();
    expect(uuids()).toEqual(['a', 'b', 'c']);
    expect(store.state.conversations[1]?.lastSeq).toBe(2);
    expect(store.state.hasMore).toBe(false);
    await store.loadMore();
    expect(service.count(listRoute)).toBe(2);
  });

  // The first request is held back until the second has been answered and published. By then the
  // generation is 2, so the late answer of generation 1 is dropped without touching the rows or
  // the loading flag.
  test('of two overlapping refreshes the newer answer stays, whichever arrives last', async () => {
    const { service, store, uuids } = harness();
    const releaseFirst = service.hold(listRoute);
    service.answer(listRoute, listPage([row('old', 1)]), listPage([row('new', 1)]));
    const first = store.refresh();
    const second = store.refresh();
    await second;
    releaseFirst();
    await first;
    expect(uuids()).toEqual(['new']);
    expect(store.state.isLoading).toBe(false);
  });

  test('a page with a row that does not parse ends the loading state with the unknown code', async () => {
    const { service, store } = harness();
    service.answer(listRoute, listPage([{ uuid: 5 }]));
    await store.refresh();
    expect(store.state).toMatchObject({ isLoading: false, lastError: ChatErrorCode.unknown });
  });

  // `ensureKnown` waits for the archive read that `hydrate` has begun, and by the time it looks
  // the row is listed. Without that wait it would see an empty list and send a second request. The
  // order of the calls matters: `hydrate` must come first to set the promise being waited for, and
  // `readRows` does nothing until the gate has run and replaced it.
  test('a conversation asked about while the archived rows are read is not reloaded when they list it', async () => {
    const archive = new MemoryChatArchive();
    await archive.saveConversations([ChatConversation.fromJson(row('stored', 1))]);
    let readRows: () => void = () => undefined;
    archive.gates.set('restoreConversations', () => new Promise<void>((resolve) => (readRows = resolve)));
    const { service, store } = harness(archive);
    service.answer(listRoute, listPage([row('stored', 1)]));

    const hydrated = store.hydrate();
    const known = store.ensureKnown(uuidOf('stored'));
    readRows();
    await Promise.all([hydrated, known]);

    // The first page of the hydrate alone.
    expect(service.count(listRoute)).toBe(1);
  });

  // The store publishes the stored rows, then the same rows marked as loading, then the fresh
  // page. The archive is read at `hydrate`, so filling it after the store is built is early
  // enough.
  test('archived rows show first and the first page replaces them', async () => {
    const archive = new MemoryChatArchive();
    const { service, store, uuids } = harness(archive);
    service.answer(listRoute, listPage([row('fresh', 1)]));
    const seen: string[][] = [];
    store.subscribe((state) => seen.push(state.conversations.map((c) => nameOf(c.uuid))));
    await archive.saveConversations([ChatConversation.fromJson(row('stored', 1))]);
    await store.hydrate();
    expect(seen[0]).toEqual(['stored']);
    expect(uuids()).toEqual(['fresh']);
  });
});

describe('ChatInboxStore onChange', () => {
  test('a new store publishes nothing until hydrate; a replaced onChange hears no more; dispose drops it', async () => {
    const { service, store } = harness();
    service.answer(listRoute, listPage([row('a', 1)]), listPage([row('b', 1)]));
    const first: unknown[] = [];
    const second: unknown[] = [];
    store.onChange = (state) => first.push(state);
    // Gives work queued by the constructor a chance to run, so an early publish would be caught
    // here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(first).toEqual([]);
    await store.hydrate();
    expect(first.length).toBeGreaterThan(0);
    // The later refresh publishes at least its loading state and its page; the first listener's
    // count must not move while the second one hears them.
    const heard = first.length;
    store.onChange = (state) => second.push(state);
    await store.refresh();
    expect(first).toHaveLength(heard);
    expect(second.length).toBeGreaterThan(0);
    store.dispose();
    expect(store.onChange).toBeUndefined();
  });
});

describe('ChatInboxStore live rows', () => {
  // Starts from three rows of which only b has news: a is read up to 5, b has seq 4 with its mark
  // at 2, and c is read up to 3.
  async function listed() {
    const made = harness();
    made.service.answer(listRoute, listPage([row('a', 5), row('b', 4, 2), row('c', 3)]));
    await made.store.refresh();
    return made;
  }

  // After the title the columns are the message's seq, `fromSelf`, then the expected order and b's
  // three numbers. Seq 7 from another user leaves the mark at 2, giving 7 - 2 = 5 unread; from the
  // user it raises the mark to 7, giving 0. Seq 4 is not above b's own 4, so the call returns
  // early.
  test.each([
    ['the same seq changes nothing', 4, false, ['a', 'b', 'c'], 4, 2, 2],
    ['a newer one from another user moves it up unread', 7, false, ['b', 'a', 'c'], 7, 2, 5],
    ['a newer one from the user reads it', 7, true, ['b', 'a', 'c'], 7, 7, 0],
  ])('applyMessage: %s', async (_case, seq, fromSelf, order, lastSeq, lastReadSeq, unread) => {
    const { store, uuids } = await listed();
    store.applyMessage(uuidOf('b'), message(seq), fromSelf);
    expect(uuids()).toEqual(order);
    expect(store.state.conversations.find((c) => c.uuid === uuidOf('b'))).toMatchObject({
      lastSeq,
      lastReadSeq,
      unread,
    });
  });

  test('applyRead keeps the row in place and never lowers the mark', async () => {
    const { store, uuids } = await listed();
    // The mark may pass the row's newest seq: b is at 4, and 4 - 9 is clamped to 0 unread. The
    // later mark 3 is below 9 and is ignored.
    store.applyRead(uuidOf('b'), 9);
    expect(store.state.conversations[1]).toMatchObject({ lastReadSeq: 9, unread: 0 });
    store.applyRead(uuidOf('b'), 3);
    expect(store.state.conversations[1]?.lastReadSeq).toBe(9);
    expect(uuids()).toEqual(['a', 'b', 'c']);
  });

  test('inbox frames: a preview from the user reads the row, one that does not read is dropped, none drops the preview, an unknown row reloads once', async () => {
    const { service, store, uuids } = await listed();
    const inbox = (name: string, d: Record<string, unknown>) =>
      store.applyFrame(new ChatFrame('inbox', { c: uuidOf(name), d }));
    // c goes from 3 to 6 and to the top. The preview is the user's own, so the read mark follows
    // to 6.
    inbox('c', { last_seq: 6, last_message: { kind: 'text', preview: 'hi', fromSelf: true } });
    expect(store.state.conversations[0]).toMatchObject({
      uuid: uuidOf('c'),
      lastSeq: 6,
      lastReadSeq: 6,
      unread: 0,
    });
    // A preview that does not read drops the whole frame: the row keeps its preview and its seq.
    inbox('c', { last_seq: 7, last_message: { kind: 5, preview: 'lost' } });
    expect(store.state.conversations[0]).toMatchObject({ lastSeq: 6, lastMessage: { preview: 'hi' } });
    // Seq 7 can be used again because the dropped frame left the row at 6. This frame is valid but
    // carries no preview, so the old one is cleared rather than kept.
    inbox('c', { last_seq: 7 });
    expect(store.state.conversations[0]?.lastMessage).toBeUndefined();
    inbox('a', { last_seq: 'eight' });
    expect(store.state.conversations.find((c) => c.uuid === uuidOf('a'))?.lastSeq).toBe(5);
    service.answer(listRoute, listPage([row('z', 1)]));
    // The reloaded page lists z, not zz, so zz is still missing when its second frame comes.
    // Having been asked about once, it causes no further request: the count of 2 is the initial
    // load and this one reload. The pause between the frames lets the reload finish, so it is not
    // the loading flag that holds the second one back.
    inbox('zz', { last_seq: 1 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    inbox('zz', { last_seq: 2 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.count(listRoute)).toBe(2);
    expect(uuids()).toEqual(['z']);
  });

  test('markListSeen silences the badge although rows stay unread; a repeat publishes nothing', async () => {
    const { store } = await listed();
    // The badge counts conversations, so b adds 1 although it has 2 unread messages.
    expect(store.state.aggregateUnread).toBe(1);
    let published = 0;
    store.subscribe(() => (published += 1));
    // Records seq 4 as seen for b, which is no longer above the larger of its read mark 2 and the
    // seen 4. The second call finds nothing newer to record.
    store.markListSeen();
    store.markListSeen();
    expect(published).toBe(1);
    expect(store.state.aggregateUnread).toBe(0);
    expect(store.state.conversations[1]?.unread).toBe(2);
  });

  test('a muted row with news does not count', async () => {
    const { service, store } = harness();
    // The mute ends a minute after the real current time, so it still holds while the case runs.
    // Both rows have news, and the badge would be 2 if a were counted.
    const muted = { mutedUntil: new Date(Date.now() + 60_000).toISOString() };
    service.answer(listRoute, listPage([row('a', 5, 1, muted), row('b', 3, 1)]));
    await store.refresh();
    expect(store.state.aggregateUnread).toBe(1);
  });

  test('open replaces a known row in place and puts a new one on top', async () => {
    const { service, store, uuids } = await listed();
    // The answer carries the uuid of the listed c, so that row is swapped where it stands, even
    // though its seq rises from 3 to 9. A message or frame with a newer seq would move it to the
    // top.
    service.answer('POST /v1/chat/conversations', ok({ conversation: row('c', 9), created: false }));
    await store.open('g-c');
    expect(uuids()).toEqual(['a', 'b', 'c']);
    expect(store.state.conversations[2]?.lastSeq).toBe(9);
  });

  // A refusal needs both an HTTP status and one of the refusing codes. A rate limit has a status
  // but another code, and being offline says nothing about the conversation, so both stay unknown.
  // An empty page is enough to count as reachable.
  test.each([
    ['forbidden with 403', refused(403, 'forbidden'), ChatReachability.refused],
    ['rate_limited', refused(429, 'rate_limited'), ChatReachability.unknown],
    ['offline', 'offline' as const, ChatReachability.unknown],
    ['a page', ok({ messages: [] }), ChatReachability.reachable],
  ])('reach answers %s', async (_case, answer, reachability) => {
    const { service, store } = harness();
    service.answer('GET /v1/chat/conversations/x/messages', answer);
    expect(await store.reach('x')).toBe(reachability);
  });
});

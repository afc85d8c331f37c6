/*
 * Runs the thread store against a local chat service that is started anew for every test. A test
 * opens one or two clients on the same seeded conversation, brings about a situation through the
 * service's control routes, such as a gap, an outage or a failing page, and waits for the store to
 * settle. Outcomes are read from the store's current state, from the recorded list of states where
 * a phase may pass quickly, and from the frames the service received. The conversation starts with
 * five messages, so the next one gets seq 6.
 */
import { fixtureStartMs, type RunningFixture, startFixture } from 'fixture';

import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import { ChatErrorCode } from '../protocol/chat_error_code';
import {
  chatControl,
  ChatTestClient,
  type ChatTestClientOptions,
  confirmedSeqs,
  framesSent,
} from '../testing/chat_test_client';
import { MemoryChatArchive } from '../testing/memory_chat_archive';
import { waitUntil } from '../testing/node_chat_transport';
import { VirtualChatScheduler } from '../util/virtual_chat_scheduler';
import { ChatThreadSync } from './chat_thread_state';

const layla = 1001;
const rashid = 5001;
/** Layla's conversation with Rashid's garage: five seeded messages. */
const quoz = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';

let fixture: RunningFixture;
let clients: ChatTestClient[];

beforeEach(async () => {
  fixture = await startFixture({ port: 0 });
  // The tests send far faster than a person; the rate limit has tests of its own.
  await chatControl(fixture, '/chat/throttle', { on: false });
  clients = [];
}, fixtureStartMs);

afterEach(async () => {
  // Clients go first, so that none is left running against a service that has already closed.
  for (const client of clients) await client.dispose();
  await fixture.close();
});

/**
 * Keeps the client in the list that `afterEach` disposes; one constructed directly would outlive
 * its test.
 */
function client(userId: number, options: ChatTestClientOptions = {}): ChatTestClient {
  const made = new ChatTestClient(fixture, userId, options);
  clients.push(made);
  return made;
}

/** Messages from the garage, one after the other, so that the history grows from `from` to `total`. */
async function growTo(total: number, from = 5): Promise<void> {
  // Each message is awaited before the next, so the number in the body equals the seq as long as
  // `from` is the present head: growTo(12, 10) adds 11 and 12.
  for (let seq = from + 1; seq <= total; seq += 1) {
    await chatControl(fixture, '/chat/inject', {
      conversation: quoz,
      senderId: rashid,
      body: `garage ${seq}`,
    });
  }
}

/**
 * The head page and older pages are both read under this path. A failure set before the thread
 * opens therefore hits the head load, and one set afterwards hits the older page.
 */
const messagesPath = `/chat/v1/chat/conversations/${quoz}/messages`;

describe('ChatThreadStore history over the local chat service', () => {
  test('the head page covers the newest 30 of a longer history and older pages reach the first message', async () => {
    await growTo(45);
    const thread = await client(layla).openLive(quoz);
    // With 45 messages and a page of 30, the lowest seq shown is 45 - 30 + 1 = 16. The next page
    // asks for what lies below 16 and brings 1 to 15.
    expect(confirmedSeqs(thread.store.state)).toEqual(range(16, 45));
    expect(thread.store.state).toMatchObject({
      lastContiguousSeq: 45,
      serverLastSeq: 45,
      hasMoreHistory: true,
    });

    await thread.store.loadOlder();
    expect(confirmedSeqs(thread.store.state)).toEqual(range(1, 45));
    expect(thread.store.state.hasMoreHistory).toBe(false);
    // Looks at every recorded state, not just the last, because each publication builds and
    // freezes a list of its own.
    expect(thread.states.every((state) => Object.isFrozen(state.messages))).toBe(true);
  });

  // The lowest loaded seq is 16, so the archive's page must end at 15 to be used. The second case
  // ends at 14: the whole page is turned down and the error of the failed request shows instead.
  test.each([
    ['continues the history', range(1, 15), range(1, 45), undefined],
    ['leaves a gap', range(1, 14), range(16, 45), ChatErrorCode.unknown],
  ])(
    'an older page that fails falls back to the archive when it %s',
    async (_case, archived, shown, error) => {
      await growTo(45);
      const archive = new MemoryChatArchive();
      const thread = await client(layla, { archive }).openLive(quoz);
      // Saved only once the thread is open. Rows 1 to 15 present earlier would be restored on
      // opening and join the head page at 16, leaving no older page to load.
      await archive.save(
        quoz,
        archived.map((seq) => garageMessage(seq)),
        (await archive.restore(quoz, 1)).meta,
      );
      await chatControl(fixture, '/fail', { prefix: messagesPath, status: 500 });

      await thread.store.loadOlder();
      expect(confirmedSeqs(thread.store.state)).toEqual(shown);
      // Checked in both cases because `loadOlder` and `retryHead` return at once while this flag
      // is set, so a flag left on would block them.
      expect(thread.store.state.isLoadingHistory).toBe(false);
      expect(thread.store.state.lastError).toBe(error);
    },
  );

  test('a malformed record in the head page keeps its place and the thread still goes live', async () => {
    const page = await client(layla).api.messages(quoz, 30);
    // Copies of the service's own records with only seq 3 spoilt: its body is an object instead of
    // text. The store takes a head page as gapless, so the bad record has to hold its place.
    const records = page.messages.map((message) => ({
      seq: message.seq,
      senderId: message.senderId,
      kind: message.kind,
      body: message.seq === 3 ? { html: '<b>bad</b>' } : message.body,
      clientMsgId: message.clientMsgId,
      createdAt: message.createdAt.toISOString(),
    }));
    await chatControl(fixture, '/fail', {
      prefix: messagesPath,
      status: 200,
      body: { success: true, data: { messages: records, hasMore: false, lastSeq: 5 } },
    });
    const thread = await client(layla).openLive(quoz);
    expect(confirmedSeqs(thread.store.state)).toEqual([1, 2, 3, 4, 5]);
    expect(thread.store.state.messages[2]?.bodyUnavailable).toBe(true);
    expect(thread.store.state.isLoadingHistory).toBe(false);
  });
});

describe('ChatThreadStore live sync', () => {
  test('a gap at 12 over a history at 10 is held, resubscribed from 10 and drained', async () => {
    await growTo(10);
    const thread = await client(layla).openLive(quoz);
    await chatControl(fixture, '/chat/gap', { conversation: quoz, mode: 'delay' });
    // Adds 11 and 12, with the service set to deliver them with a gap. When 12 arrives over a
    // history at 10 it is not 10 + 1, so the store holds it and resubscribes.
    await growTo(12, 10);

    await waitUntil(
      () => thread.store.state.lastContiguousSeq === 12 && thread.store.state.sync === ChatThreadSync.live,
      'drained and live',
    );
    // This phase can be over before a poll sees it, so it is looked for among the recorded states.
    expect(thread.states.some((state) => state.sync === ChatThreadSync.resyncing)).toBe(true);
    expect(confirmedSeqs(thread.store.state)).toEqual(range(1, 12));
    const subscribes = (await framesSent(fixture, layla)).filter((frame) => frame.t === 'subscribe');
    // The first subscribe is from opening, the second closes the gap. Both carry 10, because
    // holding 12 raises `serverLastSeq` but leaves the cursor where it was.
    expect(subscribes.map((frame) => frame.d?.since_seq)).toEqual([10, 10]);
  });

  test('resume_too_far drops the history, reloads the head and goes live again', async () => {
    const thread = await client(layla).openLive(quoz);
    await chatControl(fixture, '/chat/resume-too-far', { conversation: quoz });
    // The refusal is armed first; losing the socket then forces a new subscribe, which runs into
    // it.
    await chatControl(fixture, '/chat/close', { code: 1011, userId: layla });

    // The thread was live before the socket closed, so waiting for live straight away could
    // succeed too early.
    await waitUntil(
      () => thread.states.some((state) => state.sync === ChatThreadSync.backfilling),
      'backfilling',
    );
    await waitUntil(() => thread.store.state.sync === ChatThreadSync.live, 'live again');
    expect(confirmedSeqs(thread.store.state)).toEqual([1, 2, 3, 4, 5]);
    expect(thread.store.state.lastContiguousSeq).toBe(5);
  });

  test('two clients: a send over the socket is acked with its seq and reaches the other side once', async () => {
    const layla1 = client(layla);
    const customer = await layla1.openLive(quoz);
    const garage = await client(rashid).openLive(quoz);
    const id = customer.store.send('Is the car ready?');
    // `send` publishes before it dispatches, so the message is there without waiting. It comes
    // last because pending sends follow the confirmed history.
    expect(customer.store.state.messages.at(-1)).toMatchObject({
      clientMsgId: id,
      status: ChatMessageStatus.sending,
    });

    await waitUntil(() => customer.store.state.messages.at(-1)?.seq === 6, 'acked');
    expect(customer.store.state.messages.at(-1)).toMatchObject({
      clientMsgId: id,
      status: ChatMessageStatus.sent,
    });
    await waitUntil(() => garage.store.state.lastContiguousSeq === 6, 'received');
    expect(garage.store.state.messages.filter((message) => message.clientMsgId === id)).toHaveLength(1);
    // A confirmed send moves from the outbox to the history; left in both, it would be listed
    // twice.
    expect(layla1.outbox.pending(quoz)).toEqual([]);
  });

  test('an error frame naming a pending send fails that message', async () => {
    const thread = await client(layla).openLive(quoz);
    const id = thread.store.send('x'.repeat(4001));
    await waitUntil(() => thread.store.state.lastError !== undefined, 'refused');
    // The store finds the send by the error frame's id. An error matching no pending send would
    // set `lastError` alone and leave the messages as they are.
    expect(thread.store.state.messages.at(-1)).toMatchObject({
      clientMsgId: id,
      status: ChatMessageStatus.failed,
      failure: ChatErrorCode.bodyTooLong,
    });
    expect(thread.store.state.lastError).toBe(ChatErrorCode.bodyTooLong);
  });

  test('a message sent while the service is down stays pending and arrives exactly once when it is back', async () => {
    const layla1 = client(layla);
    const customer = await layla1.openLive(quoz);
    const garage = await client(rashid).openLive(quoz);
    await chatControl(fixture, '/chat/outage', { on: true });
    // Sending before the thread notices the loss could still use the socket. With the link down
    // the send goes over REST, which gets no answer either, and that sets the offline error.
    await waitUntil(() => customer.store.state.sync !== ChatThreadSync.live, 'down');
    const id = customer.store.send('Sent in the tunnel');
    await waitUntil(() => customer.store.state.lastError === ChatErrorCode.offline, 'offline noticed');
    // It has to stay sending rather than failed, because the flush on going live skips failed
    // messages and leaves them to a manual retry.
    expect(customer.store.state.messages.at(-1)).toMatchObject({
      clientMsgId: id,
      status: ChatMessageStatus.sending,
    });

    await chatControl(fixture, '/chat/outage', { on: false });
    await waitUntil(() => customer.store.state.messages.at(-1)?.status === ChatMessageStatus.sent, 'sent');
    await waitUntil(() => garage.store.state.lastContiguousSeq === 6, 'received');
    const copies = garage.store.state.messages.filter((message) => message.clientMsgId === id);
    expect(copies.map((message) => message.seq)).toEqual([6]);
    // The message goes again under the same client id. A second copy would have taken seq 7.
    expect((await layla1.api.messages(quoz, 30)).lastSeq).toBe(6);
  });

  test('typing: one start a second, a beat every 3 s for 20 beats, seen by the other side', async () => {
    // Only the sender runs on virtual time. The garage keeps its own scheduler, so its typing
    // entries are compared with the real clock below.
    const scheduler = new VirtualChatScheduler();
    const customer = await client(layla, { scheduler }).openLive(quoz);
    const garage = await client(rashid).openLive(quoz);
    customer.store.setTyping(true);
    scheduler.advance(500);
    customer.store.setTyping(true);
    await waitUntil(() => garage.store.state.typingUntil.has(layla), 'typing seen');
    expect(garage.store.state.typingUserIds(new Date())).toEqual(new Set([layla]));

    // Offers 25 beats where 20 are allowed, so the last five must send nothing.
    for (let beat = 0; beat < 25; beat += 1) scheduler.advance(3000);
    // One start plus 20 beats makes 21; the second `setTyping` after 500 ms adds none. The frames
    // travel over a real socket, hence the polling.
    while ((await typingStarts()) < 21) await pause(50);
    expect(await typingStarts()).toBe(21);
  });

  test('markRead is clamped to the contiguous history and sent once', async () => {
    const thread = await client(layla).openLive(quoz);
    thread.store.markRead(100);
    // min(100, 5) gives 5, and the delivered mark rises with the read mark since a read message
    // has also been delivered.
    expect(thread.store.state).toMatchObject({ lastReadSeq: 5, lastDeliveredSeq: 5 });
    // Lies below the mark of 5 and no failed mark is owed, so it returns without sending a frame.
    thread.store.markRead(4);
    const reads = async () => (await framesSent(fixture, layla)).filter((frame) => frame.t === 'read');
    while ((await reads()).length === 0) await pause(5);
    expect((await reads()).map((frame) => frame.d?.seq)).toEqual([5]);
  });

  test('clearing hides everything up to the head, and later messages show', async () => {
    const archive = new MemoryChatArchive();
    const thread = await client(layla, { archive }).openLive(quoz);
    await thread.store.clearConversation();
    // The mark is the highest seq known from the service's head, the history and the held
    // messages, here 5. The cursor stays at 5 instead of falling to 0, so message 6 follows on
    // without a resync.
    expect(thread.store.state).toMatchObject({
      clearedBelowSeq: 5,
      lastContiguousSeq: 5,
      hasMoreHistory: false,
    });
    expect(thread.store.state.messages).toEqual([]);
    expect(archive.storedSeqs(quoz)).toEqual([]);

    // The clear deleted nothing on the service, whose head is still 5, so this adds one message
    // with seq 6.
    await growTo(6);
    await waitUntil(() => thread.store.state.lastContiguousSeq === 6, 'next message');
    expect(confirmedSeqs(thread.store.state)).toEqual([6]);
    expect(archive.storedSeqs(quoz)).toEqual([6]);
  });
});

async function typingStarts(): Promise<number> {
  // Beats go out as the same start frame as the first one, so this counts both.
  return (await framesSent(fixture, layla)).filter(
    (frame) => frame.t === 'typing' && frame.d?.state === 'start',
  ).length;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Both ends are included: range(16, 45) has 30 numbers.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

/**
 * The seq doubles as the minute, so the times rise together with the seqs.
 */
function garageMessage(seq: number): ChatMessage {
  return new ChatMessage({
    seq,
    senderId: rashid,
    kind: 'text',
    body: `archived ${seq}`,
    clientMsgId: `archived-${seq}`,
    createdAt: new Date(Date.UTC(2025, 0, 1, 0, seq)),
    status: ChatMessageStatus.sent,
  });
}

/*
 * Runs two chat clients against one local fixture service that keeps cutting their sockets, and
 * checks that both end up with the same complete history. The fixture starts once on a free port
 * with throttling off. Both clients open the conversation first, then the chaos begins and they
 * send at the same time. The test waits until each history is contiguous and each outbox is empty,
 * stops the chaos, waits for both threads to be live, and then pages back so that whole histories
 * can be compared.
 */
import { fixtureStartMs, type RunningFixture, startFixture } from 'fixture';

import { ChatMessageStatus } from '../models/chat_message';
import { chatControl, ChatTestClient, type ChatTestThread, confirmedSeqs } from '../testing/chat_test_client';
import { waitUntil } from '../testing/node_chat_transport';
import { ChatThreadSync } from './chat_thread_state';

const layla = 1001;
const rashid = 5001;
const quoz = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';
/**
 * Messages the conversation must already hold before the test sends its own: 5 + 2 × 1,000 makes
 * the expected seqs run from 1 to 2005.
 */
const seeded = 5;
const perClient = 1000;
// About 15 s alone; several times that on a machine busy with other work. Only a hang takes this long.
const budgetMs = 300_000;

let fixture: RunningFixture;
let clients: ChatTestClient[] = [];

beforeAll(async () => {
  fixture = await startFixture({ port: 0 });
  await chatControl(fixture, '/chat/throttle', { on: false });
}, fixtureStartMs);

afterAll(async () => {
  // The fixture closes last because this control call needs it running.
  await chatControl(fixture, '/chat/chaos', { on: false });
  for (const client of clients) await client.dispose();
  await fixture.close();
});

/** Sends `count` numbered messages, one every few milliseconds, and returns their client ids. */
async function sendAll(thread: ChatTestThread, label: string, count: number): Promise<string[]> {
  const ids: string[] = [];
  for (let index = 0; index < count; index += 1) {
    ids.push(thread.store.send(`${label} ${index}`));
    // Pauses after every second message, so 1,000 messages take 500 pauses of 15 ms, at least 7.5
    // s. That spreads the sends over many socket drops instead of one burst between two of them.
    if (index % 2 === 1) await new Promise((resolve) => setTimeout(resolve, 15));
  }
  return ids;
}

/** Pages back until the thread holds its whole history. */
async function loadEverything(thread: ChatTestThread): Promise<void> {
  while (thread.store.state.hasMoreHistory) {
    const before = thread.store.state.messages.length;
    await thread.store.loadOlder();
    // A page that adds nothing while an error is set would be asked for again without end, because
    // hasMoreHistory stays true, so the loop throws instead.
    if (thread.store.state.messages.length === before && thread.store.state.lastError !== undefined) {
      throw new Error(`paging failed: ${thread.store.state.lastError.name}`);
    }
  }
}

test(
  'two clients exchange 2,000 messages over a socket dropped every 100–500 ms with duplicated and delayed frames',
  async () => {
    const started = Date.now();
    const customerClient = new ChatTestClient(fixture, layla);
    const garageClient = new ChatTestClient(fixture, rashid);
    // Assigned before anything is opened, so that afterAll disposes both clients even when the
    // test fails early.
    clients = [customerClient, garageClient];
    const customer = await customerClient.openLive(quoz);
    const garage = await garageClient.openLive(quoz);
    const chaos = (await chatControl(fixture, '/chat/chaos', {
      seed: 20250101,
      dropMinMs: 100,
      dropMaxMs: 500,
      duplicate: 0.05,
      delay: 0.05,
      maxDelayMs: 40,
    })) as { seed: number };
    expect(chaos.seed).toBe(20250101);

    const [fromCustomer, fromGarage] = await Promise.all([
      sendAll(customer, 'customer', perClient),
      sendAll(garage, 'garage', perClient),
    ]);
    const total = seeded + 2 * perClient;
    // Both conditions are needed: the contiguous seq shows that everything arrived here, the empty
    // outbox that each of this client's own sends was confirmed.
    const settled = (thread: ChatTestThread, client: ChatTestClient) => () =>
      thread.store.state.lastContiguousSeq >= total && client.outbox.pending(quoz).length === 0;
    await waitUntil(
      () => settled(customer, customerClient)() && settled(garage, garageClient)(),
      'both threads to hold every message',
      budgetMs - (Date.now() - started),
    );
    const { dropped } = (await chatControl(fixture, '/chat/chaos', { on: false })) as { dropped: number };
    // Without enough real drops the run would prove little about recovery.
    expect(dropped).toBeGreaterThanOrEqual(20);
    await waitUntil(
      () =>
        customer.store.state.sync === ChatThreadSync.live && garage.store.state.sync === ChatThreadSync.live,
      'both live once the chaos ends',
    );

    // Being contiguous up to 2005 does not mean that the oldest pages are loaded, and the
    // comparison below starts at seq 1.
    await Promise.all([loadEverything(customer), loadEverything(garage)]);
    const range = Array.from({ length: total }, (_, index) => index + 1);
    for (const thread of [customer, garage]) {
      const messages = thread.store.state.messages;
      expect(confirmedSeqs(thread.store.state)).toEqual(range);
      expect(messages.every((message) => message.status === ChatMessageStatus.sent)).toBe(true);
      const ids = messages.map((message) => message.clientMsgId);
      // A resend stored twice would give two seqs to one client id and make this set smaller than
      // 2005.
      expect(new Set(ids).size).toBe(total);
      expect(ids).toEqual(expect.arrayContaining([...fromCustomer, ...fromGarage]));
    }
    // Both hold the same messages in the same order.
    const rows = (thread: ChatTestThread) =>
      thread.store.state.messages.map((m) => `${m.seq}:${m.clientMsgId}`);
    expect(rows(customer)).toEqual(rows(garage));
    expect(Date.now() - started).toBeLessThan(budgetMs);
  },
  budgetMs + 30_000,
);

/*
 * Checks how delivery marks leave the device and how receipts from other users are merged. The
 * acknowledgement tests record marks, move a virtual clock across the 2000 ms window or flush by
 * hand, then look at the frames a bound sender got and the REST bodies the scripted service
 * received. The receipt tests feed frames to a store and compare its marks with what the memory
 * archive was asked to save. Both need a real turn of the event loop before asynchronous results
 * can be read.
 */
import { ChatConfig } from '../chat_config';
import { ChatApi } from '../data/chat_api';
import { ChatParticipantMark } from '../models/chat_participant_mark';
import { ChatFrame } from '../protocol/chat_frame';
import { MemoryChatArchive } from '../testing/memory_chat_archive';
import { TestChatAuth } from '../testing/node_chat_transport';
import { ok, ScriptedChatHttp } from '../testing/scripted_chat_http';
import { VirtualChatScheduler } from '../util/virtual_chat_scheduler';
import { ChatDeliveryAck } from './chat_delivery_ack';
import { ChatReceiptStore } from './chat_receipt_store';

const c = 'c-1';
const deliveredRoute = `POST /v1/chat/conversations/${c}/delivered`;

function setup() {
  const scheduler = new VirtualChatScheduler();
  const service = new ScriptedChatHttp().answer(deliveredRoute, ok({}));
  const api = new ChatApi(new TestChatAuth('token', 7), new ChatConfig('http://127.0.0.1:9'), {
    http: service.http,
    scheduler,
  });
  const ack = new ChatDeliveryAck(api, scheduler);
  // Reads the marks from the recorded request bodies in call order, so a repeated or missing
  // request shows up as well as a wrong mark.
  const restSeqs = () => service.calls.map((call) => (call.body as { seq: number }).seq);
  return { scheduler, service, ack, restSeqs };
}

/**
 * Uses a real timer, not the virtual one: promise callbacks already queued run before it fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ChatDeliveryAck', () => {
  test('5, 9 and 7 within the window go out once, as 9, when it ends', async () => {
    const { scheduler, ack, restSeqs } = setup();
    ack.record(c, 5);
    scheduler.advance(1000);
    ack.record(c, 9);
    ack.record(c, 7);
    // The window was armed by the first record, so it ends at 2000 ms and this stops at 1999. A
    // window that restarted with each record would run to 3000.
    scheduler.advance(999);
    expect(restSeqs()).toEqual([]);
    scheduler.advance(1);
    await settle();
    expect(restSeqs()).toEqual([9]);
  });

  test('a seeded mark covers lower records and drops a pending one', async () => {
    const { scheduler, ack, restSeqs } = setup();
    ack.record(c, 9);
    // 12 covers the pending 9, which is removed, and then the 11 recorded next. The timer armed by
    // the first record still fires, but flush finds nothing to send.
    ack.seed(c, 12);
    ack.record(c, 11);
    scheduler.advance(2000);
    await settle();
    expect(restSeqs()).toEqual([]);
  });

  // The columns are the case name, what the sender returns, the marks expected over REST and the
  // frames offered to the sender. The sender is asked first in both cases; false makes the same
  // mark go out over REST.
  test.each([
    ['a bound sender that sent it', true, [] as number[], 1],
    ['a bound sender that is not subscribed', false, [4], 1],
  ])('with %s', async (_case, sends, rest, frames) => {
    const { scheduler, ack, restSeqs } = setup();
    const sent: ChatFrame[] = [];
    ack.bind(c, (frame) => {
      sent.push(frame);
      return sends;
    });
    ack.record(c, 4);
    scheduler.advance(2000);
    await settle();
    expect(sent.map((frame) => frame.toJson())).toHaveLength(frames);
    expect(sent[0]?.toJson()).toEqual({ t: 'delivered', c, d: { seq: 4 } });
    expect(restSeqs()).toEqual(rest);
  });

  test('a mark the socket took is not sent again, and lower ones are not sent at all', async () => {
    const { scheduler, ack, restSeqs } = setup();
    const sent: ChatFrame[] = [];
    ack.bind(c, (frame) => {
      sent.push(frame);
      return true;
    });
    ack.record(c, 5);
    ack.flush();
    expect(sent.map((frame) => frame.toJson())).toEqual([{ t: 'delivered', c, d: { seq: 5 } }]);
    // The sender returned true, so 5 is already acknowledged. Neither this record nor the lower
    // one becomes pending or arms a timer.
    ack.record(c, 5);
    ack.record(c, 4);
    ack.flush();
    scheduler.advance(2000);
    await settle();
    expect(sent).toHaveLength(1);
    expect(restSeqs()).toEqual([]);
  });

  test('a REST mark that fails is sent again by a later record of the same mark', async () => {
    const { scheduler, service, ack, restSeqs } = setup();
    // The failed first request leaves 3 unacknowledged, so the same mark may be recorded and sent
    // again.
    service.answer(deliveredRoute, 'offline', ok({}));
    ack.record(c, 3);
    scheduler.advance(2000);
    await settle();
    ack.record(c, 3);
    scheduler.advance(2000);
    await settle();
    // The second request succeeded, and settle let its callback store 3 as acknowledged. This
    // record is therefore dropped, leaving two requests instead of three.
    ack.record(c, 3);
    scheduler.advance(2000);
    await settle();
    expect(restSeqs()).toEqual([3, 3]);
  });

  test('unbind only removes the sender that is bound', async () => {
    const { scheduler, ack, restSeqs } = setup();
    const bound = () => true;
    ack.bind(c, bound);
    // unbind compares functions by identity, so this equal-looking one removes nothing. Had it
    // removed the sender, mark 2 would have gone out over REST.
    ack.unbind(c, () => true);
    ack.record(c, 2);
    scheduler.advance(2000);
    await settle();
    expect(restSeqs()).toEqual([]);
  });
});

describe('ChatReceiptStore', () => {
  const receipt = (d: Record<string, unknown>) => new ChatFrame('receipt', { c, d });

  // The current user is 7 here. A missing mark counts as 0, and the string '5' is not read as a
  // number.
  test.each([
    ['the current user', { user_id: 7, last_read_seq: 5 }],
    ['user id 0', { user_id: 0, last_read_seq: 5 }],
    ['both marks 0', { user_id: 8 }],
    ['a mark of the wrong type', { user_id: 8, last_read_seq: '5' }],
  ])('a receipt of %s changes nothing', async (_case, d) => {
    const archive = new MemoryChatArchive();
    const store = new ChatReceiptStore(archive, () => 7);
    store.applyFrame(receipt(d));
    await settle();
    expect(store.known(c).size).toBe(0);
    expect(archive.calls).toEqual([]);
  });

  test('marks only grow; a raise of the delivered mark alone saves the read mark with it', async () => {
    const archive = new MemoryChatArchive();
    const store = new ChatReceiptStore(archive, () => 7);
    store.applyFrame(receipt({ user_id: 8, last_read_seq: 5, last_delivered_seq: 6 }));
    store.applyFrame(receipt({ user_id: 8, last_read_seq: 4, last_delivered_seq: 6 }));
    // The second receipt raised nothing and caused no save. This one lifts delivered from 6 to 9
    // while read stays at 5, so the second save holds 5 and 9.
    store.applyFrame(receipt({ user_id: 8, last_read_seq: 1, last_delivered_seq: 9 }));
    await settle();
    await settle();
    expect(store.known(c).get(8)).toEqual(new ChatParticipantMark(5, 9));
    expect(archive.calls.filter((call) => call.op === 'saveParticipants')).toHaveLength(2);
    expect(archive.meta(c).participants.get(8)).toEqual(new ChatParticipantMark(5, 9));
  });
});

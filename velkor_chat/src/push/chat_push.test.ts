/*
 * Covers what happens when a chat push arrives: parsing its data, recording a delivered mark in
 * the running app, and posting that mark from the background worker. The first two parts run on
 * plain values. The last part starts a local chat service for each test and sends requests through
 * a wrapper that notes them, so a case can check both what was sent and that nothing was sent.
 */
import { fixtureStartMs, type RunningFixture, startFixture } from 'fixture';

import { ChatConfig } from '../chat_config';
import { ChatApi } from '../data/chat_api';
import { type ChatHttp, platformChatHttp } from '../data/chat_http';
import { TestChatAuth } from '../testing/node_chat_transport';
import { chatAckDeliveryFromPush, chatAckDeliveryInBackground } from './chat_push_delivery';
import { ChatPushMessage } from './chat_push_message';

const quoz = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';

describe('ChatPushMessage.tryParse', () => {
  // The padded conversation comes out trimmed, and seq is given as text but read as the number 12.
  test('trims the conversation and reads numbers from texts', () => {
    const push = ChatPushMessage.tryParse({
      type: 'chat.message',
      conversation: `  ${quoz} `,
      seq: '12',
      sender_id: 5001,
      conversation_unread: 3.0,
      message_kind: 'text',
    });
    expect(push).toMatchObject({
      conversationUuid: quoz,
      conversation: quoz,
      seq: 12,
      senderId: 5001,
      unreadCount: 3,
      messageKind: 'text',
    });
    expect(String(push)).toBe(`ChatPushMessage(${quoz}, seq=12, sender=5001)`);
  });

  // A seq that cannot be read does not reject the push: it still parses, with seq undefined, and
  // the delivery functions do the refusing.
  test.each([
    [{ seq: 12.0 }, 12],
    [{ seq: 'twelve' }, undefined],
    [{}, undefined],
  ])('seq of %j is %j', (extra, seq) => {
    expect(ChatPushMessage.tryParse({ type: 'chat.message', conversation: quoz, ...extra })?.seq).toBe(seq);
  });

  test.each([
    ['another type', { type: 'booking.updated', conversation: quoz }],
    ['no type', { conversation: quoz }],
    ['a blank conversation', { type: 'chat.message', conversation: '   ' }],
    // The conversation becomes a request path and a route; only a UUID is let through.
    ['a conversation that is no UUID', { type: 'chat.message', conversation: '../../garage/v1/profile' }],
  ])('%s gives none', (_name, data) => {
    expect(ChatPushMessage.tryParse(data)).toBeUndefined();
  });
});

describe('chatAckDeliveryFromPush', () => {
  // Only a seq above 0 counts as a mark. The return value and the recorded list are checked
  // together, so true without a record would fail.
  test.each([
    [5, true],
    [0, false],
    [-2, false],
  ])('seq %d records: %p', (seq, recorded) => {
    const marks: [string, number][] = [];
    const ack = { record: (conversation: string, at: number) => marks.push([conversation, at]) };
    expect(chatAckDeliveryFromPush(ack, { type: 'chat.message', conversation: quoz, seq })).toBe(recorded);
    expect(marks).toEqual(recorded ? [[quoz, seq]] : []);
  });
});

describe('chatAckDeliveryInBackground against the local chat service', () => {
  let fixture: RunningFixture;
  let calls: { url: string; headers: Readonly<Record<string, string>>; body?: string }[];
  // Notes the request before passing it to the real transport, so even a call that fails later is
  // listed.
  const http: ChatHttp = (url, request) => {
    calls.push({
      url,
      headers: request.headers,
      ...(request.body !== undefined ? { body: request.body } : {}),
    });
    return platformChatHttp(url, request);
  };

  // Each test gets its own service and an empty call list, so delivered marks and requests do not
  // leak from one test into the next.
  beforeEach(async () => {
    fixture = await startFixture({ port: 0 });
    calls = [];
  }, fixtureStartMs);

  afterEach(() => fixture.close());

  const data = { type: 'chat.message', conversation: quoz, seq: 5 };

  test('posts the delivered mark with the stored token', async () => {
    const token = fixture.issueToken(1001);
    expect(await chatAckDeliveryInBackground(data, token, new ChatConfig(fixture.urls.chat), { http })).toBe(
      true,
    );
    expect(calls).toEqual([
      {
        url: `${fixture.urls.chat}/v1/chat/conversations/${quoz}/delivered`,
        headers: expect.objectContaining({ Authorization: `Bearer ${token}` }),
        body: '{"seq":5}',
      },
    ]);
    // Reads the conversation back through a separate client, which shows that the service stored
    // the mark and did not merely answer the request.
    const page = await new ChatApi(new TestChatAuth(token), new ChatConfig(fixture.urls.chat)).messages(
      quoz,
      1,
    );
    expect(page.lastDeliveredSeq).toBe(5);
  });

  // The empty call list is the important part: the token and the push are checked before a request
  // is made, so false here does not come from a refusal by the service.
  test.each([
    ['no token', undefined, data],
    ['an empty token', '', data],
    ['seq 0', 'token', { ...data, seq: 0 }],
    ['another push', 'token', { type: 'offer.new' }],
  ])('%s sends nothing', async (_name, token, push) => {
    expect(await chatAckDeliveryInBackground(push, token, new ChatConfig(fixture.urls.chat), { http })).toBe(
      false,
    );
    expect(calls).toEqual([]);
  });

  // The fixture never issued this token, so the service refuses it. The log line holds the name of
  // the code, and the exception itself does not reach the caller.
  test('a refused token is logged with its code and answers false', async () => {
    const lines: string[] = [];
    const result = await chatAckDeliveryInBackground(data, 'revoked', new ChatConfig(fixture.urls.chat), {
      http,
      log: (line) => lines.push(line),
    });
    expect(result).toBe(false);
    expect(lines).toEqual(['chat: background delivery ack refused (unauthenticated)']);
  });

  test('no network is logged as offline', async () => {
    // The address is read first because the fixture is closed on the next line, leaving the call
    // below with nothing to answer it.
    const base = fixture.urls.chat;
    await fixture.close();
    const lines: string[] = [];
    // No http option is given, so the client uses its default transport. Without a response the
    // failure carries the offline code, which is the name found in the log.
    expect(
      await chatAckDeliveryInBackground(data, 't', new ChatConfig(base), { log: (line) => lines.push(line) }),
    ).toBe(false);
    expect(lines).toEqual(['chat: background delivery ack refused (offline)']);
    // Starts a new service because the hook after each test closes whatever fixture holds, and the
    // earlier one is closed already.
    fixture = await startFixture({ port: 0 });
  });
});

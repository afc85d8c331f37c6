/*
 * Checks the REST client against a local HTTP server started afresh for each test, then against
 * stubs and a silent server for failures that a working service does not produce. Calls go from
 * apiFor() through the recording transport, so a test can look at both the request that went out
 * and the parsed answer. The shared fixture and requests variables are set in beforeEach, and an
 * index such as requests[1] depends on the order of calls within the test. control() makes the
 * service give a chosen answer, and failure() turns an expected rejection into a value.
 */
import { fixtureStartMs, type RunningFixture, startFixture } from 'fixture';

import { ChatConfig } from '../chat_config';
import { ChatRef } from '../models/chat_ref';
import { ChatErrorCode, ChatException } from '../protocol/chat_error_code';
import { TestChatAuth } from '../testing/node_chat_transport';
import { setUpSilentServer } from '../testing/silent_server';
import { waitUntil } from '../testing/wait_until';
import { VirtualChatScheduler } from '../util/virtual_chat_scheduler';
import { ChatApi, ChatAttachmentUpload } from './chat_api';
import { type ChatHttp, platformChatHttp } from './chat_http';

const layla = 1001;
/**
 * A conversation that holds five messages at the start of each test; the two ids after it are
 * garages.
 */
const quoz = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';
const quozGarage = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
const mussafahGarage = '3f13e876-ee56-451a-848a-6bf95b033bf7';

let fixture: RunningFixture;
let requests: { url: string; headers: Readonly<Record<string, string>>; body?: string }[];

/** The platform's fetch, with every request written down. */
const recording: ChatHttp = (url, request) => {
  // Written down before the request is made, so a request that then fails is on the list too.
  requests.push({
    url,
    headers: request.headers,
    ...(request.body !== undefined ? { body: request.body } : {}),
  });
  return platformChatHttp(url, request);
};

function apiFor(
  token: string | undefined,
  options: { scheduler?: VirtualChatScheduler; base?: string } = {},
) {
  return new ChatApi(new TestChatAuth(token), new ChatConfig(options.base ?? fixture.urls.chat), {
    http: recording,
    ...(options.scheduler ? { scheduler: options.scheduler } : {}),
  });
}

async function control(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${fixture.origin}/__fixture${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

/**
 * Both outcomes become a value first. A call that resolves gives undefined, which is no
 * ChatException, so a test cannot pass by accident when the expected refusal does not come.
 */
async function failure(call: Promise<unknown>): Promise<ChatException> {
  const error = await call.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof ChatException)) throw new Error(`expected a ChatException, got ${String(error)}`);
  return error;
}

beforeEach(async () => {
  // Port 0 lets the system choose a free port, so tests running side by side do not collide.
  // Addresses must therefore be read from the fixture.
  fixture = await startFixture({ port: 0 });
  requests = [];
}, fixtureStartMs);

afterEach(() => fixture.close());

describe('ChatApi against the local chat service', () => {
  test('lists the inbox and pages through messages newest first', async () => {
    const api = apiFor(fixture.issueToken(layla));
    const page = await api.conversations();
    expect(page.conversations.map((conversation) => conversation.uuid)).toContain(quoz);
    const row = page.conversations.find((conversation) => conversation.uuid === quoz);
    // unread is 2 because messages 4 and 5 lie above the read mark of 3.
    expect(row).toMatchObject({ lastSeq: 5, lastReadSeq: 3, unread: 2, garageUuid: quozGarage });
    expect(row?.lastMessage?.preview).toBe('We also rotated the tyres at no charge.');

    const newest = await api.messages(quoz, 2);
    expect(newest.messages.map((message) => message.seq)).toEqual([5, 4]);
    expect(newest).toMatchObject({ hasMore: true, nextBeforeSeq: 4, lastSeq: 5, lastReadSeq: 3 });
    expect(newest.participants.get(layla)?.lastReadSeq).toBe(3);
    // nextBeforeSeq is the lowest number on the first page, 4, and it is exclusive: this page
    // starts at 3, so no message comes twice.
    const older = await api.messages(quoz, 30, newest.nextBeforeSeq);
    expect(older.messages.map((message) => message.seq)).toEqual([3, 2, 1]);
    expect(older.hasMore).toBe(false);
  });

  // 0 falls back to the default of 30, 500 is cut to 100, and 1 is within the range and kept.
  test.each([
    [0, 'limit=30'],
    [500, 'limit=100'],
    [1, 'limit=1'],
  ])('messages with limit %d asks for %s and no before_seq', async (limit, query) => {
    await apiFor(fixture.issueToken(layla)).messages(quoz, limit);
    expect(requests[0]?.url).toBe(`${fixture.urls.chat}/v1/chat/conversations/${quoz}/messages?${query}`);
  });

  test('an empty cursor is not sent, and an empty token sends no Authorization', async () => {
    await apiFor(fixture.issueToken(layla)).conversations('');
    expect(requests[0]?.url).toBe(`${fixture.urls.chat}/v1/chat/conversations?limit=30`);
    const error = await failure(apiFor('').conversations());
    // Index 1, as both clients write to the same list and the first call took index 0.
    expect(requests[1]?.headers.Authorization).toBeUndefined();
    expect(error).toMatchObject({ httpStatus: 401, payload: { code: ChatErrorCode.unauthenticated } });
  });

  test('sends are idempotent by client message id and keep an empty body', async () => {
    const api = apiFor(fixture.issueToken(layla));
    const args = {
      body: 'Is Thursday fine?',
      clientMsgId: 'b6a3d1e2-7c1f-4a5b-9d0e-3f2a1b4c5d6e',
      conversationUuid: quoz,
      kind: 'text',
    };
    const first = await api.sendMessage(args);
    // The same clientMsgId again stands for a retry: created turns false and the sequence number
    // stays, so no second message came into being.
    const again = await api.sendMessage(args);
    expect([first.created, again.created]).toEqual([true, false]);
    expect(again.message.seq).toBe(first.message.seq);
    expect(first.message).toMatchObject({
      seq: 6,
      senderId: layla,
      body: 'Is Thursday fine?',
      clientMsgId: args.clientMsgId,
    });

    const empty = await failure(api.sendMessage({ ...args, body: '', clientMsgId: 'x-1' }));
    // Index 2 is the third send. The empty body has to be in the JSON, since it is the service
    // that judges it and answers 400.
    expect(JSON.parse(requests[2]?.body ?? '{}')).toEqual({
      clientMsgId: 'x-1',
      kind: 'text',
      body: '',
    });
    expect(empty).toMatchObject({ httpStatus: 400, payload: { code: ChatErrorCode.emptyBody } });
  });

  test('the service refuses references from a customer', async () => {
    const api = apiFor(fixture.issueToken(layla));
    const refs = [new ChatRef({ kind: 'section', route: '/finance' })];
    const error = await failure(
      api.sendMessage({ body: 'see', clientMsgId: 'r-1', conversationUuid: quoz, kind: 'text', refs }),
    );
    // The recorded body shows that the client sends the reference in full and leaves the decision
    // to the service.
    expect(JSON.parse(requests[0]?.body ?? '{}').refs).toEqual([{ kind: 'section', route: '/finance' }]);
    expect(error.payload.code).toBe(ChatErrorCode.refsStaffOnly);
  });

  test('marks, duty and keys', async () => {
    const api = apiFor(fixture.issueToken(layla));
    await api.markRead(quoz, 5);
    expect((await api.messages(quoz, 1)).lastReadSeq).toBe(5);
    const duty = await api.duty(quoz);
    expect(duty.handler?.firstName).toBe('Rashid');
    expect(duty.garageName).toBe('Al Quoz Auto Care');
    const keys = await api.conversationKeys(quoz);
    expect(keys.currentKeyId).toBe('k2');
    expect(keys.keys.map((key) => [key.keyId, key.key.length, key.current])).toEqual([
      ['k1', 32, false],
      ['k2', 32, true],
    ]);
    // The text form must show the number of keys and none of their bytes.
    expect(String(keys)).toBe('ChatConversationKeys(2 keys)');
  });

  test('opens a conversation once, and only with a garage of a booking', async () => {
    const api = apiFor(fixture.issueToken(layla));
    const opened = await api.openConversation(mussafahGarage);
    expect(opened.created).toBe(true);
    expect((await api.openConversation(mussafahGarage)).conversation.uuid).toBe(opened.conversation.uuid);
    const refused = await failure(api.openConversation('b05c3623-7a1d-48fe-9dec-1c8516f6d676'));
    expect(refused).toMatchObject({ httpStatus: 403, payload: { code: ChatErrorCode.noRelationship } });
  });

  test('uploads an attachment, confirms it and lists it; shares the message', async () => {
    const api = apiFor(fixture.issueToken(layla));
    const ticket = await api.presignAttachment(4, 'image/png', quoz, '');
    expect(JSON.parse(requests[0]?.body ?? '{}')).toEqual({ contentType: 'image/png', bytes: 4 });
    // The upload uses plain fetch, not the recording transport, so it adds nothing to requests and
    // the confirmation below is at index 1. The four bytes match the size given to the presign
    // call.
    const put = await fetch(ticket.uploadUrl, {
      method: 'PUT',
      headers: ticket.headers,
      body: new Uint8Array([1, 2, 3, 4]),
    });
    expect(put.ok).toBe(true);
    const confirmed = await api.confirmAttachment(
      [new ChatAttachmentUpload(ticket.key, { width: 2, height: 2 })],
      '',
      'att-1',
      quoz,
    );
    expect(JSON.parse(requests[1]?.body ?? '{}')).toEqual({
      clientMsgId: 'att-1',
      attachments: [{ key: ticket.key, width: 2, height: 2 }],
    });
    expect(confirmed.message.kind).toBe('image');
    expect(confirmed.attachments[0]).toMatchObject({
      objectKey: ticket.key,
      mimeType: 'image/png',
      bytes: 4,
      width: 2,
    });
    const listed = await api.attachments(quoz, confirmed.message.seq ?? 0);
    expect(listed[0]?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\//);

    const target = 'a3e9b5c7-1d2f-4c6a-8e0b-5f7d9c1e3a26';
    const shared = await api.shareMessage('share-1', quoz, confirmed.message.seq ?? 0, target);
    expect(shared).toMatchObject({ created: true, targetConversationUuid: target });
    expect(shared.message.sharedFromConversationUuid).toBe(quoz);
  });

  test('an unsupported file type is refused with its code', async () => {
    const error = await failure(
      apiFor(fixture.issueToken(layla)).presignAttachment(10, 'application/x-msdownload', quoz, 'a.exe'),
    );
    expect(error).toMatchObject({ httpStatus: 415, payload: { code: ChatErrorCode.unsupportedMediaType } });
  });

  test('path segments from outside are encoded, never reshaping the path', async () => {
    const error = await failure(apiFor(fixture.issueToken(layla)).markDelivered('../../garage/v1?x=1', 5));
    // The id stays a single segment: its slashes and question mark are escaped, so the path still
    // ends in /delivered and the service finds no such conversation.
    expect(requests[0]?.url).toBe(
      `${fixture.urls.chat}/v1/chat/conversations/..%2F..%2Fgarage%2Fv1%3Fx%3D1/delivered`,
    );
    expect(error).toMatchObject({ httpStatus: 404, payload: { code: ChatErrorCode.notFound } });
  });

  test.each([
    ['messages of ".."', (api: ChatApi) => api.messages('..', 30)],
    ['a read mark of "."', (api: ChatApi) => api.markRead('.', 5)],
    ['the duty of ""', (api: ChatApi) => api.duty('')],
    ['the keys of ".."', (api: ChatApi) => api.conversationKeys('..')],
    ['a share from ".."', (api: ChatApi) => api.shareMessage('s-1', '..', 3, quoz)],
  ])('%s is refused before any request goes out', async (_, call) => {
    const error = await failure(call(apiFor(fixture.issueToken(layla))));
    // An empty list here and no status below together show that the refusal came from the client
    // itself.
    expect(requests).toEqual([]);
    expect(error.httpStatus).toBeUndefined();
    expect(error.payload.code).toBe(ChatErrorCode.invalidRequest);
  });

  test('an inbox page lists only rows whose uuid is a uuid', async () => {
    const row = (uuid: unknown) => ({ uuid, lastSeq: 1 });
    // Four rows go in and one comes out: "..", the empty id and "quoz/../x" are no uuids, and
    // dropping them must not fail the page.
    await control('/fail', {
      prefix: '/chat',
      status: 200,
      body: {
        success: true,
        data: { conversations: [row('..'), row(quoz), row(''), row('quoz/../x')], hasMore: false },
      },
    });
    const page = await apiFor(fixture.issueToken(layla)).conversations();
    expect(page.conversations.map((conversation) => conversation.uuid)).toEqual([quoz]);
  });

  test('a 200 with success false is a refusal with its code and status', async () => {
    await control('/fail', {
      prefix: '/chat',
      status: 200,
      body: { success: false, code: 'rate_limited', error: 'Slow down' },
    });
    const error = await failure(apiFor(fixture.issueToken(layla)).conversations());
    // The status stays 200 in the exception, so it is the code and not the status that tells what
    // went wrong.
    expect(error).toMatchObject({
      httpStatus: 200,
      message: 'Slow down',
      payload: { code: ChatErrorCode.rateLimited },
    });
  });

  test('a 502 with an HTML body is unknown, with the status as its message', async () => {
    await control('/fail', { prefix: '/chat', status: 502, body: '<html><body>Bad gateway</body></html>' });
    const error = await failure(apiFor(fixture.issueToken(layla)).conversations());
    expect(error).toMatchObject({
      httpStatus: 502,
      message: 'HTTP 502',
      payload: { code: ChatErrorCode.unknown },
    });
  });

  test('a 201 whose data is a list answers empty', async () => {
    await control('/fail', { prefix: '/chat', status: 201, body: { success: true, data: [1, 2] } });
    expect(await apiFor(fixture.issueToken(layla)).conversations()).toMatchObject({
      conversations: [],
      hasMore: false,
    });
  });

  test('a stopped server is offline, without a status', async () => {
    // Address and token are taken while the server is still up; afterwards the client is pointed
    // at a port where nothing answers.
    const base = fixture.urls.chat;
    const token = fixture.issueToken(layla);
    await fixture.close();
    const error = await failure(apiFor(token, { base }).conversations());
    expect(error.httpStatus).toBeUndefined();
    expect(error.payload.code).toBe(ChatErrorCode.offline);
    expect(error.message).not.toBe('');
    // afterEach closes whatever fixture holds, so a running one is put back for it.
    fixture = await startFixture({ port: 0 });
  });
});

describe('what the HTTP port throws', () => {
  const api = (http: ChatHttp) =>
    new ChatApi(new TestChatAuth('t'), new ChatConfig('http://127.0.0.1:9/chat'), { http });

  // A plain Error renamed to AbortError is enough, as the client goes by the name and not by the
  // class.
  test.each<[string, unknown]>([
    ['a lost connection', new TypeError('Network request failed')],
    ['an aborted request', Object.assign(new Error('The operation was aborted'), { name: 'AbortError' })],
  ])('%s is offline, without a status', async (_name, thrown) => {
    const error = await failure(api(() => Promise.reject(thrown)).conversations());
    expect(error.payload.code).toBe(ChatErrorCode.offline);
    expect(error.httpStatus).toBeUndefined();
  });

  test('anything else passes through unchanged', async () => {
    const thrown = new RangeError('the port is broken');
    // failure() cannot be used here, as it accepts nothing but a ChatException. The toBe below
    // asks for the same object, so wrapping or copying the error would fail the test.
    const reason = await api(() => Promise.reject(thrown))
      .conversations()
      .catch((error: unknown) => error);
    expect(reason).toBe(thrown);
  });
});

describe('request bounds', () => {
  const silent = setUpSilentServer();

  test('an answer that does not start within 20 s is offline', async () => {
    const port = silent.port;
    // Time is virtual while the socket is real, so the bound of 20 s is passed by hand and the
    // test does not wait for it.
    const scheduler = new VirtualChatScheduler();
    // Wrapped in failure() at once, so the rejection already has a handler when the clock moves.
    const call = failure(apiFor('t', { scheduler, base: `http://127.0.0.1:${port}/chat` }).conversations());
    // Both must hold before the clock moves: the server has the request, and the first bound is
    // the one timer pending.
    await waitUntil(() => silent.held.length === 1 && scheduler.pending === 1, 'the request sent');
    // At 19,999 ms the timer is still pending; one millisecond more makes 20,000 and aborts the
    // request.
    scheduler.advance(19_999);
    expect(scheduler.pending).toBe(1);
    scheduler.advance(1);
    const error = await call;
    expect(error.httpStatus).toBeUndefined();
    expect(error.payload).toMatchObject({
      code: ChatErrorCode.offline,
      message: 'waiting for the answer timed out after 20000 ms',
    });
  });
});

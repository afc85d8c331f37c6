/*
 * Checks the socket frame format in both directions, plus the reading of close codes and error
 * frames. Incoming text is decoded and must either give a frame or undefined; outgoing frames are
 * encoded and compared with the JSON they should produce. One conversation id is shared by the
 * cases.
 */
import { ChatRef } from '../models/chat_ref';
import { ChatErrorCode } from './chat_error_code';
import { ChatCloseAction, chatCloseActionFor, chatErrorFromFrame, ChatFrame } from './chat_frame';

const c = '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04';

describe('ChatFrame.decode', () => {
  // The first row is not JSON, and the next two are valid JSON but not objects. In the last two, a
  // c or id of the wrong type rejects the whole frame even though t is fine.
  test.each([
    'not json',
    '[1]',
    '7',
    '{}',
    '{"t":""}',
    '{"t":5}',
    '{"t":"message","c":5}',
    '{"t":"ack","id":{}}',
  ])('%s is no frame', (text) => {
    expect(ChatFrame.decode(text)).toBeUndefined();
  });

  // A wrong d is treated more mildly than a wrong c or id: it is dropped and the frame survives.
  test('keeps the frame but not a d that is not an object', () => {
    const frame = ChatFrame.decode('{"t":"typing","c":"x","d":[1]}');
    expect(frame).toMatchObject({ t: 'typing', c: 'x', d: undefined });
  });

  // A null id counts as absent and not as a wrong type. The 0 in replayed must come through as it
  // is.
  test('reads every field and leaves null ones unset', () => {
    const frame = ChatFrame.decode(`{"t":"ack","id":null,"c":"${c}","d":{"seq":4,"replayed":0}}`);
    expect(frame).toMatchObject({ t: 'ack', id: undefined, c, d: { seq: 4, replayed: 0 } });
    expect(String(frame)).toBe(`ChatFrame(ack, c: ${c}, id: null)`);
  });
});

describe('outgoing frames', () => {
  // The encoded text is parsed before comparing, so key order is not tested here, but a key that
  // should be left out would show up. Starting from 0 must send since_seq, while having no cursor
  // sends an empty d.
  test.each([
    ['subscribe without a cursor', ChatFrame.subscribe(c), { t: 'subscribe', id: c, c, d: {} }],
    ['subscribe from 0', ChatFrame.subscribe(c, 0), { t: 'subscribe', id: c, c, d: { since_seq: 0 } }],
    ['inbox subscribe', ChatFrame.inboxSubscribe(), { t: 'inbox.subscribe', id: 'inbox' }],
    ['typing start', ChatFrame.typing(c, true), { t: 'typing', c, d: { state: 'start' } }],
    ['typing stop', ChatFrame.typing(c, false), { t: 'typing', c, d: { state: 'stop' } }],
    ['read', ChatFrame.read(c, 9), { t: 'read', c, d: { seq: 9 } }],
    ['delivered', ChatFrame.delivered(c, 9), { t: 'delivered', c, d: { seq: 9 } }],
    ['empty id', new ChatFrame('x', { id: '', c: '' }), { t: 'x' }],
    [
      'send with an empty body, no parent, no refs',
      ChatFrame.send({ body: '', clientMsgId: 'm1', conversationUuid: c, kind: 'text', refs: [] }),
      { t: 'send', id: 'm1', c, d: { client_msg_id: 'm1', kind: 'text', body: '' } },
    ],
  ])('%s', (_name, frame, wire) => {
    expect(JSON.parse(frame.encode())).toEqual(wire);
  });

  // Compares raw text, which also fixes the key order. The reference loses its name and
  // availability on the way out, and a section without a route is sent with an empty one.
  test('a send writes its keys in order, refs as the send form', () => {
    const refs = [
      new ChatRef({ kind: 'service_file', id: 'f1', available: true, name: 'kept out' }),
      new ChatRef({ kind: 'section' }),
    ];
    const frame = ChatFrame.send({
      body: 'hi',
      clientMsgId: 'm2',
      conversationUuid: c,
      kind: 'text',
      parentSeq: 3,
      refs,
    });
    expect(frame.encode()).toBe(
      `{"t":"send","id":"m2","c":"${c}","d":{"client_msg_id":"m2","kind":"text","body":"hi","parent_seq":3,"refs":[{"kind":"service_file","id":"f1"},{"kind":"section","route":""}]}}`,
    );
  });

  test('decoding an encoded frame gives it back', () => {
    const frame = ChatFrame.subscribe(c, 12);
    expect(ChatFrame.decode(frame.encode())).toEqual(frame);
  });
});

describe('close codes', () => {
  // The last four rows reach the default branch: codes without a case of their own, and no code at
  // all.
  test.each([
    [1000, ChatCloseAction.intentional],
    [1008, ChatCloseAction.resumeImmediately],
    [4401, ChatCloseAction.reauthenticate],
    [4409, ChatCloseAction.backoffHard],
    [1006, ChatCloseAction.backoff],
    [1011, ChatCloseAction.backoff],
    [4000, ChatCloseAction.backoff],
    [undefined, ChatCloseAction.backoff],
  ])('%p is %s', (code, action) => {
    expect(chatCloseActionFor(code)).toBe(action);
  });

  test('the actions keep their order', () => {
    expect(ChatCloseAction.values.map(String)).toEqual([
      'ChatCloseAction.resumeImmediately',
      'ChatCloseAction.reauthenticate',
      'ChatCloseAction.backoff',
      'ChatCloseAction.backoffHard',
      'ChatCloseAction.intentional',
    ]);
  });
});

test('the error of an error frame, also without d', () => {
  const frame = ChatFrame.decode(
    `{"t":"error","id":"m1","c":"${c}","d":{"code":"rate_limited","error":"slow"}}`,
  );
  // Decode may return undefined, and the && satisfies the type checker. If that happened, the
  // matcher would receive undefined and the test would fail.
  expect(frame && chatErrorFromFrame(frame)).toMatchObject({
    code: ChatErrorCode.rateLimited,
    message: 'slow',
  });
  expect(chatErrorFromFrame(new ChatFrame('error')).code).toBe(ChatErrorCode.unknown);
});

/*
 * Checks how the chat models read JSON: which wrong types fall back to a default, which throw a
 * TypeError, and which list items are dropped. The tests share no mutable fixture; each builds its
 * own objects through fromJson or a constructor and compares the result. Many of them also pin
 * object identity with toBe, because returning the same object is how the mark merges signal that
 * nothing changed and how absent lists share one constant. Expectations that involve the current
 * time read the clock themselves and use a bound or a margin instead of an exact instant.
 */
import { ChatErrorCode } from '../protocol/chat_error_code';
import { ChatAttachment, ChatUploadTicket } from './chat_attachment';
import { ChatConversation, ChatLastMessage } from './chat_conversation';
import { ChatConversationKey } from './chat_conversation_key';
import { ChatAvailability, ChatAvailabilityState, ChatDuty, ChatReplyBucket } from './chat_duty';
import { ChatMessage, ChatMessageKind, ChatMessageStatus } from './chat_message';
import { ChatParticipantMark, raiseParticipantMarks } from './chat_participant_mark';
import { ChatRef } from './chat_ref';

describe('ChatMessage', () => {
  test('fills the defaults of a sparse object, stamped now in UTC', () => {
    // Read before parsing, so the default creation time can only be equal or later; an exact
    // comparison would fail whenever the clock ticks in between.
    const before = Date.now();
    const message = ChatMessage.fromJson({ seq: 12.9 });
    expect(message).toMatchObject({
      seq: 12,
      senderId: 0,
      kind: 'text',
      clientMsgId: '',
      status: ChatMessageStatus.sent,
    });
    expect(message.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    // Identity, not mere emptiness: a message without refs holds the one frozen list that
    // ChatRef.listFrom returns for a missing or empty value.
    expect(message.refs).toBe(ChatRef.empty);
  });

  // These fields tolerate a wrong type and read as absent or false. The text '12' is not converted
  // to a number, the text 'true' does not count as true, and an empty uuid is the same as none.
  test.each([
    [{ seq: '12' }, 'seq', undefined],
    [{ bodyUnavailable: 'true' }, 'bodyUnavailable', false],
    [{ sharedFromConversationUuid: 7 }, 'sharedFromConversationUuid', undefined],
    [{ sharedFromConversationUuid: '' }, 'sharedFromConversationUuid', undefined],
  ])('%j reads %s as %j', (map, field, value) => {
    expect(ChatMessage.fromJson(map)[field as keyof ChatMessage]).toBe(value);
  });

  // Text keys are strict where the fields above are lenient: a value of another type throws
  // instead of taking the default. Callers that must survive such a record use
  // fromJsonOrUnavailable, covered at the end.
  test.each([{ kind: 3 }, { body: {} }, { clientMsgId: 5 }])('%j fails the whole message', (map) => {
    expect(() => ChatMessage.fromJson(map)).toThrow(TypeError);
  });

  // 10:00 at offset +04:00 is 06:00 in UTC. Text that does not parse as a date falls back to the
  // current time, hence the lower bound in the second half.
  test('converts an offset creation time to UTC and ignores one that is no date', () => {
    expect(ChatMessage.fromJson({ createdAt: '2025-03-01T10:00:00+04:00' }).createdAt.toISOString()).toBe(
      '2025-03-01T06:00:00.000Z',
    );
    const before = Date.now();
    expect(ChatMessage.fromJson({ createdAt: 'soon' }).createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  test('keeps the object references and skips the rest', () => {
    const message = ChatMessage.fromJson({
      refs: [{ kind: 'service', id: 'a' }, { kind: 'section', route: '/x' }, 3],
    });
    // The bare 3 is dropped and the order kept. Neither object says it is available, so both print
    // as unavailable, and the address shown is the id for the service but the route for the
    // section.
    expect(message.refs.map(String)).toEqual([
      'ChatRef(service, a, unavailable)',
      'ChatRef(section, /x, unavailable)',
    ]);
    // A single object in place of the list is not wrapped into one; it yields no references.
    expect(ChatMessage.fromJson({ refs: { kind: 'service' } }).refs).toHaveLength(0);
  });

  test('copyWith confirms a failed optimistic message', () => {
    const createdAt = new Date('2025-01-01T00:00:00Z');
    const failed = ChatMessage.optimistic({
      body: 'hi',
      clientMsgId: 'c1',
      createdAt,
      kind: 'text',
      senderId: 4,
    }).copyWith({
      status: ChatMessageStatus.failed,
      failure: ChatErrorCode.rateLimited,
    });
    // The retry succeeds: clearFailure removes the stored error while status and seq are replaced.
    // Everything not passed, above all clientMsgId and createdAt, must carry over from the
    // optimistic message.
    const sent = failed.copyWith({ status: ChatMessageStatus.sent, seq: 40, clearFailure: true });
    expect(sent).toMatchObject({
      status: ChatMessageStatus.sent,
      seq: 40,
      failure: undefined,
      clientMsgId: 'c1',
      body: 'hi',
      kind: 'text',
      createdAt,
    });
    // copyWith builds a new message, so the failed one still holds its error.
    expect(failed.failure).toBe(ChatErrorCode.rateLimited);
    expect(String(sent)).toBe('ChatMessage(seq: 40, from: 4, sent, cid: c1)');
    expect(String(ChatMessageStatus.sending)).toBe('ChatMessageStatus.sending');
  });

  test('knows its six kinds', () => {
    // isKnown is handed to map directly, so it runs without its object as receiver and gets the
    // index and the array as extra arguments; it must depend on neither.
    expect(
      ['text', 'image', 'video', 'voice', 'file', 'system', 'poll'].map(ChatMessageKind.isKnown),
    ).toEqual([true, true, true, true, true, true, false]);
  });
});

describe('ChatRef', () => {
  test('an unavailable reference keeps only its kind and address', () => {
    // The name is sent but must be ignored, because fromJson reads display fields only when
    // available is true. The kind is trimmed on the way.
    const ref = ChatRef.fromJson({ kind: '  service ', available: false, id: 's1', name: 'Oil change' });
    expect(ref).toMatchObject({ kind: 'service', id: 's1', name: undefined, available: false });
  });

  test('an available one reads its display fields, pictures made secure', () => {
    const ref = ChatRef.fromJson({
      kind: 'service',
      available: true,
      id: 's1',
      price: ' 120.5 ',
      durationMinutes: 45.8,
      iconUrl: 'http://cdn.example.com/i.svg',
    });
    // The price text is trimmed and converted, 45.8 minutes are cut to 45 rather than rounded up
    // to 46, and the http scheme of the picture becomes https.
    expect(ref).toMatchObject({
      price: 120.5,
      durationMinutes: 45,
      iconUrl: 'https://cdn.example.com/i.svg',
    });
    // Text that fails the number pattern of readPrice drops only the price; the reference itself
    // is still built.
    expect(ChatRef.fromJson({ kind: 'service', available: true, price: 'cheap' }).price).toBeUndefined();
  });

  test('equality is kind and address only', () => {
    const a = new ChatRef({ kind: 'service_file', id: 'f', available: true });
    const b = new ChatRef({ kind: 'service_file', id: 'f' });
    // The two differ in availability yet count as equal, and hashKey has to agree with equals or
    // maps keyed by it would hold the same reference twice.
    expect(a.equals(b) && a.hashKey === b.hashKey).toBe(true);
    expect(a.equals(new ChatRef({ kind: 'service', id: 'f' }))).toBe(false);
  });

  test('sends a section without route as the empty route', () => {
    expect(new ChatRef({ kind: 'section' }).toSendJson()).toEqual({ kind: 'section', route: '' });
  });

  // Blank names count as missing. The reader's language picks the first choice and the other name
  // fills in, so row three shows the trimmed Arabic name to a non-Arabic reader, and only two
  // blanks give undefined.
  test.each([
    [true, 'Oil', '   ', 'Oil'],
    [true, 'Oil', 'زيت', 'زيت'],
    [false, '', ' زيت ', 'زيت'],
    [true, ' ', ' ', undefined],
  ])('displayName(%p) of %j / %j is %j', (arabic, name, nameAr, expected) => {
    expect(new ChatRef({ kind: 'service', name, nameAr }).displayName(arabic)).toBe(expected);
  });
});

describe('ChatConversation', () => {
  test('reads defaults and round-trips through toJson with exactly the set keys', () => {
    const conversation = ChatConversation.fromJson({
      uuid: 'u',
      lastSeq: 7.9,
      createdAt: '2025-01-01T00:00:00Z',
    });
    expect(conversation).toMatchObject({
      kind: 'customer',
      lastSeq: 7,
      garageUuid: '',
      counterpartyName: '',
    });
    const json = conversation.toJson();
    // Comparing the key list pins order as well as content, and shows that unset title,
    // lastMessage and mutedUntil are left out. toEqual on the whole object would not notice keys
    // holding undefined.
    expect(Object.keys(json)).toEqual([
      'uuid',
      'kind',
      'garageUuid',
      'counterpartyName',
      'lastSeq',
      'createdAt',
      'lastReadSeq',
      'unread',
    ]);
    expect(ChatConversation.fromJson(json)).toEqual(conversation);
  });

  // The strictness reaches into nested objects: a bad kind inside lastMessage fails the whole
  // conversation.
  test('a text key of another type fails the parse', () => {
    expect(() => ChatConversation.fromJson({ title: 5 })).toThrow(TypeError);
    expect(() => ChatConversation.fromJson({ lastMessage: { kind: 1 } })).toThrow(TypeError);
  });

  // Blank texts are passed over, but the chosen one is returned untrimmed, so '  Bay 4  ' keeps
  // its spaces; ChatRef.displayName trims instead.
  test.each([
    ['  ', '  Bay 4  ', '  Bay 4  '],
    ['Al Quoz', 'x', 'Al Quoz'],
    [' ', ' ', undefined],
  ])('displayName of %j and %j is %j', (counterpartyName, title, expected) => {
    expect(ChatConversation.fromJson({ counterpartyName, title }).displayName).toBe(expected);
  });

  test('is muted only until its time', () => {
    // A minute ahead leaves room for a slow run, while one millisecond in the past is already
    // enough to count as expired.
    expect(
      ChatConversation.fromJson({ mutedUntil: new Date(Date.now() + 60_000).toISOString() }).isMuted,
    ).toBe(true);
    expect(ChatConversation.fromJson({ mutedUntil: new Date(Date.now() - 1).toISOString() }).isMuted).toBe(
      false,
    );
  });

  test('copyWith can clear the last message even when one is given', () => {
    const conversation = ChatConversation.fromJson({ lastMessage: { kind: 'text', preview: 'a' } });
    // Both options are given on purpose: clearLastMessage wins over the new lastMessage.
    const cleared = conversation.copyWith({
      lastReadSeq: 3,
      unread: 0,
      lastMessage: new ChatLastMessage('text', 'b'),
      clearLastMessage: true,
    });
    expect(cleared).toMatchObject({ lastReadSeq: 3, unread: 0, lastMessage: undefined });
  });

  test('the preview of a message', () => {
    const file = ChatMessage.fromJson({ kind: 'file', body: 'invoice' });
    // The body of a file message is not used as preview text, whereas a text message below gives
    // its trimmed body.
    expect(ChatLastMessage.of(file, true)).toMatchObject({
      kind: 'file',
      preview: undefined,
      fromSelf: true,
    });
    expect(ChatLastMessage.of(ChatMessage.fromJson({ body: '  hello  ' }), false).preview).toBe('hello');
    expect(new ChatLastMessage('text', undefined).toJson()).toEqual({ kind: 'text' });
  });
});

describe('participant marks', () => {
  test('raisedTo takes the larger of each field, or itself', () => {
    const mark = new ChatParticipantMark(5, 9);
    // Each field is compared on its own: 5 and 9 against 7 and 3 give 7 and 9, a pair that neither
    // mark held.
    expect(mark.raisedTo(new ChatParticipantMark(7, 3))).toEqual(new ChatParticipantMark(7, 9));
    // With 4 and 9 nothing rises, so the same object comes back and callers can detect a change by
    // identity.
    expect(mark.raisedTo(new ChatParticipantMark(4, 9))).toBe(mark);
  });

  test('mapFromJson merges repeats and skips entries without a user', () => {
    const marks = ChatParticipantMark.mapFromJson([
      { userId: 3, lastReadSeq: 2, lastDeliveredSeq: 5 },
      { userId: 0, lastReadSeq: 9 },
      { lastReadSeq: 9 },
      'x',
      { userId: 3, lastReadSeq: 4, lastDeliveredSeq: 1 },
    ]);
    // User 3 appears twice, as 2 and 5, then 4 and 1; the merge gives 4 and 5. The entries with
    // user id 0 or none, and the bare text, leave no trace.
    expect([...marks]).toEqual([[3, new ChatParticipantMark(4, 5)]]);
    // A user id of the wrong type is not skipped like a missing one; it throws and fails the whole
    // list.
    expect(() => ChatParticipantMark.mapFromJson([{ userId: '3' }])).toThrow(TypeError);
    expect(ChatParticipantMark.mapFromJson('x')).toBe(ChatParticipantMark.emptyMap);
  });

  test('raiseParticipantMarks keeps identity when nothing rises and adds new users', () => {
    const current = new Map([[1, new ChatParticipantMark(5, 5)]]);
    expect(raiseParticipantMarks(current, new Map([[1, new ChatParticipantMark(4, 5)]]))).toBe(current);
    // A zero mark raises nothing, yet user 2 must be added because the user was not known before.
    const added = raiseParticipantMarks(current, new Map([[2, ChatParticipantMark.zero]]));
    expect([...added.keys()]).toEqual([1, 2]);
    // The merge works on a copy, so the map passed in keeps its single entry.
    expect(current.size).toBe(1);
  });
});

describe('conversation keys and attachments', () => {
  const key32 = Buffer.alloc(32, 7).toString('base64');

  // In turn: one byte too short, an empty key id, text that is not base64, and a value that is no
  // object. Each gives undefined instead of throwing.
  test.each([
    [{ keyId: 'k', key: Buffer.alloc(31).toString('base64') }],
    [{ keyId: '', key: key32 }],
    [{ keyId: 'k', key: '%%%' }],
    ['k'],
  ])('%j gives no key', (value) => {
    expect(ChatConversationKey.fromJson(value)).toBeUndefined();
  });

  test('a key without a date dates from the epoch and never prints its bytes', () => {
    // Without a date the key gets time 0, which makes it older than a key with any later date when
    // the newest is picked for sealing.
    const key = ChatConversationKey.fromJson({ keyId: 'k1', key: key32, current: true });
    expect(key?.createdAt.getTime()).toBe(0);
    expect(String(key)).toBe('ChatConversationKey(k1, 32 bytes, current: true)');
  });

  test('an upload answer without "upload" is empty; header values become texts', () => {
    expect(ChatUploadTicket.fromJson({})).toMatchObject({ uploadUrl: '', key: '', headers: {}, maxBytes: 0 });
    expect(ChatUploadTicket.fromJson({ upload: { headers: { 'x-size': 12, ok: true } } }).headers).toEqual({
      'x-size': '12',
      ok: 'true',
    });
  });

  test('attachments default their type and keep the waveform as sent', () => {
    expect(ChatAttachment.fromJson({ objectKey: 'k', waveform: [1, 2] })).toMatchObject({
      mimeType: 'application/octet-stream',
      bytes: 0,
      waveform: [1, 2],
    });
    expect(() => ChatAttachment.fromJson({ url: 3 })).toThrow(TypeError);
  });
});

describe('ChatDuty', () => {
  test('an empty answer has nothing known', () => {
    const duty = ChatDuty.fromJson({});
    expect(duty).toMatchObject({
      handler: undefined,
      garageName: '',
      openNow: false,
      nextShiftStartsAt: undefined,
    });
    expect(duty.availability.state).toBe(ChatAvailabilityState.unknown);
    expect(duty.handlerAvailability).toBe(ChatAvailability.unknown);
  });

  // The handler is live and on shift in every row. Only 'covered' holds the result down to
  // onShift; the activeNow flag does not decide it, since rows two and three pass false and still
  // give activeNow.
  test.each([
    ['covered', false, ChatAvailability.onShift],
    [undefined, false, ChatAvailability.activeNow],
    ['Active_Now', false, ChatAvailability.activeNow],
    ['active_now', true, ChatAvailability.activeNow],
  ])('a live handler on shift under state %j (activeNow %p) is %s', (state, activeNow, expected) => {
    const duty = ChatDuty.fromJson({
      handler: { firstName: 'Rashid', onShift: true, live: true },
      availability: { state, activeNow },
    });
    expect(duty.handlerAvailability).toBe(expected);
  });

  test('reads buckets exactly and cleans names and avatars', () => {
    const duty = ChatDuty.fromJson({
      handler: { firstName: '   ', avatarUrl: '   ' },
      availability: { typicalReply: { bucket: 'same_day' } },
    });
    expect(duty.availability.typicalReply?.bucket).toBe(ChatReplyBucket.sameDay);
    expect(duty.handler).toMatchObject({ avatarUrl: undefined, hasName: false, name: undefined });
  });

  test('a time zone that is not a text fails the whole answer', () => {
    expect(() => ChatDuty.fromJson({ timezone: 4 })).toThrow(TypeError);
  });
});

describe('ChatMessage.fromJsonOrUnavailable', () => {
  // A record whose body has the wrong type keeps its seq and sender and loses only the body, so
  // the sequence shows no gap.
  test.each([
    [
      'a sound record as it is',
      { seq: 4, senderId: 2, kind: 'text', body: 'hi' },
      { seq: 4, body: 'hi', bodyUnavailable: false },
    ],
    [
      'a malformed text key as an unavailable stand-in at its seq',
      { seq: 4, senderId: 2, body: 5 },
      { seq: 4, senderId: 2, body: undefined, bodyUnavailable: true },
    ],
  ])('keeps %s', (_case, map, expected) => {
    expect(ChatMessage.fromJsonOrUnavailable(map)).toMatchObject(expected);
  });

  test('a malformed record without a sequence number is skipped', () => {
    expect(ChatMessage.fromJsonOrUnavailable({ body: 5 })).toBeUndefined();
  });
});

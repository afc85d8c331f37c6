/*
 * Pins how chat failures are coded, parsed, printed and worded. The early cases go through the
 * code table and the parsing of error bodies, then the log text of payloads and exceptions. The
 * later ones turn codes, exceptions and counts into sentences, checked in English and Arabic side
 * by side. The two localization instances are created once and shared, since the cases only read
 * from them.
 */
import {
  lookupVelkorChatL10n,
  VelkorChatL10nAr,
  VelkorChatL10nEn,
} from '../../l10n/velkor_chat_localizations';
import { ChatErrorCodeL10n, ChatExceptionL10n } from '../l10n/chat_error_code_l10n';
import { ChatErrorCode, ChatErrorPayload, ChatException } from './chat_error_code';

const en = new VelkorChatL10nEn();
const ar = new VelkorChatL10nAr();

describe('ChatErrorCode', () => {
  test('has 47 members in their order, with snake-case wires and the three special ones last', () => {
    expect(ChatErrorCode.values).toHaveLength(47);
    // Index must equal position, so a name inserted in the middle of the list shifts the index of
    // each one after it and breaks the checks for 13 and 43 below.
    expect(ChatErrorCode.values.map((code) => code.index)).toEqual([...Array(47).keys()]);
    expect(ChatErrorCode.missingClientMsgId.wire).toBe('missing_client_msg_id');
    expect(ChatErrorCode.websocketUnsupported).toMatchObject({ index: 13, wire: 'websocket_unsupported' });
    expect(ChatErrorCode.attachmentsDisabled).toMatchObject({ index: 43, wire: 'attachments_disabled' });
    // Positions 44, 45 and 46 are what slice(44) leaves of 47. Their wires do not follow the
    // snake-case rule, so they are spelled out here.
    expect(ChatErrorCode.values.slice(44).map((code) => [code.name, code.wire])).toEqual([
      ['offline', 'client:offline'],
      ['fileUnreadable', 'client:file_unreadable'],
      ['unknown', ''],
    ]);
  });

  // Matching is exact: another letter case or a leading space already gives unknown. The two
  // client wires belong to real members, yet they also come back as unknown when they arrive as
  // input.
  test.each([
    ['rate_limited', ChatErrorCode.rateLimited],
    ['RATE_LIMITED', ChatErrorCode.unknown],
    [' rate_limited', ChatErrorCode.unknown],
    ['client:offline', ChatErrorCode.unknown],
    ['client:file_unreadable', ChatErrorCode.unknown],
    ['', ChatErrorCode.unknown],
    [undefined, ChatErrorCode.unknown],
    ['resume_too_far', ChatErrorCode.resumeTooFar],
    ['ref_target_not_found', ChatErrorCode.refTargetNotFound],
  ])('parse(%j) is %s', (wire, code) => {
    expect(ChatErrorCode.parse(wire)).toBe(code);
  });

  test('every service code parses back to itself', () => {
    // The slice stops before offline and fileUnreadable, which would parse to unknown and fail.
    // toBe compares identity, so parse has to hand back the shared instance and not an equal copy.
    for (const code of ChatErrorCode.values.slice(0, 44)) expect(ChatErrorCode.parse(code.wire)).toBe(code);
  });
});

describe('ChatErrorPayload.fromJson', () => {
  // A null message counts as absent and lets error through, and an empty object ends in an empty
  // string, not undefined.
  test.each([
    [{ message: 'a', error: 'b' }, 'a'],
    [{ error: 'b' }, 'b'],
    [{ message: null, error: 'b' }, 'b'],
    [{}, ''],
  ])('%j has message %j', (map, message) => {
    expect(ChatErrorPayload.fromJson(map).message).toBe(message);
  });

  // 12.9 becomes 12, while the text '40' gives undefined and not 40. Push data behaves
  // differently: there a numeric text is read as a number.
  test('reads numbers truncated and ignores texts', () => {
    const payload = ChatErrorPayload.fromJson({
      code: 'resume_too_far',
      since_seq: 12.9,
      last_seq: '40',
      max: 500,
    });
    expect(payload).toMatchObject({
      code: ChatErrorCode.resumeTooFar,
      sinceSeq: 12,
      lastSeq: undefined,
      max: 500,
    });
    // A code that is not a string is not converted to text first; it goes straight to unknown.
    expect(ChatErrorPayload.fromJson({ code: 7 }).code).toBe(ChatErrorCode.unknown);
  });

  test('prints for logs', () => {
    const payload = new ChatErrorPayload(ChatErrorCode.rateLimited, 'slow down');
    expect(String(payload)).toBe('ChatErrorPayload(rate_limited: slow down)');
    expect(String(new ChatException(payload, 429))).toBe('ChatException(rate_limited, http=429): slow down');
    // A missing status is printed as the word null, so the log line keeps its shape with or
    // without a response.
    expect(String(new ChatException(payload))).toBe('ChatException(rate_limited, http=null): slow down');
  });
});

describe('error sentences', () => {
  // Different codes may share one sentence, as internal and unknown do here, so a sentence cannot
  // be traced back to its code.
  test.each([
    [
      ChatErrorCode.offline,
      'No connection. Your message will send when you are back online.',
      'لا يوجد اتصال. سيتم إرسال رسالتك عند عودة الاتصال.',
    ],
    [
      ChatErrorCode.refsStaffOnly,
      "Only the garage's team can attach a reference, and only in a conversation with a customer.",
      'يمكن لفريق الورشة فقط إرفاق مرجع، وفي محادثة مع عميل فقط.',
    ],
    [
      ChatErrorCode.objectNotUploaded,
      'Attachments are not available right now.',
      'المرفقات غير متاحة حالياً.',
    ],
    [ChatErrorCode.invalidTarget, "That message can't be shared.", 'لا يمكن مشاركة هذه الرسالة.'],
    [
      ChatErrorCode.tooManyRefs,
      'A message can carry at most 4 references.',
      'يمكن أن تحمل الرسالة 4 مراجع كحد أقصى.',
    ],
    [
      ChatErrorCode.internal,
      'Something went wrong. Please try again.',
      'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
    ],
    [ChatErrorCode.unknown, 'Something went wrong. Please try again.', 'حدث خطأ ما. يرجى المحاولة مرة أخرى.'],
  ])('%s', (code, english, arabic) => {
    expect(ChatErrorCodeL10n.message(code, en)).toBe(english);
    expect(ChatErrorCodeL10n.message(code, ar)).toBe(arabic);
  });

  // The status is looked at before the code. The same rateLimited payload gives the offline
  // sentence without a status and the rate-limit sentence with 429.
  test('an exception without a status reads as offline, whatever its code', () => {
    const payload = new ChatErrorPayload(ChatErrorCode.rateLimited, '');
    expect(ChatExceptionL10n.message(new ChatException(payload), en)).toBe(
      'No connection. Your message will send when you are back online.',
    );
    expect(ChatExceptionL10n.message(new ChatException(payload, 429), en)).toBe(
      'You are sending messages too quickly. Try again in a moment.',
    );
  });
});

describe('package texts', () => {
  // Arabic picks its form partly from the last two digits: 103 ends in 03 and takes the same
  // plural as 3 to 10, 12 takes the singular noun used for 11 to 99, and 100 and 1200 take the
  // form for round hundreds. Digit grouping depends on the text too: 1200 new messages prints as
  // 1,200, but 1500 seconds stays ungrouped. The const assertion keeps the method names literal,
  // so they can index the localization objects.
  test.each([
    ['chatNewMessages', 0, '0 new messages', 'لا رسائل جديدة'],
    ['chatNewMessages', 1, '1 new message', 'رسالة جديدة'],
    ['chatNewMessages', 2, '2 new messages', 'رسالتان جديدتان'],
    ['chatNewMessages', 5, '5 new messages', '5 رسائل جديدة'],
    ['chatNewMessages', 1200, '1,200 new messages', '1,200 رسالة جديدة'],
    ['chatUnreadDivider', 12, '12 unread messages', '12 رسالة غير مقروءة'],
    ['chatUnreadDivider', 103, '103 unread messages', '103 رسائل غير مقروءة'],
    ['chatTypingMany', 1, '1 people are typing…', 'شخص واحد يكتب…'],
    ['chatTypingMany', 2, '2 people are typing…', 'شخصان يكتبان…'],
    ['chatTypingMany', 11, '11 people are typing…', '11 شخصاً يكتبون…'],
    ['chatTypingMany', 100, '100 people are typing…', '100 شخص يكتب…'],
    ['chatMediaDeleteTitle', 0, 'Delete 0 items from this device?', 'حذف 0 عنصر من هذا الجهاز؟'],
    ['chatMediaSelectionCount', 0, 'Select items', 'تحديد العناصر'],
    ['chatMediaSelectionCount', 4, '4 selected', 'تم تحديد 4 عناصر'],
    ['chatMediaDownloadSecondsLeft', 1500, '1500 seconds left', 'بقيت 1500 ثانية'],
    ['chatMediaDownloadMinutesLeft', 3, '3 minutes left', 'بقيت 3 دقائق'],
  ] as const)('%s(%d)', (method, n, english, arabic) => {
    expect(en[method](n)).toBe(english);
    expect(ar[method](n)).toBe(arabic);
  });

  // Only the language part decides; the region is ignored, whether an underscore or a hyphen
  // separates it.
  test.each([
    ['ar', VelkorChatL10nAr],
    ['ar_AE', VelkorChatL10nAr],
    ['en-GB', VelkorChatL10nEn],
  ])('%s loads %p', (locale, type) => {
    expect(lookupVelkorChatL10n(locale)).toBeInstanceOf(type);
  });

  test('another language fails to load', () => {
    // The pattern is anchored at the start only, so the message may go on after the locale. The
    // lookup sits in an arrow function because toThrow has to make the call itself to catch the
    // error.
    expect(() => lookupVelkorChatL10n('fr')).toThrow(
      /^VelkorChatL10n\.delegate failed to load unsupported locale "fr"/,
    );
  });
});

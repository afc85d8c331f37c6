import type { VelkorChatL10n } from '../../l10n/velkor_chat_localizations';
import { ChatErrorCode, type ChatException } from '../protocol/chat_error_code';

type Sentence = readonly [english: string, arabic: string];

const offlineSentence: Sentence = [
  'No connection. Your message will send when you are back online.',
  'لا يوجد اتصال. سيتم إرسال رسالتك عند عودة الاتصال.',
];
const fallbackSentence: Sentence = [
  'Something went wrong. Please try again.',
  'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
];

const groups: readonly (readonly [readonly ChatErrorCode[], Sentence])[] = [
  [[ChatErrorCode.offline], offlineSentence],
  [
    [ChatErrorCode.fileUnreadable],
    ['That file could not be read from this device.', 'تعذّرت قراءة هذا الملف من هذا الجهاز.'],
  ],
  [
    [ChatErrorCode.rateLimited],
    [
      'You are sending messages too quickly. Try again in a moment.',
      'أنت ترسل الرسائل بسرعة كبيرة. حاول مرة أخرى بعد قليل.',
    ],
  ],
  [[ChatErrorCode.emptyBody], ['Type a message first.', 'اكتب رسالة أولاً.']],
  [
    [ChatErrorCode.bodyTooLong],
    [
      'That message is too long. The limit is 4000 characters.',
      'هذه الرسالة طويلة جداً. الحد الأقصى 4000 حرف.',
    ],
  ],
  [
    [ChatErrorCode.forbidden],
    ['You do not have access to this conversation.', 'ليس لديك صلاحية الوصول إلى هذه المحادثة.'],
  ],
  [[ChatErrorCode.notFound], ['This conversation is no longer available.', 'هذه المحادثة لم تعد متاحة.']],
  [
    [ChatErrorCode.noRelationship],
    ['You can only message a garage you have a booking with.', 'يمكنك مراسلة الورشة التي لديك حجز معها فقط.'],
  ],
  [
    [ChatErrorCode.unauthenticated],
    ['Your session expired. Sign in again to continue.', 'انتهت صلاحية جلستك. سجّل الدخول مرة أخرى للمتابعة.'],
  ],
  [
    [ChatErrorCode.conversationArchived],
    [
      'This conversation has been archived. It no longer takes new messages.',
      'تمت أرشفة هذه المحادثة. لم تعد تقبل رسائل جديدة.',
    ],
  ],
  [
    [ChatErrorCode.unsupportedMediaType],
    ['That kind of file cannot be sent here.', 'لا يمكن إرسال هذا النوع من الملفات هنا.'],
  ],
  [[ChatErrorCode.fileTooLarge], ['That file is too large to send.', 'حجم هذا الملف كبير جداً للإرسال.']],
  [[ChatErrorCode.emptyFile], ['That file is empty.', 'هذا الملف فارغ.']],
  [[ChatErrorCode.refTargetNotFound], ['That is no longer available.', 'لم يعد هذا متاحًا.']],
  [
    [ChatErrorCode.refsCustomerThreadOnly, ChatErrorCode.refsStaffOnly],
    [
      "Only the garage's team can attach a reference, and only in a conversation with a customer.",
      'يمكن لفريق الورشة فقط إرفاق مرجع، وفي محادثة مع عميل فقط.',
    ],
  ],
  [
    [ChatErrorCode.tooManyRefs],
    ['A message can carry at most 4 references.', 'يمكن أن تحمل الرسالة 4 مراجع كحد أقصى.'],
  ],
  [[ChatErrorCode.duplicateRef], ['That is already attached.', 'هذا مرفق بالفعل.']],
  [
    [ChatErrorCode.invalidRefKind, ChatErrorCode.invalidRefTarget, ChatErrorCode.sectionNotAllowed],
    ['That cannot be attached from this version of the app.', 'لا يمكن إرفاق هذا من هذه النسخة من التطبيق.'],
  ],
  [
    [
      ChatErrorCode.attachmentsRequired,
      ChatErrorCode.attachmentsNotAllowed,
      ChatErrorCode.tooManyAttachments,
      ChatErrorCode.invalidObjectKey,
      ChatErrorCode.duplicateObjectKey,
      ChatErrorCode.objectNotUploaded,
    ],
    ['Attachments are not available right now.', 'المرفقات غير متاحة حالياً.'],
  ],
  [[ChatErrorCode.attachmentsDisabled], ['Files are switched off here.', 'الملفات غير مفعّلة هنا.']],
  [[ChatErrorCode.sameConversation], ['That message is already here.', 'هذه الرسالة موجودة هنا بالفعل.']],
  [
    [ChatErrorCode.messageDeleted, ChatErrorCode.messageUnavailable],
    ['That message is no longer available to share.', 'لم تعد هذه الرسالة متاحة للمشاركة.'],
  ],
  [
    [ChatErrorCode.messageNotShareable, ChatErrorCode.invalidTarget],
    ["That message can't be shared.", 'لا يمكن مشاركة هذه الرسالة.'],
  ],
];

const sentences = new Map<ChatErrorCode, Sentence>(
  groups.flatMap(([codes, sentence]) => codes.map((code) => [code, sentence] as const)),
);

function inLanguage(sentence: Sentence, l10n: VelkorChatL10n): string {
  return l10n.pick(sentence[0], sentence[1]);
}

/** The one user sentence of each error code. */
export const ChatErrorCodeL10n = Object.freeze({
  message(code: ChatErrorCode, l10n: VelkorChatL10n): string {
    return inLanguage(sentences.get(code) ?? fallbackSentence, l10n);
  },
});

/** The sentence of a failed call: without an HTTP status nothing answered, so it reads as offline. */
export const ChatExceptionL10n = Object.freeze({
  message(exception: ChatException, l10n: VelkorChatL10n): string {
    return exception.httpStatus === undefined
      ? inLanguage(offlineSentence, l10n)
      : ChatErrorCodeL10n.message(exception.payload.code, l10n);
  },
});

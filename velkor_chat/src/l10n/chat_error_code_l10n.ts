import type { VelkorChatL10n } from '../../l10n/velkor_chat_localizations';
import { ChatErrorCode, type ChatException } from '../protocol/chat_error_code';
import { textsOf, type TextTable } from 'shared_ui/src/text_table';

/** The user sentences of the error codes; codes that read the same share one. */
interface ChatErrorTexts {
  readonly offline: string;
  readonly fallback: string;
  readonly fileUnreadable: string;
  readonly rateLimited: string;
  readonly emptyBody: string;
  readonly bodyTooLong: string;
  readonly forbidden: string;
  readonly notFound: string;
  readonly noRelationship: string;
  readonly unauthenticated: string;
  readonly conversationArchived: string;
  readonly unsupportedMediaType: string;
  readonly fileTooLarge: string;
  readonly emptyFile: string;
  readonly refTargetNotFound: string;
  readonly refsTeamOnly: string;
  readonly tooManyRefs: string;
  readonly duplicateRef: string;
  readonly refNotAttachable: string;
  readonly attachmentsUnavailable: string;
  readonly attachmentsDisabled: string;
  readonly sameConversation: string;
  readonly messageUnavailable: string;
  readonly messageNotShareable: string;
}

class ChatErrorTextsEn implements ChatErrorTexts {
  readonly offline = 'No connection. Your message will send when you are back online.';
  readonly fallback = 'Something went wrong. Please try again.';
  readonly fileUnreadable = 'That file could not be read from this device.';
  readonly rateLimited = 'You are sending messages too quickly. Try again in a moment.';
  readonly emptyBody = 'Type a message first.';
  readonly bodyTooLong = 'That message is too long. The limit is 4000 characters.';
  readonly forbidden = 'You do not have access to this conversation.';
  readonly notFound = 'This conversation is no longer available.';
  readonly noRelationship = 'You can only message a garage you have a booking with.';
  readonly unauthenticated = 'Your session expired. Sign in again to continue.';
  readonly conversationArchived = 'This conversation has been archived. It no longer takes new messages.';
  readonly unsupportedMediaType = 'That kind of file cannot be sent here.';
  readonly fileTooLarge = 'That file is too large to send.';
  readonly emptyFile = 'That file is empty.';
  readonly refTargetNotFound = 'That is no longer available.';
  readonly refsTeamOnly =
    "Only the garage's team can attach a reference, and only in a conversation with a customer.";
  readonly tooManyRefs = 'A message can carry at most 4 references.';
  readonly duplicateRef = 'That is already attached.';
  readonly refNotAttachable = 'That cannot be attached from this version of the app.';
  readonly attachmentsUnavailable = 'Attachments are not available right now.';
  readonly attachmentsDisabled = 'Files are switched off here.';
  readonly sameConversation = 'That message is already here.';
  readonly messageUnavailable = 'That message is no longer available to share.';
  readonly messageNotShareable = "That message can't be shared.";
}

class ChatErrorTextsAr implements ChatErrorTexts {
  readonly offline = 'لا يوجد اتصال. سيتم إرسال رسالتك عند عودة الاتصال.';
  readonly fallback = 'حدث خطأ ما. يرجى المحاولة مرة أخرى.';
  readonly fileUnreadable = 'تعذّرت قراءة هذا الملف من هذا الجهاز.';
  readonly rateLimited = 'أنت ترسل الرسائل بسرعة كبيرة. حاول مرة أخرى بعد قليل.';
  readonly emptyBody = 'اكتب رسالة أولاً.';
  readonly bodyTooLong = 'هذه الرسالة طويلة جداً. الحد الأقصى 4000 حرف.';
  readonly forbidden = 'ليس لديك صلاحية الوصول إلى هذه المحادثة.';
  readonly notFound = 'هذه المحادثة لم تعد متاحة.';
  readonly noRelationship = 'يمكنك مراسلة الورشة التي لديك حجز معها فقط.';
  readonly unauthenticated = 'انتهت صلاحية جلستك. سجّل الدخول مرة أخرى للمتابعة.';
  readonly conversationArchived = 'تمت أرشفة هذه المحادثة. لم تعد تقبل رسائل جديدة.';
  readonly unsupportedMediaType = 'لا يمكن إرسال هذا النوع من الملفات هنا.';
  readonly fileTooLarge = 'حجم هذا الملف كبير جداً للإرسال.';
  readonly emptyFile = 'هذا الملف فارغ.';
  readonly refTargetNotFound = 'لم يعد هذا متاحًا.';
  readonly refsTeamOnly = 'يمكن لفريق الورشة فقط إرفاق مرجع، وفي محادثة مع عميل فقط.';
  readonly tooManyRefs = 'يمكن أن تحمل الرسالة 4 مراجع كحد أقصى.';
  readonly duplicateRef = 'هذا مرفق بالفعل.';
  readonly refNotAttachable = 'لا يمكن إرفاق هذا من هذه النسخة من التطبيق.';
  readonly attachmentsUnavailable = 'المرفقات غير متاحة حالياً.';
  readonly attachmentsDisabled = 'الملفات غير مفعّلة هنا.';
  readonly sameConversation = 'هذه الرسالة موجودة هنا بالفعل.';
  readonly messageUnavailable = 'لم تعد هذه الرسالة متاحة للمشاركة.';
  readonly messageNotShareable = 'لا يمكن مشاركة هذه الرسالة.';
}

const errorTexts: TextTable<ChatErrorTexts> = { en: new ChatErrorTextsEn(), ar: new ChatErrorTextsAr() };

type Sentence = keyof ChatErrorTexts;

const groups: readonly (readonly [readonly ChatErrorCode[], Sentence])[] = [
  [[ChatErrorCode.offline], 'offline'],
  [[ChatErrorCode.fileUnreadable], 'fileUnreadable'],
  [[ChatErrorCode.rateLimited], 'rateLimited'],
  [[ChatErrorCode.emptyBody], 'emptyBody'],
  [[ChatErrorCode.bodyTooLong], 'bodyTooLong'],
  [[ChatErrorCode.forbidden], 'forbidden'],
  [[ChatErrorCode.notFound], 'notFound'],
  [[ChatErrorCode.noRelationship], 'noRelationship'],
  [[ChatErrorCode.unauthenticated], 'unauthenticated'],
  [[ChatErrorCode.conversationArchived], 'conversationArchived'],
  [[ChatErrorCode.unsupportedMediaType], 'unsupportedMediaType'],
  [[ChatErrorCode.fileTooLarge], 'fileTooLarge'],
  [[ChatErrorCode.emptyFile], 'emptyFile'],
  [[ChatErrorCode.refTargetNotFound], 'refTargetNotFound'],
  [[ChatErrorCode.refsCustomerThreadOnly, ChatErrorCode.refsStaffOnly], 'refsTeamOnly'],
  [[ChatErrorCode.tooManyRefs], 'tooManyRefs'],
  [[ChatErrorCode.duplicateRef], 'duplicateRef'],
  [
    [ChatErrorCode.invalidRefKind, ChatErrorCode.invalidRefTarget, ChatErrorCode.sectionNotAllowed],
    'refNotAttachable',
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
    'attachmentsUnavailable',
  ],
  [[ChatErrorCode.attachmentsDisabled], 'attachmentsDisabled'],
  [[ChatErrorCode.sameConversation], 'sameConversation'],
  [[ChatErrorCode.messageDeleted, ChatErrorCode.messageUnavailable], 'messageUnavailable'],
  [[ChatErrorCode.messageNotShareable, ChatErrorCode.invalidTarget], 'messageNotShareable'],
];

const sentences = new Map<ChatErrorCode, Sentence>(
  groups.flatMap(([codes, sentence]) => codes.map((code) => [code, sentence] as const)),
);

function inLanguage(sentence: Sentence, l10n: VelkorChatL10n): string {
  return textsOf(errorTexts, l10n.localeName)[sentence];
}

/** The one user sentence of each error code. */
export const ChatErrorCodeL10n = Object.freeze({
  message(code: ChatErrorCode, l10n: VelkorChatL10n): string {
    return inLanguage(sentences.get(code) ?? 'fallback', l10n);
  },
});

/** The sentence of a failed call: without an HTTP status nothing answered, so it reads as offline. */
export const ChatExceptionL10n = Object.freeze({
  message(exception: ChatException, l10n: VelkorChatL10n): string {
    return exception.httpStatus === undefined
      ? inLanguage('offline', l10n)
      : ChatErrorCodeL10n.message(exception.payload.code, l10n);
  },
});

/*
 * Holds the Arabic sentences, one constant for each field of `ChatErrorTexts`; a field added to
 * that interface must be added here too, or the class no longer compiles.
 */
import type { ChatErrorTexts } from './chat_error_code_l10n';

export class ChatErrorTextsAr implements ChatErrorTexts {
  /**
   * Also shown for an exception without an HTTP status, whatever its code.
   */
  readonly offline = 'لا يوجد اتصال. سيتم إرسال رسالتك عند عودة الاتصال.';
  readonly fallback = 'حدث خطأ ما. يرجى المحاولة مرة أخرى.';
  readonly fileUnreadable = 'تعذّرت قراءة هذا الملف من هذا الجهاز.';
  readonly rateLimited = 'أنت ترسل الرسائل بسرعة كبيرة. حاول مرة أخرى بعد قليل.';
  readonly emptyBody = 'اكتب رسالة أولاً.';
  /**
   * The limit is written into the text and not passed in, so a new limit means editing this
   * sentence and the English one together.
   */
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
  /**
   * The 4 is fixed text as well and has to agree with the English sentence.
   */
  readonly tooManyRefs = 'يمكن أن تحمل الرسالة 4 مراجع كحد أقصى.';
  readonly duplicateRef = 'هذا مرفق بالفعل.';
  readonly refNotAttachable = 'لا يمكن إرفاق هذا من هذه النسخة من التطبيق.';
  readonly attachmentsUnavailable = 'المرفقات غير متاحة حالياً.';
  readonly attachmentsDisabled = 'الملفات غير مفعّلة هنا.';
  readonly sameConversation = 'هذه الرسالة موجودة هنا بالفعل.';
  readonly messageUnavailable = 'لم تعد هذه الرسالة متاحة للمشاركة.';
  readonly messageNotShareable = 'لا يمكن مشاركة هذه الرسالة.';
}

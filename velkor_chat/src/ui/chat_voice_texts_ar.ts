/*
 * Holds the Arabic wording of the voice texts as constant fields, checked against the shared
 * interfaces. The import is type-only and vanishes at run time; a value import would form a cycle
 * with the module that constructs these classes while it loads.
 */
import type { ChatVoiceTakeTexts, ChatVoiceTexts } from './chat_voice_texts';

export class ChatVoiceTextsAr implements ChatVoiceTexts {
  readonly play = 'تشغيل الرسالة الصوتية';
  /**
   * The last word means "temporarily", which sets pausing playback apart from ending a take in
   * `stopRecording`.
   */
  readonly pause = 'إيقاف الرسالة الصوتية مؤقتاً';
  readonly position = 'موضع التشغيل';
  readonly couldNotLoad = 'تعذّر تحميل هذه الرسالة الصوتية.';
}

export class ChatVoiceTakeTextsAr implements ChatVoiceTakeTexts {
  readonly record = 'تسجيل ملاحظة صوتية';
  /**
   * Names the start of the row, not left or right, because a right-to-left row starts on the
   * right.
   */
  readonly recordHint = 'اضغط مع الاستمرار للتسجيل. اسحب لأعلى للتثبيت، أو اسحب نحو بداية الصف للحذف.';
  readonly recording = 'جاري التسجيل';
  readonly handsFree = 'التسجيل مستمر بدون يدين';
  readonly slideToDiscard = 'اسحب للحذف';
  readonly releaseToDiscard = 'ارفع إصبعك للحذف';
  readonly slideUpToLock = 'اسحب لأعلى للتثبيت';
  readonly readyToSend = 'جاهزة للإرسال';
  readonly discardRecording = 'حذف التسجيل';
  readonly stopRecording = 'إيقاف التسجيل';
  readonly sendVoiceNote = 'إرسال الملاحظة الصوتية';
  readonly discarded = 'تم حذف التسجيل';
  readonly denied = 'تم رفض الوصول إلى الميكروفون، فلا يوجد ما يمكن التسجيل به.';
  readonly blocked = 'الوصول إلى الميكروفون معطّل لهذا التطبيق. فعّله من الإعدادات لتسجيل ملاحظة صوتية.';
  readonly openSettings = 'فتح الإعدادات';
  readonly tooShort = 'استمر بالضغط لتسجيل ملاحظة صوتية.';
  readonly recordHandsFree = 'تسجيل بدون يدين';
  readonly failed = 'تعذّر إرسال الملاحظة الصوتية.';
  readonly dismiss = 'تجاهل';
}

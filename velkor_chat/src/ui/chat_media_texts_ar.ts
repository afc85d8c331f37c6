/*
 * Holds the Arabic wording for the media bubble, the download panel and media sending. One
 * instance sits in the table behind chatMediaTexts and serves all callers, so it keeps no state
 * that changes. Texts with a value in them are methods, which lets the value stand where Arabic
 * word order needs it.
 */
import type { ChatMediaTexts } from './chat_media_texts';

export class ChatMediaTextsAr implements ChatMediaTexts {
  readonly tapToLoad = 'اضغط للتحميل';
  readonly tryAgain = 'حاول مرة أخرى';
  readonly playVideo = 'تشغيل الفيديو';
  readonly openPhoto = 'فتح الصورة';
  readonly openDocument = 'فتح المستند';
  /**
   * The word for per cent is part of the sentence, so the argument is the bare number.
   */
  sendingPercent(percent: string): string {
    return `جاري الإرسال، ${percent} بالمئة`;
  }
  readonly kilobytes = ' كيلوبايت';
  readonly megabytes = ' ميغابايت';
  readonly file = 'ملف';
  readonly paused = 'متوقف مؤقتًا';
  readonly of = ' من ';
  readonly preparing = 'جارٍ التحضير…';
  downloaded(bytes: string): string {
    return `تم تنزيل ${bytes}`;
  }
  readonly calculatingTimeLeft = 'جارٍ حساب الوقت المتبقي…';
  readonly downloadingVideo = 'جارٍ تنزيل الفيديو';
  readonly weakConnection = 'الاتصال ضعيف. ما زلنا نحاول.';
  readonly cannotPause = 'لا يمكن إيقاف هذا التنزيل مؤقتًا';
  readonly cannotContinue = 'لا يمكن متابعة هذا التنزيل';
  readonly resume = 'استئناف';
  readonly pause = 'إيقاف مؤقت';
  readonly downloadStopped = 'توقّف التنزيل';
  readonly fewSecondsLeft = 'بقيت ثوانٍ قليلة';
  /**
   * Short forms for the download panel, smallest unit first; kilobytes and megabytes above hold
   * the full words used for document sizes and limits.
   */
  readonly byteUnits: ChatMediaTexts['byteUnits'] = [' بايت', ' ك.ب', ' م.ب', ' ج.ب'];
  readonly permissionDenied = 'لا يملك التطبيق إذناً بفتح ذلك. يمكنك السماح به من الإعدادات.';
  readonly pickerFailed = 'تعذّر فتح هذا الملف.';
  readonly fileUnreadable = 'تعذّرت قراءة هذا الملف من هذا الجهاز.';
  fileTooLarge(limit: string): string {
    return `حجم هذا الملف كبير جداً. الحد المسموح لهذا النوع هو ${limit}.`;
  }
  readonly unsupportedMediaType = 'لا يمكن إرسال هذا النوع من الملفات هنا.';
  readonly emptyFile = 'هذا الملف فارغ.';
  readonly couldNotSave = 'تعذّر الحفظ.';
  readonly couldNotLoad = 'تعذّر تحميل هذا المرفق.';
}

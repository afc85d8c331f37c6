import type { VelkorChatL10n } from '../../l10n/velkor_chat_l10n';
import { textsOf, type TextTable } from 'shared_ui/src/text_table';

/** The fixed texts of the media bubble, the download panel and media sending, in one language. */
export interface ChatMediaTexts {
  readonly tapToLoad: string;
  readonly tryAgain: string;
  readonly playVideo: string;
  readonly openPhoto: string;
  readonly openDocument: string;
  readonly sendingPercent: (percent: string) => string;
  readonly kilobytes: string;
  readonly megabytes: string;
  readonly file: string;
  readonly paused: string;
  readonly of: string;
  readonly preparing: string;
  readonly downloaded: (bytes: string) => string;
  readonly calculatingTimeLeft: string;
  readonly downloadingVideo: string;
  readonly weakConnection: string;
  readonly cannotPause: string;
  readonly cannotContinue: string;
  readonly resume: string;
  readonly pause: string;
  readonly downloadStopped: string;
  readonly fewSecondsLeft: string;
  /** The units of the download panel's sizes: bytes, KB, MB, GB. */
  readonly byteUnits: readonly [string, string, string, string];
  readonly permissionDenied: string;
  readonly pickerFailed: string;
  readonly fileUnreadable: string;
  readonly fileTooLarge: (limit: string) => string;
  readonly unsupportedMediaType: string;
  readonly emptyFile: string;
  readonly couldNotSave: string;
  readonly couldNotLoad: string;
}

class ChatMediaTextsEn implements ChatMediaTexts {
  readonly tapToLoad = 'Tap to load';
  readonly tryAgain = 'Try again';
  readonly playVideo = 'Play video';
  readonly openPhoto = 'Open photo';
  readonly openDocument = 'Open document';
  sendingPercent(percent: string): string {
    return `Sending, ${percent} per cent`;
  }
  readonly kilobytes = ' KB';
  readonly megabytes = ' MB';
  readonly file = 'File';
  readonly paused = 'Paused';
  readonly of = ' of ';
  readonly preparing = 'Preparing…';
  downloaded(bytes: string): string {
    return `${bytes} downloaded`;
  }
  readonly calculatingTimeLeft = 'Calculating time left…';
  readonly downloadingVideo = 'Downloading video';
  readonly weakConnection = 'Weak connection. Still trying.';
  readonly cannotPause = "This download can't be paused";
  readonly cannotContinue = "This download can't be continued";
  readonly resume = 'Resume';
  readonly pause = 'Pause';
  readonly downloadStopped = 'Download stopped';
  readonly fewSecondsLeft = 'A few seconds left';
  readonly byteUnits: ChatMediaTexts['byteUnits'] = [' B', ' KB', ' MB', ' GB'];
  readonly permissionDenied = 'This app does not have permission to open that. You can allow it in Settings.';
  readonly pickerFailed = 'That file could not be opened.';
  readonly fileUnreadable = 'That file could not be read from this device.';
  fileTooLarge(limit: string): string {
    return `That file is too large. The limit for this kind is ${limit}.`;
  }
  readonly unsupportedMediaType = 'That kind of file cannot be sent here.';
  readonly emptyFile = 'That file is empty.';
  readonly couldNotSave = 'That could not be saved.';
  readonly couldNotLoad = 'This attachment could not be loaded.';
}

class ChatMediaTextsAr implements ChatMediaTexts {
  readonly tapToLoad = 'اضغط للتحميل';
  readonly tryAgain = 'حاول مرة أخرى';
  readonly playVideo = 'تشغيل الفيديو';
  readonly openPhoto = 'فتح الصورة';
  readonly openDocument = 'فتح المستند';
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

/** The English set on the English package texts, the Arabic set otherwise. */
const mediaTexts: TextTable<ChatMediaTexts> = { en: new ChatMediaTextsEn(), ar: new ChatMediaTextsAr() };

export function chatMediaTexts(l10n: VelkorChatL10n): ChatMediaTexts {
  return textsOf(mediaTexts, l10n.localeName);
}

import type { VelkorChatL10n } from '../../l10n/velkor_chat_l10n';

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

const english: ChatMediaTexts = {
  tapToLoad: 'Tap to load',
  tryAgain: 'Try again',
  playVideo: 'Play video',
  openPhoto: 'Open photo',
  openDocument: 'Open document',
  sendingPercent: (percent) => `Sending, ${percent} per cent`,
  kilobytes: ' KB',
  megabytes: ' MB',
  file: 'File',
  paused: 'Paused',
  of: ' of ',
  preparing: 'Preparing…',
  downloaded: (bytes) => `${bytes} downloaded`,
  calculatingTimeLeft: 'Calculating time left…',
  downloadingVideo: 'Downloading video',
  weakConnection: 'Weak connection. Still trying.',
  cannotPause: "This download can't be paused",
  cannotContinue: "This download can't be continued",
  resume: 'Resume',
  pause: 'Pause',
  downloadStopped: 'Download stopped',
  fewSecondsLeft: 'A few seconds left',
  byteUnits: [' B', ' KB', ' MB', ' GB'],
  permissionDenied: 'This app does not have permission to open that. You can allow it in Settings.',
  pickerFailed: 'That file could not be opened.',
  fileUnreadable: 'That file could not be read from this device.',
  fileTooLarge: (limit) => `That file is too large. The limit for this kind is ${limit}.`,
  unsupportedMediaType: 'That kind of file cannot be sent here.',
  emptyFile: 'That file is empty.',
  couldNotSave: 'That could not be saved.',
  couldNotLoad: 'This attachment could not be loaded.',
};

const arabic: ChatMediaTexts = {
  tapToLoad: 'اضغط للتحميل',
  tryAgain: 'حاول مرة أخرى',
  playVideo: 'تشغيل الفيديو',
  openPhoto: 'فتح الصورة',
  openDocument: 'فتح المستند',
  sendingPercent: (percent) => `جاري الإرسال، ${percent} بالمئة`,
  kilobytes: ' كيلوبايت',
  megabytes: ' ميغابايت',
  file: 'ملف',
  paused: 'متوقف مؤقتًا',
  of: ' من ',
  preparing: 'جارٍ التحضير…',
  downloaded: (bytes) => `تم تنزيل ${bytes}`,
  calculatingTimeLeft: 'جارٍ حساب الوقت المتبقي…',
  downloadingVideo: 'جارٍ تنزيل الفيديو',
  weakConnection: 'الاتصال ضعيف. ما زلنا نحاول.',
  cannotPause: 'لا يمكن إيقاف هذا التنزيل مؤقتًا',
  cannotContinue: 'لا يمكن متابعة هذا التنزيل',
  resume: 'استئناف',
  pause: 'إيقاف مؤقت',
  downloadStopped: 'توقّف التنزيل',
  fewSecondsLeft: 'بقيت ثوانٍ قليلة',
  byteUnits: [' بايت', ' ك.ب', ' م.ب', ' ج.ب'],
  permissionDenied: 'لا يملك التطبيق إذناً بفتح ذلك. يمكنك السماح به من الإعدادات.',
  pickerFailed: 'تعذّر فتح هذا الملف.',
  fileUnreadable: 'تعذّرت قراءة هذا الملف من هذا الجهاز.',
  fileTooLarge: (limit) => `حجم هذا الملف كبير جداً. الحد المسموح لهذا النوع هو ${limit}.`,
  unsupportedMediaType: 'لا يمكن إرسال هذا النوع من الملفات هنا.',
  emptyFile: 'هذا الملف فارغ.',
  couldNotSave: 'تعذّر الحفظ.',
  couldNotLoad: 'تعذّر تحميل هذا المرفق.',
};

/** The English set on the English package texts, the Arabic set otherwise. */
export function chatMediaTexts(l10n: VelkorChatL10n): ChatMediaTexts {
  return l10n.localeName === 'en' ? english : arabic;
}

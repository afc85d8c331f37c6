import type { ChatUiContext } from './chat_ui_texts';

/** The fixed texts of a voice note's bubble content. */
export interface ChatVoiceTexts {
  readonly play: string;
  readonly pause: string;
  readonly position: string;
  readonly couldNotLoad: string;
}

const english: ChatVoiceTexts = {
  play: 'Play voice message',
  pause: 'Pause voice message',
  position: 'Playback position',
  couldNotLoad: 'This voice note could not be loaded.',
};

const arabic: ChatVoiceTexts = {
  play: 'تشغيل الرسالة الصوتية',
  pause: 'إيقاف الرسالة الصوتية مؤقتاً',
  position: 'موضع التشغيل',
  couldNotLoad: 'تعذّر تحميل هذه الرسالة الصوتية.',
};

export function chatVoiceTexts(ui: ChatUiContext): ChatVoiceTexts {
  return ui.isArabic ? arabic : english;
}

/** The fixed texts of recording a voice note in the composer. */
export interface ChatVoiceTakeTexts {
  readonly record: string;
  readonly recordHint: string;
  readonly recording: string;
  readonly handsFree: string;
  readonly slideToDiscard: string;
  readonly releaseToDiscard: string;
  readonly slideUpToLock: string;
  readonly readyToSend: string;
  readonly discardRecording: string;
  readonly stopRecording: string;
  readonly sendVoiceNote: string;
  readonly discarded: string;
  readonly denied: string;
  readonly blocked: string;
  readonly openSettings: string;
  readonly tooShort: string;
  readonly recordHandsFree: string;
  readonly failed: string;
  readonly dismiss: string;
}

const englishTake: ChatVoiceTakeTexts = {
  record: 'Record a voice note',
  recordHint: 'Press and hold to record. Slide up to lock, or slide to the start of the row to discard.',
  recording: 'Recording',
  handsFree: 'Recording hands-free',
  slideToDiscard: 'Slide to discard',
  releaseToDiscard: 'Release to discard',
  slideUpToLock: 'Slide up to lock',
  readyToSend: 'Ready to send',
  discardRecording: 'Discard recording',
  stopRecording: 'Stop recording',
  sendVoiceNote: 'Send voice note',
  discarded: 'Recording discarded',
  denied: 'Microphone access was declined, so there is nothing to record with.',
  blocked: 'Microphone access is off for this app. Turn it on in Settings to record a voice note.',
  openSettings: 'Open Settings',
  tooShort: 'Hold longer to record a voice note.',
  recordHandsFree: 'Record hands-free',
  failed: 'The voice note could not be sent.',
  dismiss: 'Discard',
};

const arabicTake: ChatVoiceTakeTexts = {
  record: 'تسجيل ملاحظة صوتية',
  recordHint: 'اضغط مع الاستمرار للتسجيل. اسحب لأعلى للتثبيت، أو اسحب نحو بداية الصف للحذف.',
  recording: 'جاري التسجيل',
  handsFree: 'التسجيل مستمر بدون يدين',
  slideToDiscard: 'اسحب للحذف',
  releaseToDiscard: 'ارفع إصبعك للحذف',
  slideUpToLock: 'اسحب لأعلى للتثبيت',
  readyToSend: 'جاهزة للإرسال',
  discardRecording: 'حذف التسجيل',
  stopRecording: 'إيقاف التسجيل',
  sendVoiceNote: 'إرسال الملاحظة الصوتية',
  discarded: 'تم حذف التسجيل',
  denied: 'تم رفض الوصول إلى الميكروفون، فلا يوجد ما يمكن التسجيل به.',
  blocked: 'الوصول إلى الميكروفون معطّل لهذا التطبيق. فعّله من الإعدادات لتسجيل ملاحظة صوتية.',
  openSettings: 'فتح الإعدادات',
  tooShort: 'استمر بالضغط لتسجيل ملاحظة صوتية.',
  recordHandsFree: 'تسجيل بدون يدين',
  failed: 'تعذّر إرسال الملاحظة الصوتية.',
  dismiss: 'تجاهل',
};

export function chatVoiceTakeTexts(ui: ChatUiContext): ChatVoiceTakeTexts {
  return ui.isArabic ? arabicTake : englishTake;
}

import type { ChatUiContext } from './chat_ui_texts';
import { textsOf, type TextTable } from 'shared_ui/src/text_table';

/** The fixed texts of a voice note's bubble content. */
export interface ChatVoiceTexts {
  readonly play: string;
  readonly pause: string;
  readonly position: string;
  readonly couldNotLoad: string;
}

class ChatVoiceTextsEn implements ChatVoiceTexts {
  readonly play = 'Play voice message';
  readonly pause = 'Pause voice message';
  readonly position = 'Playback position';
  readonly couldNotLoad = 'This voice note could not be loaded.';
}

class ChatVoiceTextsAr implements ChatVoiceTexts {
  readonly play = 'تشغيل الرسالة الصوتية';
  readonly pause = 'إيقاف الرسالة الصوتية مؤقتاً';
  readonly position = 'موضع التشغيل';
  readonly couldNotLoad = 'تعذّر تحميل هذه الرسالة الصوتية.';
}

const voiceTexts: TextTable<ChatVoiceTexts> = { en: new ChatVoiceTextsEn(), ar: new ChatVoiceTextsAr() };

export function chatVoiceTexts(ui: ChatUiContext): ChatVoiceTexts {
  return textsOf(voiceTexts, ui.l10n.localeName);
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

class ChatVoiceTakeTextsEn implements ChatVoiceTakeTexts {
  readonly record = 'Record a voice note';
  readonly recordHint =
    'Press and hold to record. Slide up to lock, or slide to the start of the row to discard.';
  readonly recording = 'Recording';
  readonly handsFree = 'Recording hands-free';
  readonly slideToDiscard = 'Slide to discard';
  readonly releaseToDiscard = 'Release to discard';
  readonly slideUpToLock = 'Slide up to lock';
  readonly readyToSend = 'Ready to send';
  readonly discardRecording = 'Discard recording';
  readonly stopRecording = 'Stop recording';
  readonly sendVoiceNote = 'Send voice note';
  readonly discarded = 'Recording discarded';
  readonly denied = 'Microphone access was declined, so there is nothing to record with.';
  readonly blocked = 'Microphone access is off for this app. Turn it on in Settings to record a voice note.';
  readonly openSettings = 'Open Settings';
  readonly tooShort = 'Hold longer to record a voice note.';
  readonly recordHandsFree = 'Record hands-free';
  readonly failed = 'The voice note could not be sent.';
  readonly dismiss = 'Discard';
}

class ChatVoiceTakeTextsAr implements ChatVoiceTakeTexts {
  readonly record = 'تسجيل ملاحظة صوتية';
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

const voiceTakeTexts: TextTable<ChatVoiceTakeTexts> = {
  en: new ChatVoiceTakeTextsEn(),
  ar: new ChatVoiceTakeTextsAr(),
};

export function chatVoiceTakeTexts(ui: ChatUiContext): ChatVoiceTakeTexts {
  return textsOf(voiceTakeTexts, ui.l10n.localeName);
}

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

/*
 * Picks the voice texts that match the locale name of the chat UI context, one set for playing a
 * note and one for recording it. Each set has an interface and a table with an English and an
 * Arabic instance, built once when the module loads. A new text goes into the interface first, and
 * both language classes then fail to type-check until they supply it.
 */
import { textsOf, type TextTable } from 'shared_ui/text_table';

import type { ChatUiContext } from './chat_ui_texts';
import { ChatVoiceTakeTextsAr, ChatVoiceTextsAr } from './chat_voice_texts_ar';
import { ChatVoiceTakeTextsEn, ChatVoiceTextsEn } from './chat_voice_texts_en';

/** The fixed texts of a voice note's bubble content. */
export interface ChatVoiceTexts {
  readonly play: string;
  readonly pause: string;
  readonly position: string;
  readonly couldNotLoad: string;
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
  /**
   * Says only that access was declined, whereas `blocked` sends the reader to Settings and so goes
   * with `openSettings`.
   */
  readonly denied: string;
  readonly blocked: string;
  readonly openSettings: string;
  readonly tooShort: string;
  readonly recordHandsFree: string;
  readonly failed: string;
  readonly dismiss: string;
}

const voiceTakeTexts: TextTable<ChatVoiceTakeTexts> = {
  en: new ChatVoiceTakeTextsEn(),
  ar: new ChatVoiceTakeTextsAr(),
};

export function chatVoiceTakeTexts(ui: ChatUiContext): ChatVoiceTakeTexts {
  return textsOf(voiceTakeTexts, ui.l10n.localeName);
}

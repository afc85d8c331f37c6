import { textsOf, type TextTable } from 'shared_ui/text_table';

import type { VelkorChatL10n } from '../../l10n/velkor_chat_l10n';
import { ChatMediaTextsAr } from './chat_media_texts_ar';
import { ChatMediaTextsEn } from './chat_media_texts_en';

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

/** The English set on the English package texts, the Arabic set otherwise. */
const mediaTexts: TextTable<ChatMediaTexts> = { en: new ChatMediaTextsEn(), ar: new ChatMediaTextsAr() };

export function chatMediaTexts(l10n: VelkorChatL10n): ChatMediaTexts {
  return textsOf(mediaTexts, l10n.localeName);
}

/*
 * Picks the share sheet's fixed texts by the locale name, from one English and one Arabic object
 * built when the module loads.
 */
import { textsOf, type TextTable } from 'shared_ui/text_table';

import type { VelkorChatL10n } from '../../l10n/velkor_chat_l10n';
import { ChatShareTextsAr } from './chat_share_texts_ar';
import { ChatShareTextsEn } from './chat_share_texts_en';

/** The fixed texts of the share sheet, in one language. */
export interface ChatShareTexts {
  readonly shareWith: string;
  readonly noOtherConversations: string;
  readonly photo: string;
  readonly video: string;
  readonly voice: string;
  readonly file: string;
  /**
   * Shown for text messages and for kinds without a sentence of their own.
   */
  readonly other: string;
}

const shareTexts: TextTable<ChatShareTexts> = { en: new ChatShareTextsEn(), ar: new ChatShareTextsAr() };

export function chatShareTexts(l10n: VelkorChatL10n): ChatShareTexts {
  return textsOf(shareTexts, l10n.localeName);
}

import type { TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';

import { ChatEntryTextsAr } from './chat_entry_texts_ar';
import { ChatEntryTextsEn } from './chat_entry_texts_en';

/** The app's own texts around opening a conversation; the package says its refusals itself. */
export interface ChatEntryTexts {
  /** Opening a conversation without a connection. */
  readonly noConnection: string;
}

const table: TextTable<ChatEntryTexts> = { en: new ChatEntryTextsEn(), ar: new ChatEntryTextsAr() };

export function useChatEntryTexts(): ChatEntryTexts {
  return useTexts(table);
}

import type { TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';

import { ChatTextsAr } from './chat_texts_ar';
import { ChatTextsEn } from './chat_texts_en';

/** The app's own texts around the messaging screens; the package's are its own. */
export interface ChatTexts {
  readonly inboxEmptyHint: string;
}

const table: TextTable<ChatTexts> = { en: new ChatTextsEn(), ar: new ChatTextsAr() };

export function useChatTexts(): ChatTexts {
  return useTexts(table);
}

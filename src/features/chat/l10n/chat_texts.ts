import { textsOf, type TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

import { ChatTextsAr } from './chat_texts_ar';
import { ChatTextsEn } from './chat_texts_en';

/** The app's own texts around the messaging screens; the package's are its own. */
export interface ChatTexts {
  readonly inboxEmptyHint: string;
}

const table: TextTable<ChatTexts> = { en: new ChatTextsEn(), ar: new ChatTextsAr() };

export function chatTextsOf(l10n: AppL10n): ChatTexts {
  return textsOf(table, l10n.localeName);
}

export function useChatTexts(): ChatTexts {
  return useTexts(table);
}

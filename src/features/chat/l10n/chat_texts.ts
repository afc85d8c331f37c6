import { textsOf, type TextTable } from 'shared_ui/src/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

/** The app's own texts around the messaging screens; the package's are its own. */
export interface ChatTexts {
  readonly inboxEmptyHint: string;
  /** Opening a conversation without a connection. */
  readonly noConnection: string;
}

export class ChatTextsEn implements ChatTexts {
  readonly inboxEmptyHint =
    'Message a garage after you book with them and the conversation will appear here.';
  readonly noConnection = "No connection. Try again when you're back online.";
}

export class ChatTextsAr implements ChatTexts {
  readonly inboxEmptyHint = 'راسل الورشة بعد الحجز معها وستظهر المحادثة هنا.';
  readonly noConnection = 'لا يوجد اتصال. حاول مرة أخرى عند عودة الاتصال.';
}

const table: TextTable<ChatTexts> = { en: new ChatTextsEn(), ar: new ChatTextsAr() };

export function chatTextsOf(l10n: AppL10n): ChatTexts {
  return textsOf(table, l10n.localeName);
}

export function useChatTexts(): ChatTexts {
  return useTexts(table);
}

import { useL10n } from '@/core/locale/locale_scope';
import { isEnglish, type AppL10n } from '@/l10n/app_localizations';

import { ChatTextsAr } from './chat_texts_ar';
import { ChatTextsEn } from './chat_texts_en';

/** The app's own texts around the messaging screens; the package's are its own. */
export interface ChatTexts {
  readonly inboxEmptyHint: string;
  /** Opening a conversation without a connection. */
  readonly noConnection: string;
}

const english = new ChatTextsEn();
const arabic = new ChatTextsAr();

export function chatTextsOf(l10n: AppL10n): ChatTexts {
  return isEnglish(l10n) ? english : arabic;
}

export function useChatTexts(): ChatTexts {
  return chatTextsOf(useL10n());
}

import { useL10n } from '@/core/locale/locale_scope';
import { isEnglish, type AppL10n } from '@/l10n/app_localizations';

/** Picks the English or the Arabic form of a fixed feature text. */
export type Bilingual = (english: string, arabic: string) => string;

export function bilingualOf(l10n: AppL10n): Bilingual {
  const english = isEnglish(l10n);
  return (en, ar) => (english ? en : ar);
}

/** The picker for the texts installed above the view. */
export function useBilingual(): Bilingual {
  return bilingualOf(useL10n());
}

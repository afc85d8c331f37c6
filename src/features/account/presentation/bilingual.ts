import { useIsRtl, useL10n } from '@/core/locale/locale_scope';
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

/**
 * Server texts (names, street lines) may be Latin inside an Arabic page; the web lays such a text
 * out by its first letter, so it is given the page's direction to stay at the line's start.
 */
export function usePageDirection(): { writingDirection: 'rtl' | 'ltr' } {
  return { writingDirection: useIsRtl() ? 'rtl' : 'ltr' };
}

import { textsOf, type TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

import { VamTextsAr } from './vam_texts_ar';
import { VamTextsEn } from './vam_texts_en';

/**
 * The texts of the marketers' pages and strip. Both languages implement it as classes, so a text
 * added here and missing in either fails the type check.
 */
export interface VamTexts {
  readonly marketers: string;
  readonly trustedVoices: string;
  readonly noMarketersYet: string;
  readonly verifiedMarketers: string;
  readonly promotions: string;
  readonly contact: string;
  /** After the audience figure and a blank. */
  readonly audience: string;
  readonly noPromotionsYet: string;
  readonly noContactLinks: string;
  /** A marketer address whose id is not one: nothing was asked of the server. */
  readonly noSuchMarketer: string;
}

const table: TextTable<VamTexts> = { en: new VamTextsEn(), ar: new VamTextsAr() };

export function vamTextsOf(l10n: AppL10n): VamTexts {
  return textsOf(table, l10n.localeName);
}

/** The marketers' texts of the language installed above the view. */
export function useVamTexts(): VamTexts {
  return useTexts(table);
}

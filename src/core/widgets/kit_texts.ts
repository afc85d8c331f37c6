import { textsOf, type TextTable } from 'shared_ui/text_table';

import { useLanguage } from '@/core/locale/locale_scope';
import type { AppLanguage } from '@/l10n/app_localizations';

import { KitTextsAr } from './kit_texts_ar';
import { KitTextsEn } from './kit_texts_en';

/**
 * The texts of the shared kit's fields and sheets that the app's table does not hold. Both
 * languages implement it, so a text missing in either fails the type check.
 */
export interface KitTexts {
  readonly invalidMobileNumber: string;
  readonly noCountryMatches: string;
  /** The screen-reader name of the country search; its hint reads the same in both languages. */
  readonly searchCountryOrCode: string;
}

const table: TextTable<KitTexts> = { en: new KitTextsEn(), ar: new KitTextsAr() };

function kitTextsOf(language: AppLanguage): KitTexts {
  return textsOf(table, language);
}

/** The kit's texts in the language installed above the view. */
export function useKitTexts(): KitTexts {
  return kitTextsOf(useLanguage());
}

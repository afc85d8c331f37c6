import { textsOf, type TextTable } from 'shared_ui/src/text_table';

import { useLanguage } from '@/core/locale/locale_scope';
import type { AppLanguage } from '@/l10n/app_localizations';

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

class KitTextsEn implements KitTexts {
  readonly invalidMobileNumber = 'Enter a valid mobile number';
  readonly noCountryMatches = 'No country matches your search';
  readonly searchCountryOrCode = 'Search country or code';
}

class KitTextsAr implements KitTexts {
  readonly invalidMobileNumber = 'أدخل رقم جوال صحيحاً';
  readonly noCountryMatches = 'لا توجد دولة تطابق بحثك';
  readonly searchCountryOrCode = 'ابحث عن دولة أو رمز';
}

const table: TextTable<KitTexts> = { en: new KitTextsEn(), ar: new KitTextsAr() };

function kitTextsOf(language: AppLanguage): KitTexts {
  return textsOf(table, language);
}

/** The kit's texts in the language installed above the view. */
export function useKitTexts(): KitTexts {
  return kitTextsOf(useLanguage());
}

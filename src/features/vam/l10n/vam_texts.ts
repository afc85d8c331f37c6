import { textsOf, type TextTable } from 'shared_ui/src/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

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

class VamTextsEn implements VamTexts {
  readonly marketers = 'Marketers';
  readonly trustedVoices = 'Trusted voices in auto care';
  readonly noMarketersYet = 'No marketers yet';
  readonly verifiedMarketers = 'Verified Marketers';
  readonly promotions = 'Promotions';
  readonly contact = 'Contact';
  readonly audience = 'audience';
  readonly noPromotionsYet = 'No promotions yet';
  readonly noContactLinks = 'No contact links';
  readonly noSuchMarketer = "This marketer's page doesn't exist.";
}

class VamTextsAr implements VamTexts {
  readonly marketers = 'المسوّقون';
  readonly trustedVoices = 'أصوات موثوقة في عالم السيارات';
  readonly noMarketersYet = 'لا يوجد مسوّقون بعد';
  readonly verifiedMarketers = 'مسوّقون موثّقون';
  readonly promotions = 'العروض';
  readonly contact = 'تواصل';
  readonly audience = 'متابع';
  readonly noPromotionsYet = 'لا توجد عروض بعد';
  readonly noContactLinks = 'لا توجد روابط تواصل';
  readonly noSuchMarketer = 'صفحة هذا المسوّق غير موجودة.';
}

const table: TextTable<VamTexts> = { en: new VamTextsEn(), ar: new VamTextsAr() };

export function vamTextsOf(l10n: AppL10n): VamTexts {
  return textsOf(table, l10n.localeName);
}

/** The marketers' texts of the language installed above the view. */
export function useVamTexts(): VamTexts {
  return useTexts(table);
}

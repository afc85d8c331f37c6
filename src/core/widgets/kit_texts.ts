import { useLanguage } from '@/core/locale/locale_scope';
import type { AppLanguage } from '@/l10n/app_localizations';

/**
 * The texts of the shared kit's fields, sheets and map that the app's table does not hold. Both
 * languages implement it, so a text missing in either fails the type check.
 */
export interface KitTexts {
  readonly invalidMobileNumber: string;
  readonly noCountryMatches: string;
  /** The web build's answer to a refused or unavailable location: the browser decides, not a settings page. */
  readonly browserLocationBlocked: string;
  readonly browserLocationUnavailable: string;
}

class KitTextsEn implements KitTexts {
  readonly invalidMobileNumber = 'Enter a valid mobile number';
  readonly noCountryMatches = 'No country matches your search';
  readonly browserLocationBlocked =
    'Location is blocked for this site. Allow it from the lock icon beside the address bar, then retry.';
  readonly browserLocationUnavailable =
    "This browser can't share your location. Move the map to place the pin instead.";
}

class KitTextsAr implements KitTexts {
  readonly invalidMobileNumber = 'أدخل رقم جوال صحيحًا';
  readonly noCountryMatches = 'لا توجد دولة تطابق بحثك';
  readonly browserLocationBlocked =
    'الموقع محظور لهذا الموقع الإلكتروني. اسمح به من رمز القفل بجانب شريط العنوان، ثم أعد المحاولة.';
  readonly browserLocationUnavailable =
    'لا يستطيع هذا المتصفح مشاركة موقعك. حرّك الخريطة لوضع الدبوس بدلًا من ذلك.';
}

const tables: Record<AppLanguage, KitTexts> = { en: new KitTextsEn(), ar: new KitTextsAr() };

function kitTextsOf(language: AppLanguage): KitTexts {
  return tables[language];
}

/** The kit's texts in the language installed above the view. */
export function useKitTexts(): KitTexts {
  return kitTextsOf(useLanguage());
}

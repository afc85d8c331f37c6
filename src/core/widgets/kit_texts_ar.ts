/*
 * Arabic wording for the phone field and country search, shaped by KitTexts.
 */
import type { KitTexts } from './kit_texts';

export class KitTextsAr implements KitTexts {
  readonly invalidMobileNumber = 'أدخل رقم جوال صحيحاً';
  readonly noCountryMatches = 'لا توجد دولة تطابق بحثك';
  readonly searchCountryOrCode = 'ابحث عن دولة أو رمز';
}

/*
 * English wording for the phone field and country search, shaped by KitTexts.
 */
import type { KitTexts } from './kit_texts';

export class KitTextsEn implements KitTexts {
  readonly invalidMobileNumber = 'Enter a valid mobile number';
  readonly noCountryMatches = 'No country matches your search';
  readonly searchCountryOrCode = 'Search country or code';
}

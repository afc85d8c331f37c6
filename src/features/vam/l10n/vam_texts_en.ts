/*
 * Holds the English wording in the same shape as the Arabic class; the texts have no placeholders,
 * so a figure such as the audience count is put beside them by the view.
 */
import type { VamTexts } from './vam_texts';

export class VamTextsEn implements VamTexts {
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

/*
 * Supplies the English side of the offers texts as constant fields, held under `en` in the same
 * table. The page tests find elements by these exact strings, so rewording one breaks them.
 */
import type { OfferTexts } from './offer_texts';

export class OfferTextsEn implements OfferTexts {
  readonly offers = 'Offers';
  readonly noOffersYet = "No offers yet — we'll let you know when your garage has something for you";
  readonly validUntil = 'Valid until';
  readonly redeem = 'Redeem';
  readonly redeemed = 'Redeemed';
  readonly offerExpired = 'This offer has expired.';
  readonly alreadyRedeemed = 'This offer has already been redeemed.';
  readonly redeemFailed = "Couldn't redeem. Please try again.";
  readonly offersForYou = 'Offers for you';
}

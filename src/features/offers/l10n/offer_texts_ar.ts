/*
 * Supplies the Arabic side of the offers texts as constant fields; a single instance sits under
 * `ar` in the table that `offerTextsOf` and `useOfferTexts` read.
 */
import type { OfferTexts } from './offer_texts';

export class OfferTextsAr implements OfferTexts {
  readonly offers = 'العروض';
  readonly noOffersYet = 'لا توجد عروض بعد — سنخبرك عندما يكون لدى كراجك ما يناسبك';
  readonly validUntil = 'صالح حتى';
  readonly redeem = 'استخدام العرض';
  readonly redeemed = 'تم الاستخدام';
  readonly offerExpired = 'انتهت صلاحية هذا العرض.';
  readonly alreadyRedeemed = 'تم استخدام هذا العرض من قبل.';
  readonly redeemFailed = 'تعذّر الاستبدال. حاول مرة أخرى.';
  readonly offersForYou = 'عروض لك';
}

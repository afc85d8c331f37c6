import { textsOf, type TextTable } from 'shared_ui/src/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

/**
 * The texts of the offers page and the Discover offers rail. Both languages implement it as
 * classes, so a text missing in either fails the type check. The rail's "% OFF", "Valid till " and
 * subtitle are the same English words in both languages.
 */
export interface OfferTexts {
  readonly offers: string;
  readonly noOffersYet: string;
  readonly validUntil: string;
  readonly redeem: string;
  readonly redeemed: string;
  readonly offerExpired: string;
  readonly alreadyRedeemed: string;
  readonly redeemFailed: string;
  readonly offersForYou: string;
}

/** The rail's fixed English words, shown as they are in Arabic too. */
export const offerRailWords = {
  subtitle: "Limited time deals you can't miss",
  percentOff: '% OFF',
  validTill: 'Valid till ',
} as const;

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

const table: TextTable<OfferTexts> = { en: new OfferTextsEn(), ar: new OfferTextsAr() };

export function offerTextsOf(l10n: AppL10n): OfferTexts {
  return textsOf(table, l10n.localeName);
}

export function useOfferTexts(): OfferTexts {
  return useTexts(table);
}

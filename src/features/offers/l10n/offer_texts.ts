import { textsOf, type TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

import { OfferTextsAr } from './offer_texts_ar';
import { OfferTextsEn } from './offer_texts_en';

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

const table: TextTable<OfferTexts> = { en: new OfferTextsEn(), ar: new OfferTextsAr() };

export function offerTextsOf(l10n: AppL10n): OfferTexts {
  return textsOf(table, l10n.localeName);
}

export function useOfferTexts(): OfferTexts {
  return useTexts(table);
}

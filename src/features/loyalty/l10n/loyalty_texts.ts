import { textsOf, type TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

import { LoyaltyTextsAr } from './loyalty_texts_ar';
import { LoyaltyTextsEn } from './loyalty_texts_en';

/**
 * The texts of the loyalty pages. Both languages implement it as classes, so a text added here and
 * missing in either fails the type check.
 */
export interface LoyaltyTexts {
  readonly loyaltyProgram: string;
  readonly moreCareMoreRewards: string;
  readonly myVouchers: string;
  readonly noPointsYet: string;
  readonly spendToStartEarning: string;
  /** "Loyalty Points" in lower case, after a figure and as the card's caption. */
  readonly loyaltyPointsLower: string;
  readonly noRewardsYetKeepEarning: string;
  readonly reachedReward: string;
  readonly nextRewardAt: string;
  /** How many rewards a garage has: exact 0, 1 and 2 first, then the language's plural rules. */
  rewardCount(count: number): string;

  readonly yourBalanceAt: string;
  readonly rewards: string;
  readonly redeem: string;
  readonly recentActivity: string;
  readonly pointsEarned: string;
  readonly rewardRedeemed: string;
  readonly adjustment: string;

  readonly redeemRewardTitle: string;
  /** The confirmation's question: the title in straight double quotes and the cost. */
  redeemQuestion(title: string, pointsCost: number): string;
  readonly voucherReady: string;
  readonly showCodeToGarage: string;
  readonly ok: string;
  readonly couldNotRedeem: string;

  readonly noVouchersYet: string;
  readonly active: string;
  readonly used: string;
}

const table: TextTable<LoyaltyTexts> = { en: new LoyaltyTextsEn(), ar: new LoyaltyTextsAr() };

/** The loyalty texts in the language of the app's texts. */
export function loyaltyTextsOf(l10n: AppL10n): LoyaltyTexts {
  return textsOf(table, l10n.localeName);
}

/** The loyalty texts of the language installed above the view. */
export function useLoyaltyTexts(): LoyaltyTexts {
  return useTexts(table);
}

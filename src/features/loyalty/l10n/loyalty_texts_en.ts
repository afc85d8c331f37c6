/*
 * Supplies the English wording of the loyalty feature behind the same LoyaltyTexts interface as
 * the Arabic class. Phrases are constant fields, and the two methods build the sentences that
 * depend on a count, a title or a cost.
 */
import { formatCount, pluralForm } from '@/core/intl/plural_rules';

import type { LoyaltyTexts } from './loyalty_texts';

export class LoyaltyTextsEn implements LoyaltyTexts {
  readonly loyaltyProgram = 'Loyalty Program';
  readonly moreCareMoreRewards = 'More care. More rewards.';
  readonly myVouchers = 'My vouchers';
  readonly noPointsYet = 'No points yet';
  readonly spendToStartEarning = 'Spend at a garage to start earning loyalty points.';
  readonly loyaltyPointsLower = 'loyalty points';
  readonly noRewardsYetKeepEarning = 'No rewards yet — keep earning';
  readonly reachedReward = "You've reached a reward!";
  readonly nextRewardAt = 'Next reward at';

  /**
   * Zero reads "No rewards" instead of "0 rewards". There is no form for two, so a count of 2
   * takes other and reads "2 rewards".
   */
  rewardCount(count: number): string {
    const n = formatCount(count);
    return pluralForm(count, 'en', {
      zero: 'No rewards',
      one: '1 reward',
      other: `${n} rewards`,
    });
  }

  /**
   * Keep the trailing space: the garage name follows with nothing in between.
   */
  readonly yourBalanceAt = 'Your balance at ';
  readonly rewards = 'Rewards';
  readonly redeem = 'Redeem';
  readonly recentActivity = 'Recent activity';
  readonly pointsEarned = 'Points earned';
  readonly rewardRedeemed = 'Reward redeemed';
  readonly adjustment = 'Adjustment';

  readonly redeemRewardTitle = 'Redeem reward';

  /**
   * The title is inserted as it comes, so a caller that needs it wrapped for text direction must
   * do that first, as the garage screen does.
   */
  redeemQuestion(title: string, pointsCost: number): string {
    return `Redeem "${title}" for ${formatCount(pointsCost)} points?`;
  }

  readonly voucherReady = 'Voucher ready';
  readonly showCodeToGarage = 'Show this code to the garage to claim your reward.';
  readonly ok = 'OK';
  readonly couldNotRedeem = "Couldn't redeem. Please try again.";

  readonly noVouchersYet = 'No vouchers yet. Redeem a reward to get one.';
  readonly active = 'Active';
  readonly used = 'Used';
}

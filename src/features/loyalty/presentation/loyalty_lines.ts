import { formatCount } from '@/core/intl/plural_rules';

import type { LoyaltyAccount, LoyaltyEvent } from '../domain/loyalty_records';
import type { LoyaltyTexts } from '../l10n/loyalty_texts';

/** What an overview card says under its progress bar, the first rule that applies. */
export function accountStatusLine(account: LoyaltyAccount, texts: LoyaltyTexts): string {
  if (account.rewardCount === 0) return texts.noRewardsYetKeepEarning;
  if (account.nextRewardCost === null) return texts.reachedReward;
  return `${texts.nextRewardAt} ${formatCount(account.nextRewardCost)} ${texts.loyaltyPointsLower}`;
}

/** An activity row's title: the event's reason, else what its kind means. */
export function eventTitle(event: LoyaltyEvent, texts: LoyaltyTexts): string {
  if (event.reason !== null) return event.reason;
  if (event.kind === 'earn') return texts.pointsEarned;
  if (event.kind === 'redeem') return texts.rewardRedeemed;
  return texts.adjustment;
}

/** An activity row's figure: "+" before 0 and above, the minus sign of a negative. */
export function eventPoints(points: number): string {
  return points < 0 ? formatCount(points) : `+${formatCount(points)}`;
}

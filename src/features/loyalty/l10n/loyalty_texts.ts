import { textsOf, type TextTable } from 'shared_ui/src/text_table';

import { formatCount, pluralForm } from '@/core/intl/plural_rules';
import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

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

  rewardCount(count: number): string {
    const n = formatCount(count);
    return pluralForm(count, 'en', {
      zero: 'No rewards',
      one: '1 reward',
      other: `${n} rewards`,
    });
  }

  readonly yourBalanceAt = 'Your balance at ';
  readonly rewards = 'Rewards';
  readonly redeem = 'Redeem';
  readonly recentActivity = 'Recent activity';
  readonly pointsEarned = 'Points earned';
  readonly rewardRedeemed = 'Reward redeemed';
  readonly adjustment = 'Adjustment';

  readonly redeemRewardTitle = 'Redeem reward';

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

export class LoyaltyTextsAr implements LoyaltyTexts {
  readonly loyaltyProgram = 'برنامج الولاء';
  readonly moreCareMoreRewards = 'عناية أكثر. مكافآت أكثر.';
  readonly myVouchers = 'قسائمي';
  readonly noPointsYet = 'لا توجد نقاط بعد';
  readonly spendToStartEarning = 'أنفق لدى أحد المراكز لتبدأ بكسب نقاط الولاء.';
  readonly loyaltyPointsLower = 'نقاط الولاء';
  readonly noRewardsYetKeepEarning = 'لا مكافآت بعد — واصل الكسب';
  readonly reachedReward = 'لقد وصلت إلى مكافأة!';
  readonly nextRewardAt = 'المكافأة القادمة عند';

  rewardCount(count: number): string {
    const n = formatCount(count);
    return pluralForm(count, 'ar', {
      zero: 'لا توجد مكافآت',
      one: 'مكافأة واحدة',
      two: 'مكافأتان',
      few: `${n} مكافآت`,
      other: `${n} مكافأة`,
    });
  }

  readonly yourBalanceAt = 'رصيدك لدى ';
  readonly rewards = 'المكافآت';
  readonly redeem = 'استخدام العرض';
  readonly recentActivity = 'النشاط الأخير';
  readonly pointsEarned = 'نقاط مكتسبة';
  readonly rewardRedeemed = 'مكافأة مستبدلة';
  readonly adjustment = 'تعديل';

  readonly redeemRewardTitle = 'استبدال المكافأة';

  redeemQuestion(title: string, pointsCost: number): string {
    return `استبدال "${title}" مقابل ${formatCount(pointsCost)} نقطة؟`;
  }

  readonly voucherReady = 'القسيمة جاهزة';
  readonly showCodeToGarage = 'أظهر هذا الرمز للمركز للحصول على مكافأتك.';
  readonly ok = 'حسنًا';
  readonly couldNotRedeem = 'تعذّر الاستبدال. حاول مرة أخرى.';

  readonly noVouchersYet = 'لا توجد قسائم بعد. استبدل مكافأة للحصول على واحدة.';
  readonly active = 'سارية';
  readonly used = 'مستخدمة';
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

/*
 * Supplies the Arabic wording of the loyalty feature behind the LoyaltyTexts interface, so that a
 * screen can use it or another language's class without changing. Fixed phrases are plain fields,
 * while wording that holds a number is built by a method that formats the figure first.
 */
import { formatCount, pluralForm } from '@/core/intl/plural_rules';

import type { LoyaltyTexts } from './loyalty_texts';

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

  /**
   * One and two are written as words without a figure. A count of 3 takes few and gives "3
   * مكافآت", 11 takes other and gives "11 مكافأة", and 103 is back to few.
   */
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

  /**
   * The trailing space is needed because the balance card puts the garage name straight after it.
   */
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

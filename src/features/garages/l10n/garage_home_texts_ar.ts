/*
 * Holds the Arabic wording for a garage's own home, from its tabs to its review form. Most of it
 * is constant text, but three methods build phrases around a number, which they pass through
 * formatCount first. Two of them assemble their result from label fields of the same object, so
 * rewording those fields also changes the built phrases. The methods read the instance and must be
 * called on it, not passed around detached.
 */
import { formatCount } from '@/core/intl/plural_rules';

import type { GarageHomeTexts } from './garage_home_texts';

export class GarageHomeTextsAr implements GarageHomeTexts {
  readonly tabHome = 'الرئيسية';
  readonly tabGarage = 'الكراج';
  readonly tabBookings = 'الحجوزات';
  readonly tabProfile = 'حسابي';
  readonly allGarages = 'كل الكراجات';
  readonly messageGarage = 'مراسلة هذه الورشة';
  readonly notifications = 'الإشعارات';

  readonly goodMorning = 'صباح الخير';
  /**
   * Afternoon and evening share one greeting in Arabic; both fields stay because the interface,
   * and the English texts, tell them apart.
   */
  readonly goodAfternoon = 'مساء الخير';
  readonly goodEvening = 'مساء الخير';
  readonly welcomeBackToBayloop = 'مرحبًا بعودتك إلى بايلوب';
  /**
   * Unlike the complete sentence above, this one stops before the name. It has no trailing space,
   * so whoever appends a name must add one.
   */
  readonly welcomeBackTo = 'مرحبًا بعودتك إلى';
  readonly searchHint = 'ابحث عن خدمة أو ورشة أو عرض...';
  readonly quickActions = 'إجراءات سريعة';
  readonly customize = 'تخصيص';
  readonly bookService = 'احجز خدمة';
  readonly scheduleNow = 'احجز الآن';
  readonly bayloop = 'بايلوب';
  readonly myVehicles = 'سياراتي';
  readonly myBookings = 'حجوزاتي';
  readonly reservations = 'الحجوزات';
  readonly offers = 'العروض';
  readonly bestDeals = 'أفضل العروض';
  readonly workshop = 'الورشة';
  readonly nearYou = 'القريبة منك';
  readonly loyalty = 'الولاء';
  readonly pointsAndRewards = 'النقاط والمكافآت';
  readonly premiumCare = 'عناية فائقة';
  readonly premiumCareTitle = 'عناية فائقة. مصممة للأداء.';
  readonly premiumCareLine = 'باقات خدمة حصرية مصممة لسيارتك.';
  readonly exploreNow = 'استكشف الآن';
  /**
   * Also the unit at the end of nextReward and points, so it has to read well after a number as
   * well as alone.
   */
  readonly loyaltyPoints = 'نقاط الولاء';
  readonly noRewardsYet = 'لا مكافآت بعد — واصل الكسب';
  readonly nextRewardAt = 'المكافأة القادمة عند';
  readonly rewardReached = 'لقد وصلت إلى مكافأة!';
  readonly essentialsTitle = 'أساسيات العناية من فيلكور';
  readonly essentialsLine = 'قطع أصلية. عناية احترافية. أداء لا يُضاهى.';
  readonly viewPackages = 'عرض الباقات';
  readonly services = 'الخدمات';
  readonly quote = 'عرض سعر';
  readonly specializesIn = 'متخصص في';
  readonly reviews = 'التقييمات';
  readonly navigateToGarage = 'التوجه إلى الكراج';

  readonly servicesLine = 'عناية احترافية لسيارتك';
  readonly popularServices = 'الخدمات الأكثر طلبًا';
  readonly noServices = 'لا توجد خدمات متاحة';
  readonly quoteOnInspection = 'عرض سعر بعد الفحص';
  readonly from = 'ابتداءً من';
  readonly bookBannerTitle = 'احجز خدمة في خطوات بسيطة';
  readonly bookBannerLine = 'اختر الخدمة والموعد، ودع الباقي علينا.';
  readonly genuineTitle = 'عناية أصلية. قطع أصلية.';
  readonly genuineLine = 'جميع الخدمات بقطع أصلية وعلى يد فنيين معتمدين.';
  readonly helpTitle = 'تحتاج مساعدة في اختيار الخدمة المناسبة؟';
  readonly helpLine = 'مستشارونا جاهزون لمساعدتك.';

  readonly writeReview = 'اكتب تقييمًا';
  readonly noReviewsYet = 'لا توجد تقييمات بعد — كن أول المقيّمين';
  readonly yourRating = 'تقييمك';
  /**
   * Differs from the rating label above only by the word for "optional" in brackets, which is what
   * tells the two fields apart on the form.
   */
  readonly yourReview = 'تقييمك (اختياري)';
  readonly submitReview = 'إرسال التقييم';
  readonly reviewRefused = 'تعذّر حفظ تقييمك. يمكنك تقييم الكراج بعد الحجز معه.';
  /**
   * Joins the label, the formatted cost and the unit with single spaces, so neither field may
   * bring a space of its own.
   */
  nextReward(cost: number): string {
    return `${this.nextRewardAt} ${formatCount(cost)} ${this.loyaltyPoints}`;
  }
  points(points: number): string {
    return `${formatCount(points)} ${this.loyaltyPoints}`;
  }
  /**
   * Gives the rating out of five, so 4 reads as "4 of 5". This avoids a noun that would have to
   * change with the number, unlike the English version.
   */
  stars(rating: number): string {
    return `${formatCount(rating)} من 5`;
  }
}

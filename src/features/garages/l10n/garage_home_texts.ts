import { textsOf, type TextTable } from 'shared_ui/src/text_table';

import { formatCount } from '@/core/intl/plural_rules';
import { useTexts } from '@/core/locale/locale_scope';

/** The fixed texts of a garage's own home: its bar, tabs, home tab, services tab and reviews. */
export interface GarageHomeTexts {
  readonly tabHome: string;
  readonly tabGarage: string;
  readonly tabBookings: string;
  readonly tabProfile: string;
  readonly allGarages: string;
  readonly messageGarage: string;
  readonly notifications: string;

  readonly goodMorning: string;
  readonly goodAfternoon: string;
  readonly goodEvening: string;
  readonly welcomeBackToBayloop: string;
  readonly welcomeBackTo: string;
  readonly searchHint: string;
  readonly quickActions: string;
  readonly customize: string;
  readonly bookService: string;
  readonly scheduleNow: string;
  readonly bayloop: string;
  readonly myVehicles: string;
  readonly myBookings: string;
  readonly reservations: string;
  readonly offers: string;
  readonly bestDeals: string;
  readonly workshop: string;
  readonly nearYou: string;
  readonly loyalty: string;
  readonly pointsAndRewards: string;
  readonly premiumCare: string;
  readonly premiumCareTitle: string;
  readonly premiumCareLine: string;
  readonly exploreNow: string;
  /** Written in lower case after a number of points. */
  readonly loyaltyPoints: string;
  readonly noRewardsYet: string;
  readonly nextRewardAt: string;
  readonly rewardReached: string;
  readonly essentialsTitle: string;
  readonly essentialsLine: string;
  readonly viewPackages: string;
  readonly services: string;
  readonly quote: string;
  readonly specializesIn: string;
  readonly reviews: string;
  readonly navigateToGarage: string;

  readonly servicesLine: string;
  readonly popularServices: string;
  readonly noServices: string;
  readonly quoteOnInspection: string;
  readonly from: string;
  readonly bookBannerTitle: string;
  readonly bookBannerLine: string;
  readonly genuineTitle: string;
  readonly genuineLine: string;
  readonly helpTitle: string;
  readonly helpLine: string;

  readonly writeReview: string;
  readonly noReviewsYet: string;
  readonly yourRating: string;
  readonly yourReview: string;
  readonly submitReview: string;
  readonly reviewRefused: string;
  /** "Next reward at 300 loyalty points". */
  nextReward(cost: number): string;
  /** "120 loyalty points". */
  points(points: number): string;
  /** The tooltip of the star that sets a rating. */
  stars(rating: number): string;
}

class GarageHomeTextsEn implements GarageHomeTexts {
  readonly tabHome = 'Home';
  readonly tabGarage = 'Garage';
  readonly tabBookings = 'Bookings';
  readonly tabProfile = 'Profile';
  readonly allGarages = 'All garages';
  readonly messageGarage = 'Message this garage';
  readonly notifications = 'Notifications';

  readonly goodMorning = 'Good Morning';
  readonly goodAfternoon = 'Good Afternoon';
  readonly goodEvening = 'Good Evening';
  readonly welcomeBackToBayloop = 'Welcome back to Bayloop';
  readonly welcomeBackTo = 'Welcome back to';
  readonly searchHint = 'Search service, workshop, offers...';
  readonly quickActions = 'Quick Actions';
  readonly customize = 'Customize';
  readonly bookService = 'Book Service';
  readonly scheduleNow = 'Schedule now';
  readonly bayloop = 'Bayloop';
  readonly myVehicles = 'My Vehicles';
  readonly myBookings = 'My Bookings';
  readonly reservations = 'Reservations';
  readonly offers = 'Offers';
  readonly bestDeals = 'Best Deals';
  readonly workshop = 'Workshop';
  readonly nearYou = 'Near You';
  readonly loyalty = 'Loyalty';
  readonly pointsAndRewards = 'Points & Rewards';
  readonly premiumCare = 'Premium Care';
  readonly premiumCareTitle = 'Premium Care. Crafted for Performance.';
  readonly premiumCareLine = 'Exclusive service packages designed for your vehicle.';
  readonly exploreNow = 'Explore Now';
  readonly loyaltyPoints = 'loyalty points';
  readonly noRewardsYet = 'No rewards yet — keep earning';
  readonly nextRewardAt = 'Next reward at';
  readonly rewardReached = "You've reached a reward!";
  readonly essentialsTitle = 'Velkor Care Essentials';
  readonly essentialsLine = 'Genuine parts. Expert care. Unmatched performance.';
  readonly viewPackages = 'View Packages';
  readonly services = 'Services';
  readonly quote = 'Quote';
  readonly specializesIn = 'Specializes in';
  readonly reviews = 'Reviews';
  readonly navigateToGarage = 'Navigate to garage';

  readonly servicesLine = 'Professional care for your vehicle';
  readonly popularServices = 'Popular Services';
  readonly noServices = 'No services available';
  readonly quoteOnInspection = 'Quote on inspection';
  readonly from = 'From';
  readonly bookBannerTitle = 'Book a service in just a few steps';
  readonly bookBannerLine = 'Choose a service and time, and leave the rest to us.';
  readonly genuineTitle = 'Genuine Care. Genuine Parts.';
  readonly genuineLine = 'All services use genuine parts by certified technicians.';
  readonly helpTitle = 'Need help choosing the right service?';
  readonly helpLine = 'Our advisors are ready to assist you.';

  readonly writeReview = 'Write a review';
  readonly noReviewsYet = 'No reviews yet — be the first';
  readonly yourRating = 'Your rating';
  readonly yourReview = 'Your review (optional)';
  readonly submitReview = 'Submit review';
  readonly reviewRefused = "Couldn't save your review. You can review a garage after booking with it.";
  nextReward(cost: number): string {
    return `${this.nextRewardAt} ${formatCount(cost)} ${this.loyaltyPoints}`;
  }
  points(points: number): string {
    return `${formatCount(points)} ${this.loyaltyPoints}`;
  }
  stars(rating: number): string {
    return rating === 1 ? '1 star' : `${rating} stars`;
  }
}

class GarageHomeTextsAr implements GarageHomeTexts {
  readonly tabHome = 'الرئيسية';
  readonly tabGarage = 'الكراج';
  readonly tabBookings = 'الحجوزات';
  readonly tabProfile = 'حسابي';
  readonly allGarages = 'كل الكراجات';
  readonly messageGarage = 'مراسلة هذه الورشة';
  readonly notifications = 'الإشعارات';

  readonly goodMorning = 'صباح الخير';
  readonly goodAfternoon = 'مساء الخير';
  readonly goodEvening = 'مساء الخير';
  readonly welcomeBackToBayloop = 'مرحبًا بعودتك إلى بايلوب';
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
  readonly yourReview = 'تقييمك (اختياري)';
  readonly submitReview = 'إرسال التقييم';
  readonly reviewRefused = 'تعذّر حفظ تقييمك. يمكنك تقييم الكراج بعد الحجز معه.';
  nextReward(cost: number): string {
    return `${this.nextRewardAt} ${formatCount(cost)} ${this.loyaltyPoints}`;
  }
  points(points: number): string {
    return `${formatCount(points)} ${this.loyaltyPoints}`;
  }
  stars(rating: number): string {
    return `${formatCount(rating)} من 5`;
  }
}

const table: TextTable<GarageHomeTexts> = { en: new GarageHomeTextsEn(), ar: new GarageHomeTextsAr() };

/** The texts in the language on screen. */
export function useGarageHomeTexts(): GarageHomeTexts {
  return useTexts(table);
}

/** The texts of a language, for the pure rules that pick between them. */
export function garageHomeTextsFor(language: 'en' | 'ar'): GarageHomeTexts {
  return textsOf(table, language);
}

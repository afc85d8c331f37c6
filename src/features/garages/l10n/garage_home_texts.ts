import { textsOf, type TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';

import { GarageHomeTextsAr } from './garage_home_texts_ar';
import { GarageHomeTextsEn } from './garage_home_texts_en';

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

const table: TextTable<GarageHomeTexts> = { en: new GarageHomeTextsEn(), ar: new GarageHomeTextsAr() };

/** The texts in the language on screen. */
export function useGarageHomeTexts(): GarageHomeTexts {
  return useTexts(table);
}

/** The texts of a language, for the pure rules that pick between them. */
export function garageHomeTextsFor(language: 'en' | 'ar'): GarageHomeTexts {
  return textsOf(table, language);
}

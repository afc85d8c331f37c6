import type { TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';

import { HomeTextsAr } from './home_texts_ar';
import { HomeTextsEn } from './home_texts_en';

/** The fixed texts of the Discover home and the saved-garages tab; both languages implement it. */
export interface HomeTexts {
  readonly heroTitle: string;
  readonly heroSubtitle: string;
  readonly noGaragesYet: string;
  readonly garagesEnrolLine: string;
  readonly clearFilters: string;
  /** Spelled the same in both languages. */
  readonly uae: string;
  readonly notifications: string;
  readonly location: string;
  /** The bell's name for screen readers, with what its badge shows. */
  notificationsUnread(count: number): string;
  /** The location pill's name for screen readers, with the place it shows. */
  locationOf(place: string): string;

  readonly oilChange: string;
  readonly brakes: string;
  readonly bodyRepair: string;
  readonly acRepair: string;
  readonly diagnostics: string;
  readonly tyres: string;
  readonly batteryService: string;
  readonly detailing: string;
  /** Put before a service's label in a results title. */
  readonly garagesOffering: string;
  readonly pickupDelivery: string;
  readonly german: string;
  readonly japanese: string;
  readonly evHybrid: string;
  readonly offersForYou: string;
  readonly servicesSubtitle: string;

  readonly featuredGarage: string;
  readonly bookNow: string;
  /** After a review count on the large cards, the same English words in both languages. */
  readonly reviewsSuffix: string;
  readonly continueTitle: string;
  readonly viewedRecently: string;
  readonly recommendedTitle: string;
  readonly basedOnCar: string;
  readonly premiumTitle: string;
  readonly luxuryTitle: string;
  /** The same English text in both languages. */
  readonly luxurySubtitle: string;

  readonly bayloopsTitle: string;
  readonly bayloopsSubtitle: string;
  readonly noWorkshopsYet: string;
  readonly noWorkshopsBody: string;
  readonly findWorkshop: string;
  readonly oneVisit: string;
  readonly visitsSuffix: string;
  readonly savedChip: string;
  readonly removeFromSaved: string;
  readonly saveWorkshop: string;
  readonly updateFailed: string;
}

const table: TextTable<HomeTexts> = { en: new HomeTextsEn(), ar: new HomeTextsAr() };

/** The texts in the language on screen. */
export function useHomeTexts(): HomeTexts {
  return useTexts(table);
}

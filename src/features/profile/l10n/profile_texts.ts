import type { TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';

import { ProfileTextsAr } from './profile_texts_ar';
import { ProfileTextsEn } from './profile_texts_en';

/**
 * The texts of the Account tab. The titles of the pages it opens are those pages' own texts, read
 * from their features' tables. Both languages implement it as classes, so a text added here and
 * missing in either fails the type check.
 */
export interface ProfileTexts {
  readonly account: string;
  readonly myProfile: string;
  readonly manageAccount: string;
  readonly myAccount: string;
  readonly premiumMember: string;
  readonly loyaltyPoints: string;
  readonly viewDetails: string;
  readonly enjoyingBenefits: string;
  readonly priorityBooking: string;
  readonly exclusiveDiscounts: string;
  readonly extendedWarranty: string;
  readonly allDaySupport: string;
  readonly supportAndHelp: string;
  readonly viewAllVehicles: string;

  readonly updatePersonalDetails: string;
  readonly manageAddresses: string;
  readonly paymentMethods: string;
  readonly manageCards: string;
  /** Added after a row's title for what is not there yet; the same in both languages. */
  readonly soonSuffix: string;
  readonly talkora: string;
  readonly conversationsWithGarages: string;
  readonly notifications: string;
  readonly manageNotifications: string;
  readonly passwordAndSecurity: string;
  readonly deleteAccountForever: string;
  readonly findAnswers: string;
  readonly getInTouch: string;

  readonly language: string;
  /** The same word in both languages. */
  readonly theme: string;
  readonly logOut: string;
}

const table: TextTable<ProfileTexts> = { en: new ProfileTextsEn(), ar: new ProfileTextsAr() };

/** The Account tab's texts of the language installed above the view. */
export function useProfileTexts(): ProfileTexts {
  return useTexts(table);
}

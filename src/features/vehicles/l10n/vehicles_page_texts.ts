import { textsOf, type TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

import { VehiclesPageTextsAr } from './vehicles_page_texts_ar';
import { VehiclesPageTextsEn } from './vehicles_page_texts_en';

/**
 * The texts of the vehicles page and the reminders page. Both languages implement it as classes,
 * so a text missing in either fails the type check; the day counts are the app's (`AppL10n`).
 */
export interface VehiclesPageTexts {
  readonly pageTitle: string;
  readonly pageSubtitle: string;
  readonly myVehicles: string;
  readonly manageVehicles: string;
  readonly noVehiclesYet: string;
  readonly primary: string;
  readonly tapToManage: string;
  readonly makePrimary: string;
  readonly remove: string;
  readonly removeVehicleTitle: string;
  readonly removeVehicleBody: string;
  readonly vehicleUpdated: string;
  readonly primaryUpdated: string;
  readonly healthOverview: string;
  readonly viewFullReport: string;
  readonly healthComingSoon: string;
  readonly engine: string;
  readonly battery: string;
  readonly tyres: string;
  readonly oilLevel: string;
  readonly noDataYet: string;
  readonly quickActions: string;
  readonly serviceHistory: string;
  readonly documents: string;
  readonly reminders: string;
  /** Follows a quick action's label when there is nothing to show yet; English in both languages. */
  readonly soonSuffix: string;
  readonly upcomingBookings: string;
  readonly noBookingsYet: string;
  readonly keepTitle: string;
  readonly keepBody: string;
  readonly explorePackages: string;

  readonly serviceDue: string;
  readonly insuranceRenewal: string;
  readonly registrationRenewal: string;
  readonly mileageReached: string;
  readonly noDueDate: string;
  readonly gotIt: string;
  readonly needsAttention: string;
  readonly comingUp: string;
  readonly nothingDueTitle: string;
  readonly nothingDueBody: string;
  readonly addCarTitle: string;
  readonly addCarBody: string;
  readonly reminderCleared: string;
  readonly reminderNotCleared: string;
}

const table: TextTable<VehiclesPageTexts> = { en: new VehiclesPageTextsEn(), ar: new VehiclesPageTextsAr() };

export function vehiclesPageTextsOf(l10n: AppL10n): VehiclesPageTexts {
  return textsOf(table, l10n.localeName);
}

export function useVehiclesPageTexts(): VehiclesPageTexts {
  return useTexts(table);
}

import { textsOf, type TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

import { VehicleTextsAr } from './vehicle_texts_ar';
import { VehicleTextsEn } from './vehicle_texts_en';

/**
 * The texts of the vehicle forms, pickers, primary-vehicle card and history. Both languages
 * implement it as classes, so a text missing in either fails the type check; the shared sentences
 * (Retry, offline) are the app's, in `AppL10n`.
 */
export interface VehicleTexts {
  readonly addVehicle: string;
  readonly editVehicle: string;
  readonly make: string;
  readonly chooseMake: string;
  readonly model: string;
  readonly selectMakeFirst: string;
  readonly chooseModel: string;
  readonly year: string;
  readonly selectYear: string;
  readonly detailsOptional: string;
  readonly mileage: string;
  readonly plateOptional: string;
  readonly vinOptional: string;
  readonly vinHint: string;
  readonly nicknameOptional: string;
  readonly yourVehicle: string;
  readonly vehicleAdded: string;
  readonly onlyChangesSaved: string;
  readonly searchHint: string;
  readonly noResults: string;
  readonly primaryVehicle: string;
  readonly addVehicleSubtitle: string;
  readonly noHistoryYet: string;
  readonly vehicleGone: string;
  /** The model picker's title: the make's name and the word for model. */
  modelsOf(make: string): string;
}

const table: TextTable<VehicleTexts> = { en: new VehicleTextsEn(), ar: new VehicleTextsAr() };

export function vehicleTextsOf(l10n: AppL10n): VehicleTexts {
  return textsOf(table, l10n.localeName);
}

/** The vehicle texts of the language installed above the view. */
export function useVehicleTexts(): VehicleTexts {
  return useTexts(table);
}

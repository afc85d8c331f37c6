import { textsOf, type TextTable } from 'shared_ui/text_table';

import type { AppL10n } from '@/l10n/app_localizations';

import { GarageTextsAr } from './garage_texts_ar';
import { GarageTextsEn } from './garage_texts_en';

/**
 * The words of the garage catalogue. The catalogue travels in keys ("abu_dhabi", "luxury",
 * "pickup_delivery"); these tables give each known key its word in the language of the texts.
 */
export interface GarageTexts {
  readonly emirateNames: Readonly<Record<string, string>>;
  readonly serviceLevelNames: Readonly<Record<string, string>>;
  readonly originNames: Readonly<Record<string, string>>;
  readonly amenityNames: Readonly<Record<string, string>>;
}

const table: TextTable<GarageTexts> = { en: new GarageTextsEn(), ar: new GarageTextsAr() };

export function garageTextsOf(l10n: AppL10n): GarageTexts {
  return textsOf(table, l10n.localeName);
}

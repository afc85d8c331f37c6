import type { TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';

import type { LocationFailure } from './location_service';
import { LocationTextsAr } from './location_texts_ar';
import { LocationTextsEn } from './location_texts_en';

/**
 * The texts of the map picker. Both languages implement it, so a text missing in either fails the
 * type check. "Back", "Retry" and "Open settings" are the app's, in `AppL10n`.
 */
export interface LocationTexts {
  /** The screen-reader name of an interactive map. */
  readonly map: string;
  readonly pickOnMap: string;
  readonly myLocation: string;
  readonly moveTheMap: string;
  readonly confirmLocation: string;
  /** Why the map could not move to the device's position. */
  readonly failures: Readonly<Record<Exclude<LocationFailure, 'none'>, string>>;
  /** The web build's answer to a refused or unavailable location: the browser decides, not a settings page. */
  readonly browserLocationBlocked: string;
  readonly browserLocationUnavailable: string;
}

const table: TextTable<LocationTexts> = { en: new LocationTextsEn(), ar: new LocationTextsAr() };

/** The location texts in the language installed above the view. */
export function useLocationTexts(): LocationTexts {
  return useTexts(table);
}

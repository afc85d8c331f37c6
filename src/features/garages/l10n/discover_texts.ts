/*
 * Declares one set of interface strings and binds it to an English and an Arabic implementation.
 * One instance of each is built when the module loads and kept in a table keyed by language; the
 * hook passes that table to the shared locale hook and returns the set it picks. Callers see only
 * the interface, so a text added to it must be supplied by both classes before the code
 * type-checks.
 */
import type { TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';

import { DiscoverTextsAr } from './discover_texts_ar';
import { DiscoverTextsEn } from './discover_texts_en';

/** The fixed texts of the garage lists, cards, filter sheet and search; both languages implement it. */
export interface DiscoverTexts {
  readonly premiumBadge: string;
  readonly openNow: string;
  readonly nearMe: string;
  /** Appended after the first two brand names, in both languages. */
  readonly specialistSuffix: string;
  readonly listView: string;
  readonly gridView: string;
  readonly savedMark: string;

  readonly filter: string;
  readonly clear: string;
  readonly emirate: string;
  readonly serviceLevel: string;
  readonly whatTheyOffer: string;
  readonly specialisesIn: string;
  readonly membership: string;
  readonly brand: string;
  readonly premiumPlan: string;
  readonly showResults: string;

  readonly filters: string;
  /**
   * Both count texts start with a space in each language, so they go straight after a number: 12
   * followed by " garages" reads "12 garages".
   */
  readonly garagesCount: string;
  readonly garagesListCount: string;
  readonly removeFilter: string;
  readonly clearAll: string;
  readonly noResults: string;
  readonly widenSearch: string;
  readonly enableLocationNote: string;
  readonly enableLocation: string;
  readonly locatingNote: string;
  readonly deniedForeverNote: string;
  readonly serviceOffNote: string;
  readonly timeoutNote: string;
  readonly locationErrorNote: string;

  readonly searchHint: string;
  readonly searchIdleHint: string;
  readonly recent: string;
  readonly popularServices: string;
  readonly topRated: string;
  readonly services: string;
  readonly garages: string;
  /**
   * Ends with a space in both languages, so the searched words can be appended directly.
   */
  readonly noResultsFor: string;
  readonly tryOneOfThese: string;
  readonly quote: string;
}

const table: TextTable<DiscoverTexts> = { en: new DiscoverTextsEn(), ar: new DiscoverTextsAr() };

/** The texts in the language on screen. */
export function useDiscoverTexts(): DiscoverTexts {
  return useTexts(table);
}

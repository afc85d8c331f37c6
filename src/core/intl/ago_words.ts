/*
 * Picks the wording of short relative times by language from a table holding one shared instance
 * for each.
 */
import { type TextLanguage, textsOf, type TextTable } from 'shared_ui/text_table';

import { AgoWordsAr } from './ago_words_ar';
import { AgoWordsEn } from './ago_words_en';

/** The words of a short relative time, by its unit. */
export interface AgoWords {
  readonly now: string;
  /**
   * The method names equal the counted units of RelativeTime, because agoText looks the method up
   * by its unit.
   */
  minutes(n: number): string;
  hours(n: number): string;
  days(n: number): string;
}

const agoWords: TextTable<AgoWords> = { en: new AgoWordsEn(), ar: new AgoWordsAr() };

export function agoWordsIn(language: TextLanguage): AgoWords {
  return textsOf(agoWords, language);
}

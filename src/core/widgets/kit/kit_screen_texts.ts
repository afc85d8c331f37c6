import type { TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';

import { KitScreenTextsAr } from './kit_screen_texts_ar';
import { KitScreenTextsEn } from './kit_screen_texts_en';

/**
 * The sample texts of the kit page that show a piece in the language on screen (a label beside a
 * left-to-right amount, a sentence around a phone number, a field label). Both languages implement
 * it, so a text missing in either fails the type check.
 */
export interface KitScreenTexts {
  readonly amount: string;
  /** The words before and after the phone number of the sample sentence. */
  readonly callUsOn: string;
  readonly atAnyTime: string;
  readonly password: string;
}

const table: TextTable<KitScreenTexts> = {
  en: new KitScreenTextsEn(),
  ar: new KitScreenTextsAr(),
};

/** The kit page's samples in the language installed above the view. */
export function useKitScreenTexts(): KitScreenTexts {
  return useTexts(table);
}

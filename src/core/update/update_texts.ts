import { textsOf, type TextTable } from 'shared_ui/text_table';

import type { AppLanguage } from '@/l10n/app_localizations';

import { UpdateTextsAr } from './update_texts_ar';
import { UpdateTextsEn } from './update_texts_en';

/**
 * The texts of the update wall. Both languages implement it, so a text missing in either fails the
 * type check.
 */
export interface UpdateTexts {
  readonly title: string;
  readonly body: string;
  readonly action: string;
}

const table: TextTable<UpdateTexts> = { en: new UpdateTextsEn(), ar: new UpdateTextsAr() };

export function updateTextsOf(language: AppLanguage): UpdateTexts {
  return textsOf(table, language);
}

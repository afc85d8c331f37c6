import { textsOf, type TextTable } from 'shared_ui/src/text_table';

import type { AppLanguage } from '@/l10n/app_localizations';

/**
 * The texts of the update wall. Both languages implement it, so a text missing in either fails the
 * type check.
 */
export interface UpdateTexts {
  readonly title: string;
  readonly body: string;
  readonly action: string;
}

class UpdateTextsEn implements UpdateTexts {
  readonly title = 'Update required';
  readonly body = 'This version is no longer supported. Please update to continue using the app.';
  readonly action = 'Update now';
}

class UpdateTextsAr implements UpdateTexts {
  readonly title = 'التحديث مطلوب';
  readonly body = 'لم يعد هذا الإصدار مدعوماً. يرجى التحديث للمتابعة في استخدام التطبيق.';
  readonly action = 'حدّث الآن';
}

const table: TextTable<UpdateTexts> = { en: new UpdateTextsEn(), ar: new UpdateTextsAr() };

export function updateTextsOf(language: AppLanguage): UpdateTexts {
  return textsOf(table, language);
}

/*
 * The update wall's Arabic wording, entered under `ar` in the text table.
 */
import type { UpdateTexts } from './update_texts';

export class UpdateTextsAr implements UpdateTexts {
  readonly title = 'التحديث مطلوب';
  readonly body = 'لم يعد هذا الإصدار مدعوماً. يرجى التحديث للمتابعة في استخدام التطبيق.';
  readonly action = 'حدّث الآن';
}

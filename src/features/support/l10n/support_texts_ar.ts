/*
 * Holds the Arabic wording of the support pages. The text table creates one instance when its
 * module loads and hands it to every reader, so the class keeps no changing state. The interface
 * is imported as a type only, which avoids a runtime import cycle with that module.
 */
import { formatCount, pluralForm } from '@/core/intl/plural_rules';

import type { SupportTexts } from './support_texts';

export class SupportTextsAr implements SupportTexts {
  readonly productName = 'بايلوب';
  readonly helpCenter = 'مركز المساعدة';
  readonly contactUs = 'تواصل معنا';
  readonly feedback = 'ملاحظاتك';
  aboutTitle(appName: string): string {
    return `حول ${appName}`;
  }
  readonly nothingHereYet = 'لا يوجد محتوى بعد.';
  readonly services = 'الخدمات';

  readonly feedbackIntro = 'شاركنا ملاحظاتك';
  /**
   * The forms for one and two express the count in the word itself, so only few and other contain
   * the number. Under Arabic plural rules 3 to 10 take few.
   */
  starLabel(stars: number): string {
    const n = formatCount(stars);
    return pluralForm(stars, 'ar', {
      one: 'نجمة واحدة',
      two: 'نجمتان',
      few: `${n} نجوم`,
      other: `${n} نجمة`,
    });
  }
  readonly feedbackMessage = 'ما الذي يمكننا تحسينه؟';
  readonly feedbackContact = 'البريد الإلكتروني أو الهاتف (اختياري)';
  readonly send = 'إرسال';
  readonly feedbackThanks = 'شكرًا لك — نقرأ كل ملاحظة.';

  readonly callThisNumber = 'اتصل بهذا الرقم';
  readonly noCallHandler = 'لا يستطيع هذا المتصفح إجراء المكالمات. اتصل بالرقم من هاتفك:';
  readonly copyNumber = 'نسخ الرقم';
  readonly numberCopied = 'تم نسخ الرقم';
}

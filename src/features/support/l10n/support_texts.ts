import { textsOf, type TextTable } from 'shared_ui/src/text_table';

import { formatCount, pluralForm } from '@/core/intl/plural_rules';
import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

/**
 * The texts of the support pages (help, contact, about, feedback). Both languages implement it as
 * classes, so a text added here and missing in either fails the type check.
 */
export interface SupportTexts {
  /** The product's name, where no white-label garage gives its own. */
  readonly productName: string;
  readonly helpCenter: string;
  readonly contactUs: string;
  readonly feedback: string;
  aboutTitle(appName: string): string;
  readonly nothingHereYet: string;
  readonly services: string;

  readonly feedbackIntro: string;
  starLabel(stars: number): string;
  readonly feedbackMessage: string;
  readonly feedbackContact: string;
  readonly send: string;
  readonly feedbackThanks: string;

  readonly callThisNumber: string;
  readonly noCallHandler: string;
  readonly copyNumber: string;
  readonly numberCopied: string;
}

class SupportTextsEn implements SupportTexts {
  readonly productName = 'Bayloop';
  readonly helpCenter = 'Help Center';
  readonly contactUs = 'Contact Us';
  readonly feedback = 'Feedback';
  aboutTitle(appName: string): string {
    return `About ${appName}`;
  }
  readonly nothingHereYet = 'Nothing here yet.';
  readonly services = 'Services';

  readonly feedbackIntro = 'Share your feedback with us';
  starLabel(stars: number): string {
    return pluralForm(stars, 'en', { one: '1 star', other: `${formatCount(stars)} stars` });
  }
  readonly feedbackMessage = 'What could we do better?';
  readonly feedbackContact = 'Email or phone (optional)';
  readonly send = 'Send';
  readonly feedbackThanks = 'Thank you — we read every note.';

  readonly callThisNumber = 'Call this number';
  readonly noCallHandler = "This browser can't place calls. Call the number from your phone:";
  readonly copyNumber = 'Copy number';
  readonly numberCopied = 'Number copied';
}

class SupportTextsAr implements SupportTexts {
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

const table: TextTable<SupportTexts> = { en: new SupportTextsEn(), ar: new SupportTextsAr() };

/** The support texts in the language of the app's texts. */
export function supportTextsOf(l10n: AppL10n): SupportTexts {
  return textsOf(table, l10n.localeName);
}

/** The support texts of the language installed above the view. */
export function useSupportTexts(): SupportTexts {
  return useTexts(table);
}

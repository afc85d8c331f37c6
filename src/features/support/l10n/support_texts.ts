import { textsOf, type TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

import { SupportTextsAr } from './support_texts_ar';
import { SupportTextsEn } from './support_texts_en';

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

const table: TextTable<SupportTexts> = { en: new SupportTextsEn(), ar: new SupportTextsAr() };

/** The support texts in the language of the app's texts. */
export function supportTextsOf(l10n: AppL10n): SupportTexts {
  return textsOf(table, l10n.localeName);
}

/** The support texts of the language installed above the view. */
export function useSupportTexts(): SupportTexts {
  return useTexts(table);
}

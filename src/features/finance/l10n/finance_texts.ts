import { textsOf, type TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

import { FinanceTextsAr } from './finance_texts_ar';
import { FinanceTextsEn } from './finance_texts_en';

/**
 * The texts of the finance views (the finance page, the invoice and document cards, the documents
 * page). Shared sentences (Retry, offline) are the app's, in `AppL10n`.
 */
export interface FinanceTexts {
  readonly finance: string;
  readonly statement: string;
  readonly invoices: string;
  readonly documents: string;
  readonly quotations: string;

  readonly noTransactions: string;
  readonly noInvoices: string;
  readonly noDocuments: string;
  readonly noQuotations: string;

  readonly amountDue: string;
  readonly balance: string;
  readonly charged: string;
  readonly paid: string;
  readonly onAccountCredit: string;
  readonly total: string;

  readonly statusPaid: string;
  readonly statusPartial: string;
  readonly statusCancelled: string;
  readonly statusUnpaid: string;

  readonly creditNote: string;
  readonly receipt: string;
  readonly viewPdf: string;
  readonly paidPdf: string;
  readonly view: string;

  readonly validUntil: string;
  readonly status: string;
  readonly accept: string;
  readonly decline: string;
  readonly acceptQuotationTitle: string;
  readonly declineQuotationTitle: string;
}

const table: TextTable<FinanceTexts> = { en: new FinanceTextsEn(), ar: new FinanceTextsAr() };

export function financeTextsOf(l10n: AppL10n): FinanceTexts {
  return textsOf(table, l10n.localeName);
}

/** The finance texts of the language installed above the view. */
export function useFinanceTexts(): FinanceTexts {
  return useTexts(table);
}

import { textsOf, type TextTable } from 'shared_ui/src/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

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

class FinanceTextsEn implements FinanceTexts {
  readonly finance = 'Finance';
  readonly statement = 'Statement';
  readonly invoices = 'Invoices';
  readonly documents = 'Documents';
  readonly quotations = 'Quotations';

  readonly noTransactions = 'No transactions yet';
  readonly noInvoices = 'No invoices yet';
  readonly noDocuments = 'No documents yet';
  readonly noQuotations = 'No quotations yet';

  readonly amountDue = 'Amount due';
  readonly balance = 'Balance';
  readonly charged = 'Charged';
  readonly paid = 'Paid';
  readonly onAccountCredit = 'On-account credit';
  readonly total = 'Total';

  readonly statusPaid = 'Paid';
  readonly statusPartial = 'Partly paid';
  readonly statusCancelled = 'Cancelled';
  readonly statusUnpaid = 'Unpaid';

  readonly creditNote = 'Credit Note';
  readonly receipt = 'Receipt';
  readonly viewPdf = 'View PDF';
  readonly paidPdf = 'Paid';
  readonly view = 'View';

  readonly validUntil = 'Valid until';
  readonly status = 'Status';
  readonly accept = 'Accept';
  readonly decline = 'Decline';
  readonly acceptQuotationTitle = 'Accept this quotation?';
  readonly declineQuotationTitle = 'Decline this quotation?';
}

class FinanceTextsAr implements FinanceTexts {
  readonly finance = 'المالية';
  readonly statement = 'كشف الحساب';
  readonly invoices = 'الفواتير';
  readonly documents = 'المستندات';
  readonly quotations = 'عروض الأسعار';

  readonly noTransactions = 'لا توجد معاملات بعد';
  readonly noInvoices = 'لا توجد فواتير بعد';
  readonly noDocuments = 'لا توجد مستندات بعد';
  readonly noQuotations = 'لا توجد عروض أسعار بعد';

  readonly amountDue = 'المبلغ المستحق';
  readonly balance = 'الرصيد';
  readonly charged = 'إجمالي الفواتير';
  readonly paid = 'المدفوع';
  readonly onAccountCredit = 'رصيد لدى الورشة';
  readonly total = 'الإجمالي';

  readonly statusPaid = 'مدفوعة';
  readonly statusPartial = 'مدفوعة جزئيًا';
  readonly statusCancelled = 'ملغاة';
  readonly statusUnpaid = 'غير مدفوعة';

  readonly creditNote = 'إشعار دائن';
  readonly receipt = 'إيصال';
  readonly viewPdf = 'عرض PDF';
  readonly paidPdf = 'مدفوعة';
  readonly view = 'عرض';

  readonly validUntil = 'صالح حتى';
  readonly status = 'الحالة';
  readonly accept = 'قبول';
  readonly decline = 'رفض';
  readonly acceptQuotationTitle = 'قبول عرض السعر هذا؟';
  readonly declineQuotationTitle = 'رفض عرض السعر هذا؟';
}

const table: TextTable<FinanceTexts> = { en: new FinanceTextsEn(), ar: new FinanceTextsAr() };

export function financeTextsOf(l10n: AppL10n): FinanceTexts {
  return textsOf(table, l10n.localeName);
}

/** The finance texts of the language installed above the view. */
export function useFinanceTexts(): FinanceTexts {
  return useTexts(table);
}

/*
 * Holds the Arabic wording of the finance views as constant fields, which finance_texts.ts places
 * under "ar" in its table. Implementing FinanceTexts makes the compiler reject this class when a
 * text is missing.
 */
import type { FinanceTexts } from './finance_texts';

export class FinanceTextsAr implements FinanceTexts {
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
  /**
   * Worded as the total of the invoices, not as a literal "charged".
   */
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
  /**
   * The same word as statusPaid, in the feminine to agree with the Arabic for invoice; the amount
   * row uses the separate text in paid.
   */
  readonly paidPdf = 'مدفوعة';
  readonly view = 'عرض';

  readonly validUntil = 'صالح حتى';
  readonly status = 'الحالة';
  readonly accept = 'قبول';
  readonly decline = 'رفض';
  readonly acceptQuotationTitle = 'قبول عرض السعر هذا؟';
  readonly declineQuotationTitle = 'رفض عرض السعر هذا؟';
}

/*
 * Holds the English wording of the finance views as constant fields, which finance_texts.ts places
 * under "en" in its table. A new text has to be added to FinanceTexts, here and in the Arabic
 * class together, or the build fails type checking.
 */
import type { FinanceTexts } from './finance_texts';

export class FinanceTextsEn implements FinanceTexts {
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
  /**
   * Reads the same as paid and statusPaid, so one invoice card can show "Paid" several times; the
   * card tests count matches for that reason.
   */
  readonly paidPdf = 'Paid';
  readonly view = 'View';

  readonly validUntil = 'Valid until';
  readonly status = 'Status';
  readonly accept = 'Accept';
  readonly decline = 'Decline';
  readonly acceptQuotationTitle = 'Accept this quotation?';
  readonly declineQuotationTitle = 'Decline this quotation?';
}

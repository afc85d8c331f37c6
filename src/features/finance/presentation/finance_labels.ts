import { calendarDayText } from '@/core/intl/date_patterns';
import { ltrIsolate } from '@/core/locale/ltr_text';
import { BrandColors } from '@/core/theme/brand_colors';

import { type FinanceDocument, financeKey } from '../domain/finance_records';
import type { FinanceTexts } from '../l10n/finance_texts';

/** Money in the customer's favour and payments. */
export const financeGreen = BrandColors.success;
/** Money due and charges. */
export const financeRed = BrandColors.danger;

type StatusFace = 'paid' | 'partial' | 'cancelled' | 'unpaid';

function statusFace(status: string): StatusFace {
  switch (financeKey(status)) {
    case 'paid':
      return 'paid';
    case 'partial':
      return 'partial';
    case 'void':
    case 'written_off':
      return 'cancelled';
    default:
      return 'unpaid';
  }
}

/** An invoice status in words; an unknown status reads as unpaid. */
export function invoiceStatusLabel(texts: FinanceTexts, status: string): string {
  const face = statusFace(status);
  if (face === 'paid') return texts.statusPaid;
  if (face === 'partial') return texts.statusPartial;
  return face === 'cancelled' ? texts.statusCancelled : texts.statusUnpaid;
}

/** The colour of an invoice status; cancelled invoices take the theme's hint colour. */
export function invoiceStatusColor(status: string, hint: string): string {
  const face = statusFace(status);
  if (face === 'paid') return financeGreen;
  if (face === 'partial') return BrandColors.warning;
  return face === 'cancelled' ? hint : financeRed;
}

/** The types the app names itself; any other shows the service's own label (possibly empty). */
export function documentTypeLabel(texts: FinanceTexts, document: FinanceDocument): string {
  switch (document.type) {
    case 'credit_note':
      return texts.creditNote;
    case 'receipt':
      return texts.receipt;
    case 'invoice':
      return texts.invoices;
    default:
      return document.typeLabel;
  }
}

/** A day inside a line of either direction: left to right, and never broken at its hyphens. */
export const isolatedDayText = (date: Date | null): string =>
  ltrIsolate((date === null ? '' : calendarDayText(date)).replace(/-/g, '\u2060-\u2060'));

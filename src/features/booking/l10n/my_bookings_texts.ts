import { textsOf, type TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

import { MyBookingsTextsAr } from './my_bookings_texts_ar';
import { MyBookingsTextsEn } from './my_bookings_texts_en';

/**
 * The texts of the customer's bookings list, its cards and detail sheet; the words it shares with
 * the booking wizard ("As soon as possible", "Urgent", "Booking ID") are the wizard's. Both
 * languages implement it as classes, so a text missing in either fails the type check.
 */
export interface MyBookingsTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly all: string;
  readonly upcoming: string;
  readonly inProgress: string;
  readonly completed: string;
  readonly cancelled: string;
  readonly dueToday: string;
  readonly searchHint: string;
  readonly noBookingsYet: string;
  readonly emptyBody: string;
  readonly requestedOn: string;
  readonly trackInWorkshop: string;
  /** A filter chip for screen readers: its label and the number of bookings it shows. */
  chipLabel(label: string, count: number): string;
}

const table: TextTable<MyBookingsTexts> = { en: new MyBookingsTextsEn(), ar: new MyBookingsTextsAr() };

export function myBookingsTextsOf(l10n: AppL10n): MyBookingsTexts {
  return textsOf(table, l10n.localeName);
}

export function useMyBookingsTexts(): MyBookingsTexts {
  return useTexts(table);
}

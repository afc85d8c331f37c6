import { textsOf, type TextTable } from 'shared_ui/src/text_table';

import { formatCount, pluralForm } from '@/core/intl/plural_rules';
import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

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

class MyBookingsTextsEn implements MyBookingsTexts {
  readonly title = 'My Bookings';
  readonly subtitle = 'Track your upcoming and past visits';
  readonly all = 'All';
  readonly upcoming = 'Upcoming';
  readonly inProgress = 'In Progress';
  readonly completed = 'Completed';
  readonly cancelled = 'Cancelled';
  readonly dueToday = 'Due Today';
  readonly searchHint = 'Search by vehicle, service or ID…';
  readonly noBookingsYet = 'No bookings yet';
  readonly emptyBody = 'Book a service from the Services or Book tab';
  readonly requestedOn = 'Requested on';
  readonly trackInWorkshop = 'Track in workshop';

  chipLabel(label: string, count: number): string {
    return `${label}, ${formatCount(count)} ${count === 1 ? 'booking' : 'bookings'}`;
  }
}

class MyBookingsTextsAr implements MyBookingsTexts {
  readonly title = 'حجوزاتي';
  readonly subtitle = 'تابع زياراتك القادمة والسابقة';
  readonly all = 'الكل';
  readonly upcoming = 'قادمة';
  readonly inProgress = 'قيد التنفيذ';
  readonly completed = 'مكتملة';
  readonly cancelled = 'ملغاة';
  readonly dueToday = 'اليوم';
  readonly searchHint = 'ابحث بالمركبة أو الخدمة أو الرقم…';
  readonly noBookingsYet = 'لا توجد حجوزات بعد';
  readonly emptyBody = 'احجز خدمة من تبويب الخدمات أو الحجز';
  readonly requestedOn = 'تاريخ الطلب';
  readonly trackInWorkshop = 'تتبّع في الورشة';

  // The chip shows the number in digits, so its spoken form keeps them for every count.
  chipLabel(label: string, count: number): string {
    const noun = pluralForm(count, 'ar', { few: 'حجوزات', many: 'حجزًا', other: 'حجز' });
    return `${label}، ${formatCount(count)} ${noun}`;
  }
}

const table: TextTable<MyBookingsTexts> = { en: new MyBookingsTextsEn(), ar: new MyBookingsTextsAr() };

export function myBookingsTextsOf(l10n: AppL10n): MyBookingsTexts {
  return textsOf(table, l10n.localeName);
}

export function useMyBookingsTexts(): MyBookingsTexts {
  return useTexts(table);
}

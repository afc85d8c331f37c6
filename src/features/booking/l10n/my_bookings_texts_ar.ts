/*
 * Supplies the Arabic wording of the bookings list as constant strings, plus one method that words
 * a filter chip for screen readers. my_bookings_texts.ts keeps one instance under `ar`.
 */
import { formatCount, pluralForm } from '@/core/intl/plural_rules';

import type { MyBookingsTexts } from './my_bookings_texts';

export class MyBookingsTextsAr implements MyBookingsTexts {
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
    // Arabic plural rules put 3 to 10 under `few` and 11 to 99 under `many`, so 5 reads حجوزات and
    // 11 reads حجزًا.
    const noun = pluralForm(count, 'ar', { few: 'حجوزات', many: 'حجزًا', other: 'حجز' });
    return `${label}، ${formatCount(count)} ${noun}`;
  }
}

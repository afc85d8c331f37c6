/*
 * Supplies the English wording of the bookings list as constant strings, plus one method that
 * words a filter chip for screen readers; my_bookings_texts.ts keeps one instance under `en`.
 */
import { formatCount } from '@/core/intl/plural_rules';

import type { MyBookingsTexts } from './my_bookings_texts';

export class MyBookingsTextsEn implements MyBookingsTexts {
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
    // Just a count of exactly 1 takes the singular, so an empty filter says "bookings" too.
    return `${label}, ${formatCount(count)} ${count === 1 ? 'booking' : 'bookings'}`;
  }
}

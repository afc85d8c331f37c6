import { differenceInDays } from 'date-fns/differenceInDays';
import { differenceInHours } from 'date-fns/differenceInHours';
import { differenceInMinutes } from 'date-fns/differenceInMinutes';
import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import type { TextLanguage } from 'shared_ui/text_table';

import { agoWordsIn } from './ago_words';

// The app's fixed date patterns. They are formatted in the device's local time without a locale, so
// both languages show Western digits and English month abbreviations, as the workshop's paperwork does.

/** "2026-03-01": the local calendar day of an instant (statements, vehicle history). */
export function calendarDayText(at: Date): string {
  return format(at, 'yyyy-MM-dd');
}

/** "05 Mar 2026": a day header, a due date, a date older than a week. */
export function dayText(at: Date): string {
  return format(at, 'dd MMM yyyy');
}

/** "14:05": the time of one entry under its day header. */
export function clockText(at: Date): string {
  return format(at, 'HH:mm');
}

/** "05 Mar 2026, 02:05 PM": a moment shown on its own. */
export function dayAndTimeText(at: Date): string {
  return format(at, 'dd MMM yyyy, hh:mm a');
}

/** How long ago something happened, in the largest whole unit that fits, or its day after a week. */
export type RelativeTime =
  | { readonly unit: 'now' }
  | { readonly unit: 'minutes' | 'hours' | 'days'; readonly count: number }
  | { readonly unit: 'date'; readonly day: string };

/**
 * Whole units, truncated: under a minute (or in the future) is now, then minutes, hours, and days
 * up to six; from seven whole days on, the date itself.
 */
export function relativeTimeOf(at: Date, now: Date): RelativeTime {
  const minutes = differenceInMinutes(now, at);
  if (minutes < 1) return { unit: 'now' };
  if (minutes < 60) return { unit: 'minutes', count: minutes };
  const hours = differenceInHours(now, at);
  if (hours < 24) return { unit: 'hours', count: hours };
  const days = differenceInDays(now, at);
  if (days > 6) return { unit: 'date', day: dayText(at) };
  return { unit: 'days', count: days };
}

/** The short relative time of a card ("5m ago", "منذ 5 د"). */
export function agoText(at: Date, now: Date, language: TextLanguage): string {
  const words = agoWordsIn(language);
  const relative = relativeTimeOf(at, now);
  switch (relative.unit) {
    case 'now':
      return words.now;
    case 'date':
      return relative.day;
    default:
      return words[relative.unit](relative.count);
  }
}

// A booking's time is shown in the customer's language (month and day names, the day half), with
// Western digits in both.
function bookingPattern(at: Date, pattern: string, english: boolean): string {
  return english ? format(at, pattern) : format(at, pattern, { locale: ar });
}

/** "2 Mar • 10:00 AM": a chosen booking time under its option. */
export function shortWhenText(at: Date, english: boolean): string {
  return bookingPattern(at, 'd MMM • h:mm a', english);
}

/** "Mon, 2 Mar • 10:00 AM": a booking's time in its confirmation. */
export function bookingWhenText(at: Date, english: boolean): string {
  return bookingPattern(at, 'EEE, d MMM • h:mm a', english);
}

/** "Mar 5, 2026": the day of a document. */
export function shortDayText(at: Date): string {
  return format(at, 'MMM d, yyyy');
}

/** "05 Mar, 14:05": an entry of an activity log. */
export function dayClockText(at: Date): string {
  return format(at, 'dd MMM, HH:mm');
}

// The customer's bookings, offers and reminders. Bookings and offers use US English names and
// Western digits in both languages; a reminder's due day is written in the customer's language.

/** "Mon, 02 Mar 2026": a booking's day in its detail sheet. */
export function weekdayDayText(at: Date): string {
  return format(at, 'EEE, dd MMM yyyy');
}

/** "02:05 PM": a booking's time on the twelve-hour clock. */
export function twelveHourClockText(at: Date): string {
  return format(at, 'hh:mm a');
}

/** "02 Mar": a booking's day on its card, and a notification older than a week. */
export function dayMonthText(at: Date): string {
  return format(at, 'dd MMM');
}

/** "MAR": a month on a booking's date tile. */
export function monthTileText(at: Date): string {
  return format(at, 'MMM').toUpperCase();
}

/** "5/3": the day and the month number without leading zeros (an offer's last day). */
export function dayMonthNumbersText(at: Date): string {
  return format(at, 'd/M');
}

/** "Mar 7, 2026" in English, "7 مارس 2026" in Arabic: a reminder's due day. */
export function reminderDayText(at: Date, english: boolean): string {
  return english ? format(at, 'MMM d, yyyy') : format(at, 'd MMM yyyy', { locale: ar });
}

// Notification headers and stamps: English names whatever the app's language.
/** "Monday": a weekday header, in English whatever the app's language. */
export function weekdayText(at: Date): string {
  return format(at, 'EEEE');
}

/** "March 2024": a month header, in English whatever the app's language. */
export function monthYearText(at: Date): string {
  return format(at, 'MMMM yyyy');
}

import { dayMonthText, monthYearText, relativeTimeOf, weekdayText } from '@/core/intl/date_patterns';
import { dubaiCalendarDay } from '@/core/time/dubai_clock';

import type { AppNotification } from '../domain/app_notification';
import type { NotificationsTexts } from '../l10n/notifications_texts';

/** A row of the list: a day header, or one notification. */
export type NotificationRow =
  | { readonly kind: 'header'; readonly text: string; readonly first: boolean }
  | { readonly kind: 'tile'; readonly notification: AppNotification; readonly index: number };

const dayMs = 86_400_000;

/**
 * The header of a notification's day, counted in UAE days: an entry at 01:00 in the UAE (21:00 UTC
 * the evening before) is today's. Weekday and month names are English in both languages.
 */
export function bucketOf(createdAt: Date | null, now: Date, texts: NotificationsTexts): string {
  if (createdAt === null) return texts.earlier;
  const day = dubaiCalendarDay(createdAt);
  const days = Math.round((dubaiCalendarDay(now).getTime() - day.getTime()) / dayMs);
  if (days <= 0) return texts.today;
  if (days === 1) return texts.yesterday;
  if (days < 7) return weekdayText(day);
  return monthYearText(day);
}

/** The entries in the order received, with a header wherever the day's text changes. */
export function notificationRows(
  items: readonly AppNotification[],
  now: Date,
  texts: NotificationsTexts,
): NotificationRow[] {
  const rows: NotificationRow[] = [];
  let last: string | null = null;
  items.forEach((notification, index) => {
    const bucket = bucketOf(notification.createdAt, now, texts);
    if (bucket !== last) rows.push({ kind: 'header', text: bucket, first: last === null });
    last = bucket;
    rows.push({ kind: 'tile', notification, index });
  });
  return rows;
}

/** "Just now", "5m", "3h", "6d", then the day ("07 Mar"); the suffixes are the same in both languages. */
export function relativeText(createdAt: Date | null, now: Date, texts: NotificationsTexts): string {
  if (createdAt === null) return '';
  const relative = relativeTimeOf(createdAt, now);
  switch (relative.unit) {
    case 'now':
      return texts.justNow;
    case 'minutes':
      return `${relative.count}m`;
    case 'hours':
      return `${relative.count}h`;
    case 'days':
      return `${relative.count}d`;
    case 'date':
      return dayMonthText(createdAt);
  }
}

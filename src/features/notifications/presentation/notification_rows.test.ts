import { clocksForwardMarch2026, deviceInTimeZone, otherTimeZones } from 'shared_ui/testing/device_time_zone';

import { lookupAppL10n } from '@/l10n/app_localizations';

import { AppNotification } from '../domain/app_notification';
import { notificationsTextsOf } from '../l10n/notifications_texts';
import { bucketOf, notificationRows, relativeText } from './notification_rows';

const en = notificationsTextsOf(lookupAppL10n('en'));
const ar = notificationsTextsOf(lookupAppL10n('ar'));
// 10:00 in the UAE on Wednesday 18 March 2026.
const now = new Date('2026-03-18T06:00:00Z');
const at = (iso: string | null) =>
  new AppNotification(iso ?? 'none', 'general', 't', null, null, iso === null ? null : new Date(iso), null);
const headers = (items: AppNotification[], texts = en) =>
  notificationRows(items, now, texts).map((row) => (row.kind === 'header' ? row.text : '·'));

describe('day headers', () => {
  test('three today, one yesterday and one ten days ago: Today, Yesterday and the month', () => {
    expect(
      headers([
        at('2026-03-18T05:00:00Z'),
        at('2026-03-18T02:00:00Z'),
        at('2026-03-17T22:30:00Z'),
        at('2026-03-17T08:00:00Z'),
        at('2026-03-08T08:00:00Z'),
      ]),
    ).toEqual(['Today', '·', '·', '·', 'Yesterday', '·', 'March 2026', '·']);
  });

  test('a mixed order repeats the Today header', () => {
    expect(
      headers([at('2026-03-18T05:00:00Z'), at('2026-03-17T08:00:00Z'), at('2026-03-18T04:00:00Z')]),
    ).toEqual(['Today', '·', 'Yesterday', '·', 'Today', '·']);
  });

  test.each([
    // 01:00 in the UAE is 21:00 UTC the evening before: still today there.
    ['2026-03-17T21:00:00Z', 'Today', 'اليوم'],
    ['2026-03-17T19:59:00Z', 'Yesterday', 'أمس'],
    ['2026-03-15T12:00:00Z', 'Sunday', 'Sunday'],
    ['2026-03-11T20:30:00Z', 'Thursday', 'Thursday'],
    ['2026-03-11T19:00:00Z', 'March 2026', 'March 2026'],
    ['2026-03-20T12:00:00Z', 'Today', 'اليوم'],
    [null, 'Earlier', 'سابقًا'],
  ])('%s is %s (Arabic %s)', (iso, english, arabic) => {
    const createdAt = iso === null ? null : new Date(iso);
    expect([bucketOf(createdAt, now, en), bucketOf(createdAt, now, ar)]).toEqual([english, arabic]);
  });
});

// Headers count UAE days on a phone set to any zone, also across a night its clocks go forward.
describe.each(otherTimeZones)('day headers on a device in %s', (zone) => {
  deviceInTimeZone(zone);

  test.each([
    // 01:00 in the UAE on the day after the change.
    [0, 21, 'Today'],
    [0, 8, 'Yesterday'],
    [-1, 12, 'Saturday'],
    [-7, 12, 'March 2026'],
  ])('a day %d from the change at %d:00 UTC is %s', (dayFromChange, hourUtc, header) => {
    const forward = clocksForwardMarch2026[zone];
    const uaeMorningAfter = new Date(Date.UTC(2026, 2, forward + 1, 6, 0));
    const createdAt = new Date(Date.UTC(2026, 2, forward + dayFromChange, hourUtc, 0));
    expect(bucketOf(createdAt, uaeMorningAfter, en)).toBe(header);
  });
});

describe('relative times', () => {
  test.each([
    [59_000, 'Just now', 'الآن'],
    [-60_000, 'Just now', 'الآن'],
    [5 * 60_000, '5m', '5m'],
    [61 * 60_000, '1h', '1h'],
    [(6 * 24 + 23) * 3_600_000, '6d', '6d'],
    [8 * 24 * 3_600_000, '10 Mar', '10 Mar'],
  ])('%d ms ago reads %s (Arabic %s)', (ago, english, arabic) => {
    const createdAt = new Date(now.getTime() - ago);
    expect([relativeText(createdAt, now, en), relativeText(createdAt, now, ar)]).toEqual([english, arabic]);
  });

  test('no time, no text', () => {
    expect(relativeText(null, now, en)).toBe('');
  });
});

/*
 * Pins the date texts at their boundaries. Relative times are measured from one fixed moment, so
 * results do not depend on the clock, and each row is checked in both languages. Calendar days are
 * checked in several device time zones, since the same instant can fall on different local days.
 */
import { deviceInTimeZone } from 'shared_ui/testing/device_time_zone';

import {
  agoText,
  calendarDayText,
  clockText,
  dayAndTimeText,
  dayText,
  relativeTimeOf,
} from './date_patterns';

/**
 * Months count from zero, so 2 is March: noon on 20 March 2026, local time.
 */
const now = new Date(2026, 2, 20, 12, 0, 0);
const before = (ms: number) => new Date(now.getTime() - ms);
const second = 1_000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('relative time', () => {
  // Rows sit on both sides of each unit change: 59 min 59 s is cut to 59 minutes, and 60 minutes
  // becomes one hour. The date row reads the same in both languages because dayText uses no
  // locale.
  it.each([
    ['30 s ago', before(30 * second), 'Just now', 'الآن'],
    ['in the future', new Date(now.getTime() + hour), 'Just now', 'الآن'],
    ['exactly one minute', before(minute), '1m ago', 'منذ 1 د'],
    ['59 min 59 s', before(59 * minute + 59 * second), '59m ago', 'منذ 59 د'],
    ['60 min', before(hour), '1h ago', 'منذ 1 س'],
    ['23 h 59 min', before(23 * hour + 59 * minute), '23h ago', 'منذ 23 س'],
    ['24 h', before(day), '1d ago', 'منذ 1 ي'],
    ['6 days 23 h', before(6 * day + 23 * hour), '6d ago', 'منذ 6 ي'],
    ['7 days', before(7 * day), '13 Mar 2026', '13 Mar 2026'],
  ])('%s reads %s / %s', (_case, at, english, arabic) => {
    expect(agoText(at, now, 'en')).toBe(english);
    expect(agoText(at, now, 'ar')).toBe(arabic);
  });

  it('names the date, not a count, from a week on', () => {
    // Twenty days back from 20 March is 28 February, and ten more give the 18th.
    expect(relativeTimeOf(before(30 * day), now)).toEqual({ unit: 'date', day: '18 Feb 2026' });
  });
});

describe('fixed patterns', () => {
  it('pads days and hours and keeps English months and Western digits', () => {
    const at = new Date(2026, 0, 5, 9, 7);
    expect(dayText(at)).toBe('05 Jan 2026');
    expect(clockText(at)).toBe('09:07');
    expect(dayAndTimeText(new Date(2026, 0, 5, 21, 7))).toBe('05 Jan 2026, 09:07 PM');
  });
});

// Dubai is four hours ahead of UTC, so 22:30 becomes 02:30 the next day. New York is five behind
// in winter, so 02:30 becomes 21:30 the day before, 29 February in a leap year.
describe.each([
  { zone: 'Asia/Dubai', iso: '2024-03-01T22:30:00Z', text: '2024-03-02' },
  { zone: 'UTC', iso: '2024-03-01T22:30:00Z', text: '2024-03-01' },
  { zone: 'America/New_York', iso: '2024-03-01T02:30:00Z', text: '2024-02-29' },
])('calendarDayText on a device at $zone', ({ zone, iso, text }) => {
  deviceInTimeZone(zone);
  test(`${iso} is ${text}`, () => {
    expect(calendarDayText(new Date(iso))).toBe(text);
  });
});

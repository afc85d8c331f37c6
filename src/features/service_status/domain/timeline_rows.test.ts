/*
 * Checks that a day header appears where the local calendar day changes, first in the device's own
 * zone and then in a list of other zones. Events are built from local clock times, so the expected
 * headers are the same wherever the tests run.
 */
import { clocksForwardMarch2026, deviceInTimeZone, otherTimeZones } from 'shared_ui/testing/device_time_zone';

import type { TimelineEvent } from './service_stages';
import { timelineRows } from './timeline_rows';

const event = (iso: string): TimelineEvent => ({
  at: new Date(iso),
  kind: 'status',
  title: iso,
  subtitle: null,
  thumbnail: null,
});

// Local times, so the case holds in any zone; in Dubai (UTC+4) the last two fall on one UTC day.
const local = (day: number, hours: number, minutes: number) =>
  event(new Date(2026, 2, day, hours, minutes).toISOString());

describe('timeline day headers', () => {
  test('a new header after local midnight; the last row is marked', () => {
    // 23:59 and 00:01 are two minutes apart but fall on different local days, so the fourth row
    // gets a header; elapsed time plays no part.
    const rows = timelineRows([local(1, 0, 5), local(1, 12, 0), local(1, 23, 59), local(2, 0, 1)]);
    expect(rows.map((row) => [row.dayHeader, row.isLast])).toEqual([
      ['01 Mar 2026', false],
      [null, false],
      [null, false],
      ['02 Mar 2026', true],
    ]);
  });

  test('no entries, no rows', () => {
    expect(timelineRows([])).toEqual([]);
  });
});

describe.each(otherTimeZones)('timeline day headers on a device in %s', (zone) => {
  deviceInTimeZone(zone);

  test('the day the clocks go forward is one day, and its local midnight starts the next on the same UTC day', () => {
    const forward = clocksForwardMarch2026[zone];
    const events = [local(forward, 0, 5), local(forward, 23, 30), local(forward + 1, 0, 30)];
    const utcDay = (row: TimelineEvent) => row.at.toISOString().slice(0, 10);
    // Confirms the premise: both events share one UTC day, so grouping by UTC date would miss the
    // second header and fail the check below.
    expect(utcDay(events[1] as TimelineEvent)).toBe(utcDay(events[2] as TimelineEvent));
    expect(timelineRows(events).map((row) => row.dayHeader)).toEqual([
      `${String(forward).padStart(2, '0')} Mar 2026`,
      null,
      `${String(forward + 1).padStart(2, '0')} Mar 2026`,
    ]);
  });
});

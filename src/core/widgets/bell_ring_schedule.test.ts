/*
 * Drives BellRingSchedule on fake timers and counts its ring and rest callbacks, so the 28-second
 * cycles pass without real waiting. The fake timers have to be in place before a schedule is
 * built, because the constructor may already start the interval.
 */
import { bellReminderMs, BellRingSchedule, type BellSettings } from './bell_ring_schedule';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function bell(initial: BellSettings) {
  const ring = jest.fn();
  const rest = jest.fn();
  return { schedule: new BellRingSchedule(initial, ring, rest), ring, rest };
}

test('shown with 3 unread: no ring at once, then one every 28 seconds', () => {
  const { ring } = bell({ count: 3, animated: true });
  expect(ring).not.toHaveBeenCalled();
  // Stopping at 27,999 ms and then adding 1 pins the first ring to 28,000 ms exactly.
  jest.advanceTimersByTime(bellReminderMs - 1);
  expect(ring).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(ring).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(bellReminderMs * 2);
  expect(ring).toHaveBeenCalledTimes(3);
});

test('0 → 1 rings at once and restarts the cycle; 1 → 2 does not ring; → 0 stops and rests', () => {
  const { schedule, ring, rest } = bell({ count: 0, animated: true });
  // With a count of 0 the constructor starts no interval, so two periods pass in silence.
  jest.advanceTimersByTime(bellReminderMs * 2);
  expect(ring).not.toHaveBeenCalled();

  schedule.update({ count: 1, animated: true });
  expect(ring).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(10_000);
  schedule.update({ count: 2, animated: true });
  expect(ring).toHaveBeenCalledTimes(1);
  // 10,000 ms of the cycle are already spent, so 18,000 more complete it; had the change to 2
  // restarted the interval, this ring would come 10 seconds later.
  jest.advanceTimersByTime(bellReminderMs - 10_000);
  expect(ring).toHaveBeenCalledTimes(2); // the cycle started at the first ring goes on

  schedule.update({ count: 0, animated: true });
  expect(rest).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(bellReminderMs * 3);
  expect(ring).toHaveBeenCalledTimes(2);
  // The interval's callback also skips ringing at a count of 0, so silence alone would not prove
  // that the timer was cleared.
  expect(jest.getTimerCount()).toBe(0);
});

test('switching the style away from animated stops the cycle; switching back with items rings', () => {
  const { schedule, ring } = bell({ count: 2, animated: true });
  schedule.update({ count: 2, animated: false });
  jest.advanceTimersByTime(bellReminderMs * 2);
  expect(ring).not.toHaveBeenCalled();
  // The count stays at 2, so the change of style alone causes this ring.
  schedule.update({ count: 2, animated: true });
  expect(ring).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(bellReminderMs);
  expect(ring).toHaveBeenCalledTimes(2);
});

test('a still bell never schedules anything, and disposal stops the cycle', () => {
  const still = bell({ count: 5, animated: false });
  expect(jest.getTimerCount()).toBe(0);
  still.schedule.update({ count: 6, animated: false });
  expect(still.ring).not.toHaveBeenCalled();

  const ringing = bell({ count: 1, animated: true });
  ringing.schedule.dispose();
  jest.advanceTimersByTime(bellReminderMs * 2);
  expect(ringing.ring).not.toHaveBeenCalled();
});

/*
 * Drives the staleness check with made-up clock values around the limit, so nothing waits for real
 * time.
 */
import { LoadAge, viewStaleAfterMs } from './load_age';

test.each([
  { since: null, stale: false },
  { since: 0, stale: false },
  { since: viewStaleAfterMs - 1, stale: false },
  { since: viewStaleAfterMs, stale: false },
  { since: viewStaleAfterMs + 1, stale: true },
])('$since ms after the last load, stale: $stale', ({ since, stale }) => {
  const age = new LoadAge();
  const loadedAt = 1_000_000;
  if (since !== null) age.loaded(loadedAt);
  expect(age.isStale(loadedAt + (since ?? 10 * viewStaleAfterMs))).toBe(stale);
});

test('a later load restarts the count', () => {
  const age = new LoadAge(100);
  age.loaded(0);
  age.loaded(90);
  // Counted from the first load, 150 would be past the limit of 100; from the second it is only
  // 60.
  expect(age.isStale(150)).toBe(false);
  expect(age.isStale(191)).toBe(true);
});

import { glide } from './carousel_motion';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs a glide from 0 to 400, noting where it is at each of `checks` (ms from its start). */
function positionsAt(checks: readonly number[], snapping?: { style: { scrollSnapType: string } }) {
  let at = 0;
  const seen: number[] = [];
  glide(0, 400, (position) => (at = position), snapping);
  let elapsed = 0;
  for (const check of checks) {
    jest.advanceTimersByTime(check - elapsed);
    elapsed = check;
    seen.push(Math.round(at));
  }
  return seen;
}

test('a glide takes 450 ms, slow at both ends and halfway at its middle', () => {
  const [early, middle, late, end] = positionsAt([90, 225, 360, 600]);
  expect(middle).toBeGreaterThan(180);
  expect(middle).toBeLessThan(220);
  // Easing in and out, a fifth of the time covers well under a fifth of the way at either end.
  expect(early).toBeLessThan(60);
  expect(late).toBeGreaterThan(340);
  expect(end).toBe(400);
});

test("a browser's snapping is held off while gliding and given back at the end, or when stopped", () => {
  const snapping = { style: { scrollSnapType: '' } };
  positionsAt([100], snapping);
  expect(snapping.style.scrollSnapType).toBe('none');
  jest.advanceTimersByTime(500);
  expect(snapping.style.scrollSnapType).toBe('');

  const stopped = { style: { scrollSnapType: '' } };
  const stop = glide(0, 400, () => {}, stopped);
  jest.advanceTimersByTime(100);
  stop();
  expect(stopped.style.scrollSnapType).toBe('');
});

/*
 * Checks the scroll formulas against worked numbers, including their limits and unchanged cases.
 */
import { luxuryDragOffset, luxuryFlingVelocity, luxurySpring } from './scroll_physics';

// At 2200 the factor is 0.7 + 0.5 × 2200 / 4400 = 0.95, which gives 2090.
test.each([
  [100, false, 72.17],
  [-100, false, -72.17],
  [2200, false, 2090],
  [1e9, false, 1.2e9],
  [2200, true, 2200], // a fling that starts overscrolled keeps its velocity
  [3, false, 3], // below the velocity tolerance
])('a fling of %d px/s (overscrolled: %s) becomes about %d px/s', (velocity, overscrolled, expected) => {
  // A precision of -6 allows an error of 500,000, as 1e9 lands about 1,100 short of its limit.
  expect(luxuryFlingVelocity(velocity, 5, overscrolled)).toBeCloseTo(expected, expected > 1e6 ? -6 : 1);
});

test('dragging while overscrolled follows the finger 1.6 times the bouncing amount', () => {
  expect(luxuryDragOffset(10, true)).toBe(16);
  expect(luxuryDragOffset(10, false)).toBeCloseTo(9.7);
});

test('the spring is critically damped', () => {
  expect(luxurySpring.damping).toBeCloseTo(13.416407864998739, 12);
});

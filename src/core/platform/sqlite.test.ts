/*
 * Checks which bigints `numberBoundValues` converts and which it refuses around the limits of
 * exact integers.
 */
import { numberBoundValues } from './sqlite';

test.each([
  { name: 'plain values pass through', params: ['a', 1.5, null], bound: ['a', 1.5, null] },
  { name: 'a safe bigint becomes its number', params: [42n, -(2n ** 53n - 1n)], bound: [42, -(2 ** 53 - 1)] },
])('$name', ({ params, bound }) => {
  expect(numberBoundValues(params)).toEqual(bound);
});

// Both lie just outside the accepted range, which ends at 2^53 - 1 and its negative.
test.each([2n ** 53n, -(2n ** 53n) - 1n])('%s cannot be bound as a number and is refused', (value) => {
  expect(() => numberBoundValues([value])).toThrow(RangeError);
});

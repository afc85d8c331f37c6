/*
 * Checks the divider arithmetic at the edges, beyond them and on canvases too narrow for the usual
 * limits.
 */
import { compareFraction, dividerTravelMs, handleCentre } from './compare_divider';

describe('compare divider', () => {
  test.each([
    { x: 150, width: 300, fraction: 0.5 },
    { x: -40, width: 300, fraction: 0 },
    { x: 420, width: 300, fraction: 1 },
    { x: 300, width: 300, fraction: 1 },
    { x: 10, width: 0, fraction: 0.5 },
  ])('a pointer at $x of $width puts the divider at $fraction', ({ x, width, fraction }) => {
    expect(compareFraction(x, width)).toBe(fraction);
  });

  // On a width of 30, a fraction of 0.9 gives 27, but the right limit is max(20, 30 - 20) = 20, so
  // the handle stays at 20.
  test.each([
    { fraction: 1, width: 300, centre: 280 },
    { fraction: 0, width: 300, centre: 20 },
    { fraction: 0.5, width: 300, centre: 150 },
    { fraction: 0.9, width: 30, centre: 20 },
  ])('the handle of $fraction on $width stays at $centre', ({ fraction, width, centre }) => {
    expect(handleCentre(fraction, width)).toBe(centre);
  });

  test.each([
    { from: 0.5, to: 1, ms: 110 },
    { from: 0, to: 1, ms: 220 },
    { from: 0.3, to: 0.3, ms: 0 },
  ])('from $from to $to takes $ms ms', ({ from, to, ms }) => {
    expect(dividerTravelMs(from, to, 220)).toBe(ms);
  });
});

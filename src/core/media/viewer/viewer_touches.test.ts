/*
 * Drives `ViewerTouches` with hand-made finger lists and a hand-turned clock, then compares the
 * log of calls its target received. No view is rendered, so the order of calls, the taps and the
 * return values can be checked exactly. Each test builds its own harness, as the gesture state
 * lives in the instance.
 */
import type { Point } from 'shared_ui/media_viewer/viewer_geometry';

import { focalOf, type TouchPoint, ViewerTouches } from './viewer_touches';

const at = (id: number, x: number, y: number): TouchPoint => ({ id, x, y });

/** The viewer under the touches: what it was told, and whether its gesture takes hold. */
function harness(tookHold = false) {
  // Time stands still unless `wait` moves it, which makes the 600 ms limit and the velocities
  // exact.
  let now = 0;
  const calls: string[] = [];
  const taps: Point[] = [];
  const touches = new ViewerTouches(
    {
      touchDown: (p) => calls.push(`down ${p.x},${p.y}`),
      scaleStart: (p) => calls.push(`start ${p.x},${p.y}`),
      scaleUpdate: (p, pointers, scale) => calls.push(`update ${p.x},${p.y} ${pointers} ×${scale}`),
      scaleEnd: (v) => {
        // Rounded, so that tiny fractions in a computed velocity do not break the string
        // comparison.
        calls.push(`end ${Math.round(v.x)},${Math.round(v.y)}`);
        return tookHold;
      },
    },
    (point) => taps.push(point),
    () => now,
  );
  const wait = (ms: number) => (now += ms);
  return { touches, calls, taps, wait };
}

// The span is the mean distance from the centre, not the gap between fingers: (0, 0) and (60, 80)
// lie 100 apart, but each is 50 from (30, 40). With no finger the divisor is held at 1, which
// gives zeros instead of NaN.
describe('focalOf', () => {
  it.each([
    ['no finger', [], { x: 0, y: 0 }, 0],
    ['one finger', [at(1, 10, 20)], { x: 10, y: 20 }, 0],
    ['two fingers', [at(1, 0, 0), at(2, 60, 80)], { x: 30, y: 40 }, 50],
  ])('%s', (_name, touches, focal, span) => {
    expect(focalOf(touches)).toEqual({ focal, span, pointers: touches.length });
  });
});

describe('ViewerTouches', () => {
  it('takes a press and release in place for a tap at its point', () => {
    const { touches, calls, taps } = harness();
    expect(touches.down([at(1, 100, 200)])).toBe(true);
    expect(touches.up([at(1, 100, 200)], [at(1, 100, 200)])).toBe(true);
    expect(calls).toEqual(['down 100,200', 'start 100,200', 'end 0,0']);
    expect(taps).toEqual([{ x: 100, y: 200 }]);
  });

  // Runs while the first finger is down: a second lands, then one lifts. One finger remains, so
  // the gesture goes on and still remembers that it had two.
  const twoFingers = (touches: ViewerTouches) => {
    touches.down([at(1, 100, 200), at(2, 140, 200)]);
    touches.up([at(1, 100, 200), at(2, 140, 200)], [at(2, 140, 200)]);
  };
  // Each case trips exactly one of the three conditions that block a tap. The control's press is
  // marked at the same clock time as the release, well inside 600 ms.
  it.each<[string, boolean, (touches: ViewerTouches) => void]>([
    ['a gesture that took hold', true, () => undefined],
    ['a touch that was two fingers', false, twoFingers],
    ['a press a page control took', false, (touches) => touches.markChildPress()],
  ])('ends %s without a tap', (_name, tookHold, during) => {
    const { touches, taps } = harness(tookHold);
    touches.down([at(1, 100, 200)]);
    during(touches);
    touches.up([at(1, 100, 200)], [at(1, 100, 200)]);
    expect(taps).toEqual([]);
  });

  // The limit is inclusive: exactly 600 ms after the mark is enough.
  it('taps again once a page control’s press is 600 ms old', () => {
    const { touches, taps, wait } = harness();
    touches.markChildPress();
    wait(600);
    touches.down([at(1, 5, 5)]);
    touches.up([at(1, 5, 5)], [at(1, 5, 5)]);
    expect(taps).toEqual([{ x: 5, y: 5 }]);
  });

  // The second finger ends the one-finger gesture and starts another about (200, 400) with a span
  // of 30. Moving to 140 and 260 makes the span 60, and 60 / 30 gives ×2.
  it('scales a pinch by the fingers’ spread since they landed, about their centre', () => {
    const { touches, calls } = harness();
    touches.down([at(1, 170, 400)]);
    expect(touches.down([at(1, 170, 400), at(2, 230, 400)])).toBe(false);
    touches.move([at(1, 140, 400), at(2, 260, 400)]);
    expect(calls.slice(2)).toEqual(['end 0,0', 'start 200,400', 'update 200,400 2 ×2']);
  });

  it('carries on from the fingers that stay when one lifts', () => {
    const { touches, calls } = harness();
    touches.down([at(1, 100, 400), at(2, 300, 400)]);
    // Empties the array in place, because the harness keeps writing to this same one.
    calls.length = 0;
    expect(touches.up([at(1, 100, 400), at(2, 300, 400)], [at(1, 100, 400)])).toBe(false);
    touches.move([at(2, 320, 410)]);
    // A single finger has a span of 0, for which the scale stays 1 instead of dividing by zero.
    expect(calls).toEqual(['end 0,0', 'start 300,400', 'update 320,410 1 ×1']);
  });

  it('hands the release velocity of a drag to the gesture', () => {
    const { touches, calls, wait } = harness(true);
    touches.down([at(1, 0, 0)]);
    wait(50);
    touches.move([at(1, 50, 0)]);
    wait(50);
    touches.move([at(1, 100, 0)]);
    touches.up([at(1, 100, 0)], [at(1, 100, 0)]);
    // 100 units in 100 ms come out as 1000 per second.
    expect(calls.at(-1)).toBe('end 1000,0');
  });

  it('stops a cancelled gesture at rest, and the next touch begins anew', () => {
    const { touches, calls } = harness();
    touches.down([at(1, 10, 10), at(2, 30, 10)]);
    touches.cancel();
    expect(calls.at(-1)).toBe('end 0,0');
    // A true answer shows that `cancel` set the finger count back to zero; otherwise this touch
    // would join the old gesture.
    expect(touches.down([at(3, 50, 50)])).toBe(true);
  });
});

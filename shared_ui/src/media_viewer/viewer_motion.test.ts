/*
 * Pins the viewer's motion rules and flight geometry to plain numbers, with no rendering and no
 * real clock. The spring tests step a simulation by hand, the drag tests feed tables of gestures
 * to the decision functions, and the flight tests share one plan whose start, end and clip can be
 * worked out on paper.
 */
import { mediaHeroRectTween, mediaHeroShuttleRadius } from './media_hero';
import { flightFrameOf, flyScrimOf, intersectRects, photoDisplayRect } from './viewer_geometry';
import {
  decideAxis,
  dismissSpring,
  dismissTolerance,
  draggedNav,
  navSpring,
  navTarget,
  navTolerance,
  pageIndexOf,
  pullDismisses,
  resist,
  SpringSimulation,
} from './viewer_motion';

/**
 * With `settleAt` at 1 the crop, fades and radius finish exactly when the frame lands.
 */
const galleryFlight = { endRadius: 10, settleAt: 1, earlyLanding: false };

describe('springs', () => {
  test('the constants are critically damped', () => {
    // Critical damping is 2·√(mass·stiffness), the least that returns without swinging past. A
    // change of stiffness or mass alone would break it.
    expect(navSpring.damping).toBeCloseTo(24.657656011875904, 12);
    expect(dismissSpring.damping).toBeCloseTo(19.493588689617926, 12);
  });

  test.each([
    ['pager', navSpring, navTolerance, 0.3, 1, 2.5],
    ['pull', dismissSpring, dismissTolerance, 120, 0, -400],
  ])('the %s spring settles on its target without overshoot', (_name, spring, tolerance, from, to, v0) => {
    const simulation = new SpringSimulation(spring, from, to, v0, tolerance);
    let t = 0;
    // The product below is 1 while the spring is on its starting side, 0 on the target and -1
    // beyond it. The pager row starts below its target, so its side is -1.
    const side = Math.sign(from - to);
    // The five-second cap ends the loop for a spring that doesn't settle, and the check on `t`
    // then fails.
    while (!simulation.isDone(t) && t < 5) {
      t += 1 / 60;
      // Critically damped from rest-or-towards: never past the target on the other side.
      expect(Math.sign(simulation.x(t) - to) * side).toBeGreaterThanOrEqual(-tolerance.distance);
    }
    expect(t).toBeLessThan(2);
    expect(Math.abs(simulation.x(t) - to)).toBeLessThan(tolerance.distance);
    expect(simulation.x(0)).toBeCloseTo(from, 10);
    expect(simulation.dx(0)).toBeCloseTo(v0, 10);
  });
});

describe('drag rules', () => {
  // (36, 30) and (30, 26) bracket the needed dominance: a ratio of 1.2 takes an axis, about 1.15
  // doesn't. (15, 10) has a clearer ratio but less travel and stays undecided, while the even
  // (-30, 30) goes to the pager.
  test.each([
    [20, 5, 'nav'],
    [5, 20, 'dismiss'],
    [15, 10, null],
    [36, 30, 'nav'],
    [30, 36, 'dismiss'],
    [30, 26, null],
    [-30, 30, 'nav'],
  ])('a drag of (%i, %i) takes the axis %p', (dx, dy, axis) => {
    expect(decideAxis(dx, dy)).toBe(axis);
  });

  test('a drag never moves the pager a whole page, nor past the ends', () => {
    // Page 2 dragged by a full 390 px width gets beyond 2.8, yet 2000 px still stays below 3.
    // Right to left, the same leftward drag lowers the position.
    expect(draggedNav(2, -390, 390, false, 5)).toBeGreaterThan(2.8);
    expect(draggedNav(2, -2000, 390, false, 5)).toBeLessThan(3);
    expect(draggedNav(2, -100, 390, true, 5)).toBeLessThan(2);
    expect(draggedNav(4, -300, 390, false, 5)).toBe(4);
    expect(draggedNav(0, 300, 390, false, 5)).toBe(0);
  });

  test.each([
    // One fast swipe moves one page from where the drag began, however fast.
    [2, 2.4, 30, 5, 3],
    [2, 2.4, -30, 5, 1],
    [2, 2.6, 0, 5, 3],
    [2, 2.4, 0, 5, 2],
    [4, 4, 10, 5, 4],
  ])('from %p at %p with %p pages/s the pager settles on %p', (start, nav, v, count, target) => {
    expect(navTarget(start, nav, v, count)).toBe(target);
  });

  // At rest 141 px is enough and 100 px isn't, unless released at 300 px/s. The upward pulls stay
  // open even with a fast release, as does speed without any pull.
  test.each([
    [100, 300, true],
    [100, 0, false],
    [141, 0, true],
    [-500, 0, false],
    [-100, -2000, false],
    [-100, 1400, false],
    [0, 2000, false],
  ])('a pull of %i px released at %i px/s dismisses: %p', (pull, v, dismisses) => {
    expect(pullDismisses(pull, v)).toBe(dismisses);
  });

  test('resistance and the page index', () => {
    expect(resist(300)).toBeCloseTo(300 * Math.log(2), 10);
    expect(resist(-300)).toBeCloseTo(-300 * Math.log(2), 10);
    // Halves round up, and results are held within the four pages: -0.7 gives 0 and 9 gives 3.
    expect([pageIndexOf(1.5, 4), pageIndexOf(1.49, 4), pageIndexOf(-0.7, 4), pageIndexOf(9, 4)]).toEqual([
      2, 1, 0, 3,
    ]);
  });
});

describe('flight geometry', () => {
  const screen = { width: 400, height: 800 };
  const plan = {
    from: photoDisplayRect(screen, 2, 0),
    to: { left: 20, top: 600, width: 100, height: 100 },
    aspect: 2,
    scrim: flyScrimOf(0),
    clip: { left: 0, top: 500, width: 400, height: 150 },
    screen,
  };

  test('starts where the fitted photo is and lands cropped in the tile', () => {
    expect(plan.from).toEqual({ left: 0, top: 300, width: 400, height: 200 });
    const start = flightFrameOf(plan, 0, galleryFlight);
    expect(start).toMatchObject({ frame: plan.from, radius: 16, scrimOpacity: 1, thumbOpacity: 0 });
    expect(start.clip).toEqual({ left: 0, top: 0, width: 400, height: 800 });
    // Progress 1.3, as from a spring that overshoots, is clamped to 1. Covering the 100 px tile at
    // ratio 2 takes a 200 px wide photo, so its left is 20 - 50 = -30.
    const end = flightFrameOf(plan, 1.3, galleryFlight);
    expect(end.frame).toEqual(plan.to);
    expect(end.photo).toEqual({ left: -30, top: 600, width: 200, height: 100 });
    expect(end).toMatchObject({ radius: 10, scrimOpacity: 0, thumbOpacity: 1, clip: plan.clip });
  });

  test('a pulled photo is smaller and lower, and the scrim has faded', () => {
    const pulled = photoDisplayRect(screen, 2, 420);
    // At this pull the scale is 0.95: the width is 400 · 0.95 = 380, and the top is 400 - 100 ·
    // 0.95 = 305 before the shift.
    expect(pulled.width).toBeCloseTo(380, 6);
    expect(pulled.top).toBeCloseTo(305 + resist(420), 6);
    expect(flyScrimOf(420)).toBe(0);
  });

  test('the clip of a tile in a vertical list inside a horizontal one is both lists’ overlap', () => {
    expect(
      intersectRects([
        { left: 0, top: 100, width: 400, height: 300 },
        { left: 50, top: 0, width: 200, height: 1000 },
      ]),
    ).toEqual({ left: 50, top: 100, width: 200, height: 300 });
  });

  test('the hero tween runs corner to corner along arcs', () => {
    const begin = { left: 0, top: 0, width: 100, height: 100 };
    const end = { left: 200, top: 400, width: 300, height: 200 };
    const tween = mediaHeroRectTween(begin, end);
    expect(tween(0)).toBe(begin);
    expect(tween(1)).toBe(end);
    const middle = tween(0.5);
    // The midpoint of the top-left corner's straight path from (0, 0) to (200, 400). The arc has
    // radius 500 and passes about 53 px from it.
    const straight = { left: 100, top: 200 };
    // An arc bows away from the straight line between the corners.
    expect(Math.hypot(middle.left - straight.left, middle.top - straight.top)).toBeGreaterThan(5);
    // The corners have no horizontal travel here, so they take the straight path and the middle
    // can be compared exactly.
    const onAxis = mediaHeroRectTween(begin, { ...begin, top: 300 })(0.5);
    expect(onAxis).toEqual({ left: 0, top: 150, width: 100, height: 100 });
  });

  test.each([
    ['push', 0, 10],
    ['push', 0.5, 13],
    ['push', 2, 16],
    ['pop', 0, 16],
    ['pop', -1, 16],
    ['pop', 1, 10],
  ] as const)('the %s shuttle at %p has radius %p', (direction, value, radius) => {
    expect(mediaHeroShuttleRadius(direction, value)).toBe(radius);
  });
});

/**
 * The numbers behind the full-screen viewer's motion: springs, curves, the pull's resistance and the
 * rules that turn a drag into paging or a pull.
 */

export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

export interface Tolerance {
  readonly distance: number;
  readonly velocity: number;
}

/** Damping of 2·√(mass·stiffness): the fastest settle without overshoot. */
export function criticallyDamped(mass: number, stiffness: number): SpringDescription {
  return { mass, stiffness, damping: 2 * Math.sqrt(mass * stiffness) };
}

export const navSpring = criticallyDamped(1.6, 95);
export const dismissSpring = criticallyDamped(1, 95);
export const flySpring = dismissSpring;

export const navTolerance: Tolerance = { distance: 0.002, velocity: 0.05 };
export const dismissTolerance: Tolerance = { distance: 0.5, velocity: 12 };
export const flyTolerance: Tolerance = { distance: 0.001, velocity: 0.01 };

/** A critically damped spring from `from` (moving at `velocity` per second) towards `to`. */
export class SpringSimulation {
  private readonly rate: number;
  private readonly c1: number;
  private readonly c2: number;

  constructor(
    spring: SpringDescription,
    from: number,
    readonly to: number,
    velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    this.rate = spring.damping / (2 * spring.mass);
    this.c1 = from - to;
    this.c2 = velocity + this.rate * this.c1;
  }

  x(seconds: number): number {
    return this.to + (this.c1 + this.c2 * seconds) * Math.exp(-this.rate * seconds);
  }

  dx(seconds: number): number {
    return (this.c2 - this.rate * (this.c1 + this.c2 * seconds)) * Math.exp(-this.rate * seconds);
  }

  isDone(seconds: number): boolean {
    return (
      Math.abs(this.x(seconds) - this.to) < this.tolerance.distance &&
      Math.abs(this.dx(seconds)) < this.tolerance.velocity
    );
  }
}

/** A cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotonic for every curve the app uses, and exact to well below a pixel.
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 30; i += 1) {
      s = (low + high) / 2;
      if (at(x1, x2, s) < t) low = s;
      else high = s;
    }
    return at(y1, y2, s);
  };
}

export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
export const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1);
export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

export const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The pull as drawn: it follows the finger less and less the further it goes. */
export function resist(pull: number): number {
  return Math.sign(pull) * 300 * Math.log(1 + Math.abs(pull) / 300);
}

/** How far a pull has gone towards its full look, 0 to 1. */
export function pullFraction(pull: number): number {
  return clamp(Math.abs(pull) / 420, 0, 1);
}

/** The pager's give near one page of drag: linear to 0.8, then easing towards 1. */
export function navLimit(x: number): number {
  if (Math.abs(x) <= 0.8) return x;
  return Math.sign(x) * (0.8 + 0.2 * (1 - Math.exp(-2 * (Math.abs(x) - 0.8))));
}

export type DragAxis = 'nav' | 'dismiss';

/** The axis a still-undecided drag takes, or none while it is too short and too diagonal to tell. */
export function decideAxis(dx: number, dy: number): DragAxis | null {
  const a = Math.abs(dx);
  const b = Math.abs(dy);
  if (a > b + 8) return 'nav';
  if (b > a + 8) return 'dismiss';
  if (Math.hypot(a, b) <= 40) return null;
  return a >= b ? 'nav' : 'dismiss';
}

/** Pages per viewport width of horizontal movement, towards higher indexes. */
export function pagesOf(pixels: number, viewportWidth: number, rtl: boolean): number {
  return (rtl ? pixels : -pixels) / (viewportWidth > 0 ? viewportWidth : 1);
}

/** The pager's position during a drag that began at `startNav`: less than a page, never past the ends. */
export function draggedNav(
  startNav: number,
  dx: number,
  viewportWidth: number,
  rtl: boolean,
  count: number,
): number {
  return clamp(startNav + navLimit(pagesOf(dx, viewportWidth, rtl)), 0, count - 1);
}

/** Where a released pager settles: one page at most from where the drag began. */
export function navTarget(startNav: number, nav: number, pagesPerSecond: number, count: number): number {
  const anchor = Math.round(startNav);
  const target = clamp(Math.round(nav + 0.22 * pagesPerSecond), anchor - 1, anchor + 1);
  return clamp(target, 0, count - 1);
}

/**
 * A released pull closes the viewer when it, thrown on by its speed, passes 140 px downwards. Only a
 * pull drawn downwards can: an upward one flung down on release springs back.
 */
export function pullDismisses(pull: number, velocityY: number): boolean {
  return pull > 0 && pull + 0.18 * velocityY > 140;
}

/** The page shown: the pager position rounded (halves away from zero) into the list. */
export function pageIndexOf(nav: number, count: number): number {
  const rounded = Math.sign(nav) * Math.round(Math.abs(nav));
  return clamp(rounded, 0, count - 1);
}

/** The pager position the deck draws at: snapped to a page within 0.004 of it. */
export function deckBase(nav: number): number {
  const nearest = Math.round(nav);
  return Math.abs(nav - nearest) < 0.004 ? nearest : nav;
}

/** The first of the two pages the deck builds. */
export function deckBaseFloor(nav: number): number {
  return Math.floor(deckBase(nav));
}

/**
 * The app's scroll feel. React Native does not let a scrollable's physics be replaced (Android's
 * OverScroller and the browser own the fling), so the rules live here as functions for the
 * scrollables that drive their own motion, and `appScrollProps` gives every list the nearest
 * platform settings: bounce, normal deceleration, no overscroll glow or stretch.
 */

export const minFlingVelocity = 40;

/** Critically damped: damping is twice the square root of mass times stiffness. */
export const luxurySpring = { mass: 0.5, stiffness: 90, damping: 2 * Math.sqrt(0.5 * 90) } as const;

/** The inherited velocity tolerance is scaled by this factor. */
export const velocityToleranceFactor = 0.6;

/** Slow flings keep about 70 % of their speed, very fast ones approach 120 %. */
export function luxuryFlingVelocity(
  velocity: number,
  velocityTolerance: number,
  overscrolled: boolean,
): number {
  if (overscrolled || Math.abs(velocity) < velocityTolerance) return velocity;
  const speed = Math.abs(velocity);
  return velocity * (0.7 + (0.5 * speed) / (speed + 2200));
}

/** A drag moves the content 1.6 times the bouncing amount while overscrolled, 0.97 times otherwise. */
export function luxuryDragOffset(bouncingOffset: number, overscrolled: boolean): number {
  return bouncingOffset * (overscrolled ? 1.6 : 0.97);
}

export const appScrollProps = {
  bounces: true,
  alwaysBounceVertical: false,
  overScrollMode: 'never',
  decelerationRate: 'normal',
} as const;

/** The page transition: faded and slid up from 4 % of the page's height (native-stack's preset). */
export const luxuryStackAnimation = { animation: 'fade_from_bottom', animationDuration: 300 } as const;

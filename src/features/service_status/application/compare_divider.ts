/** How far the handle's centre stays inside the canvas edges; the line itself may reach them. */
export const handleInset = 20;

/** The divider's place, as a fraction of the canvas width, for a pointer `x` from the left edge. */
export function compareFraction(x: number, width: number): number {
  if (!(width > 0)) return 0.5;
  return Math.min(1, Math.max(0, x / width));
}

/** The handle's centre for a divider at `fraction`: inside the canvas by the inset on both sides. */
export function handleCentre(fraction: number, width: number): number {
  return Math.min(Math.max(handleInset, width - handleInset), Math.max(handleInset, fraction * width));
}

/** A tap animates the divider over a time in proportion to the way it travels (`fullMs` for the width). */
export function dividerTravelMs(from: number, to: number, fullMs: number): number {
  return Math.round(Math.abs(to - from) * fullMs);
}

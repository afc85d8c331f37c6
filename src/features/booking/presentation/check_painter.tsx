/*
 * Draws a check mark as SVG from a single progress number. There is no timer here: the caller
 * moves progress, and each render computes the shapes anew through checkGeometry, with arcPath
 * turning the ring's sweep into path data.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { BrandColors } from '@/core/theme/brand_colors';

const clamp = (value: number) => Math.min(Math.max(value, 0), 1);
const easeOut = (t: number) => 1 - (1 - t) * (1 - t);
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
/**
 * Starts at 0, rises past 1 and settles at 1, so the tick's scale s grows from 0.9 to slightly
 * over full size before resting at 1.
 */
const easeOutBack = (t: number) => {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
};

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The shapes of the painted check at `progress` (0 to 1) in a square of `size`. */
export function checkGeometry(progress: number, size: number) {
  const c = size / 2;
  const r = size / 2;
  const p1 = easeOut(clamp(progress / 0.4));
  const p2 = easeOutCubic(clamp(progress / 0.6));
  const s = 0.9 + 0.1 * easeOutBack(clamp(progress / 0.55));
  // The tick waits until progress 0.42 and is complete at 0.9, overlapping the end of the ring,
  // which closes at 0.6.
  const p3 = easeOutCubic(clamp((progress - 0.42) / 0.48));
  const at = (dx: number, dy: number): Point => ({ x: c + s * dx * r, y: c + s * dy * r });
  const a = at(-0.34, 0.02);
  const b = at(-0.08, 0.28);
  const d = at(0.36, 0.24);
  const towards = (from: Point, to: Point, f: number): Point => ({
    x: from.x + (to.x - from.x) * f,
    y: from.y + (to.y - from.y) * f,
  });
  // Half of p3 goes to each stroke: at 0.75 the first is whole and the second half drawn.
  const tick: Point[] = p3 <= 0.5 ? [a, towards(a, b, p3 / 0.5)] : [a, b, towards(b, d, (p3 - 0.5) / 0.5)];
  return {
    halo: { radius: r * (0.86 + 0.14 * p1), opacity: 0.1 * p1 },
    ring: { radius: 0.82 * r, sweep: p2 * 360 },
    tick,
  };
}

function arcPath(c: number, radius: number, sweep: number): string {
  if (sweep <= 0) return '';
  // Subtracting 90 starts the ring at the top. A full 360 would make both ends meet, and SVG draws
  // no arc between equal points, hence the cap.
  const end = ((Math.min(sweep, 359.99) - 90) * Math.PI) / 180;
  const x = c + radius * Math.cos(end);
  const y = c + radius * Math.sin(end);
  return `M ${c} ${c - radius} A ${radius} ${radius} 0 ${sweep > 180 ? 1 : 0} 1 ${x} ${y}`;
}

/** The drawn check mark shown when the animation cannot be loaded: halo, ring, then tick. */
export function CheckPainter({ progress, size }: { progress: number; size: number }) {
  const { halo, ring, tick } = checkGeometry(progress, size);
  const c = size / 2;
  const colour = BrandColors.success;
  return (
    <Svg width={size} height={size} testID="check-painter">
      <Circle cx={c} cy={c} r={halo.radius} fill={colour} opacity={halo.opacity} />
      <Path
        d={arcPath(c, ring.radius, ring.sweep)}
        stroke={colour}
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d={tick.map((point, index) => `${index === 0 ? 'M' : 'L'} ${point.x} ${point.y}`).join(' ')}
        stroke={colour}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

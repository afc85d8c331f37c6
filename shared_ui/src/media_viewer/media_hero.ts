/*
 * Works out the shape of a photo in flight between two rects. The tween picks one diagonal, gives
 * each of its two corners a path of its own, and at each `t` rebuilds the rect spanned by the two
 * moving points. Paths are prepared once per tween, so a frame costs only their evaluation; the
 * progress comes from the caller.
 */
import type { Point, Rect } from './viewer_geometry';
import { clamp } from './viewer_motion';

/**
 * In pixels. The arc's radius divides by the smaller delta, so near zero it would grow without
 * bound; such moves go straight.
 */
const onAxisDelta = 2;

/** A point moving along a circular arc (a straight line when nearly on one axis). */
function pointArc(begin: Point, end: Point): (t: number) => Point {
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  const deltaX = Math.abs(dx);
  const deltaY = Math.abs(dy);
  const distance = Math.hypot(dx, dy);
  const straight = (t: number): Point => ({ x: begin.x + dx * t, y: begin.y + dy * t });
  if (deltaX <= onAxisDelta || deltaY <= onAxisDelta) return straight;
  let radius: number;
  let center: Point;
  let beginAngle: number;
  let endAngle: number;
  // The angle a chord of length `distance` spans on the circle. It reads `radius` when called, so
  // each branch must set that first.
  const sweep = () => 2 * Math.asin(distance / (2 * radius));
  // For (0, 0) to (30, 40) the radius is 2500 / 30 / 2 ≈ 41.67 and the centre (-11.67, 40), which
  // is 41.67 from both points. The sweep is about 74°, from -74° to 0°.
  if (deltaX < deltaY) {
    // A circle centred level with the end that passes through both points.
    radius = (distance * distance) / deltaX / 2;
    center = { x: end.x + radius * Math.sign(begin.x - end.x), y: end.y };
    if (begin.x < end.x) {
      beginAngle = sweep() * Math.sign(begin.y - end.y);
      endAngle = 0;
    } else {
      beginAngle = Math.PI + sweep() * Math.sign(end.y - begin.y);
      endAngle = Math.PI;
    }
  } else {
    // Here the centre sits directly above or below the start, so the path leaves horizontally.
    // Equal deltas also take this branch.
    radius = (distance * distance) / deltaY / 2;
    center = { x: begin.x, y: begin.y + Math.sign(end.y - begin.y) * radius };
    if (begin.y < end.y) {
      beginAngle = -Math.PI / 2;
      endAngle = beginAngle + sweep() * Math.sign(end.x - begin.x);
    } else {
      beginAngle = Math.PI / 2;
      endAngle = beginAngle + sweep() * Math.sign(begin.x - end.x);
    }
  }
  return (t) => {
    const angle = beginAngle + (endAngle - beginAngle) * t;
    return { x: center.x + Math.cos(angle) * radius, y: center.y + Math.sin(angle) * radius };
  };
}

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * Both directions of each diagonal are listed because the score in `support` is signed.
 */
const diagonals: readonly (readonly [Corner, Corner])[] = [
  ['topLeft', 'bottomRight'],
  ['bottomRight', 'topLeft'],
  ['topRight', 'bottomLeft'],
  ['bottomLeft', 'topRight'],
];

function cornerOf(rect: Rect, corner: Corner): Point {
  const right = rect.left + rect.width;
  const bottom = rect.top + rect.height;
  switch (corner) {
    case 'topLeft':
      return { x: rect.left, y: rect.top };
    case 'topRight':
      return { x: right, y: rect.top };
    case 'bottomLeft':
      return { x: rect.left, y: bottom };
    case 'bottomRight':
      return { x: right, y: bottom };
  }
}

/**
 * The rect interpolation of every flight between a gallery tile and the viewer: the two corners of
 * the diagonal that best follows the movement of the centre travel along arcs, not straight lines.
 */
export function mediaHeroRectTween(begin: Rect, end: Rect): (t: number) => Rect {
  const centres = {
    x: end.left + end.width / 2 - (begin.left + begin.width / 2),
    y: end.top + end.height / 2 - (begin.top + begin.height / 2),
  };
  // The centre's movement projected on the diagonal's direction. A rect of no size has no
  // direction and scores 0 instead of dividing by zero.
  const support = ([from, to]: readonly [Corner, Corner]) => {
    const a = cornerOf(begin, from);
    const b = cornerOf(begin, to);
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    return length === 0 ? 0 : (centres.x * (b.x - a.x) + centres.y * (b.y - a.y)) / length;
  };
  let diagonal = diagonals[0]!;
  // The strict comparison keeps the earlier entry on a tie: a square moving straight down scores
  // the same on two diagonals and stays with `topLeft` to `bottomRight`.
  for (const candidate of diagonals) if (support(candidate) > support(diagonal)) diagonal = candidate;
  const first = pointArc(cornerOf(begin, diagonal[0]), cornerOf(end, diagonal[0]));
  const second = pointArc(cornerOf(begin, diagonal[1]), cornerOf(end, diagonal[1]));
  return (t) => {
    // The ends return the given rects themselves, free of rounding from the trigonometry.
    if (t === 0) return begin;
    if (t === 1) return end;
    const a = first(t);
    const b = second(t);
    // The first point may be any corner, so minimum and absolute difference give a proper rect
    // whichever way the pair lies.
    return {
      left: Math.min(a.x, b.x),
      top: Math.min(a.y, b.y),
      width: Math.abs(a.x - b.x),
      height: Math.abs(a.y - b.y),
    };
  };
}

export type HeroDirection = 'push' | 'pop';

/** The in-flight photo's corner radius: 10 → 16 into the viewer, 16 → 10 back to the tile. */
export function mediaHeroShuttleRadius(direction: HeroDirection, value: number): number {
  const [begin, end] = direction === 'push' ? [10, 16] : [16, 10];
  return begin + (end - begin) * clamp(value, 0, 1);
}

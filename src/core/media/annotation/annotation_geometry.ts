/*
 * Turns the normalised marks of an annotation into drawing operations in the pixels of a given
 * area. `annotationPaintOps` first finds the rectangle the photo occupies, then makes each shape a
 * label or a stroked path. Positions and sizes are derived from that rectangle rather than from
 * the area, so marks stay aligned with the photo when there are empty margins. The functions keep
 * no state.
 */
import { type AnnoPoint, type AnnoShape, type Annotation, AnnoTool } from './annotation';

export interface PaintRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What one shape draws: stroked SVG path data, or a label placed at a point. */
export type PaintOp =
  | { readonly kind: 'stroke'; readonly d: string; readonly color: string; readonly strokeWidth: number }
  | {
      readonly kind: 'label';
      readonly text: string;
      readonly at: AnnoPoint;
      readonly maxWidth: number;
      readonly fontSize: number;
      readonly color: string;
    };

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Where a photo fitted inside (contain) a W × H area lies; the whole area without a usable aspect. */
export function containedPhotoRect(width: number, height: number, aspect: number | null): PaintRect {
  // Written as `!(aspect > 0)` so that NaN is caught along with zero and negatives; the height
  // check keeps the division below meaningful.
  if (aspect === null || !(aspect > 0) || !(height > 0)) return { left: 0, top: 0, width, height };
  // The photo is narrower than the area, so height limits it: 300 × 200 at aspect 1 gives a width
  // of 200 and a left margin of 50.
  if (aspect < width / height) {
    const w = height * aspect;
    return { left: (width - w) / 2, top: 0, width: w, height };
  }
  // Here width is the limit: 300 × 200 at aspect 2 gives a height of 150 and a top margin of 25.
  const h = width / aspect;
  return { left: 0, top: (height - h) / 2, width, height: h };
}

/** 0xAARRGGBB as a CSS colour; bits above the 32 are ignored, a signed value reads as unsigned. */
export function cssColorOf(argb: number): string {
  const value = argb >>> 0;
  const a = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff},${(value >>> 8) & 0xff},${value & 0xff},${Number(a.toFixed(4))})`;
}

export function strokeWidthOf(shape: AnnoShape, rect: PaintRect): number {
  // The limits are pixels, applied after scaling, so very small or large photos no longer scale
  // their strokes in proportion.
  return clamp(shape.width * rect.width, 1.5, 40);
}

export function labelFontSize(rect: PaintRect): number {
  return clamp(0.05 * rect.width, 14, 40);
}

function place(point: AnnoPoint, rect: PaintRect): AnnoPoint {
  // Points are not clamped, so a coordinate outside 0 to 1 lands outside the photo.
  return { x: rect.left + point.x * rect.width, y: rect.top + point.y * rect.height };
}

/**
 * Rounds to three decimals; going back through `Number` drops trailing zeros, so 250 is written
 * "250" and not "250.000".
 */
const fmt = (value: number) => Number(value.toFixed(3)).toString();
const move = (p: AnnoPoint) => `M${fmt(p.x)} ${fmt(p.y)}`;
const line = (p: AnnoPoint) => `L${fmt(p.x)} ${fmt(p.y)}`;

function pathOf(shape: AnnoShape, rect: PaintRect, strokeWidth: number): string | null {
  const points = shape.points.map((point) => place(point, rect));
  // The assertions hold for decoded shapes, because decoding discards a shape without points.
  const first = points[0]!;
  const last = points[points.length - 1]!;
  switch (shape.tool) {
    case AnnoTool.pen:
      return points.length < 2 ? null : [move(first), ...points.slice(1).map(line)].join(' ');
    case AnnoTool.circle: {
      if (points.length < 2) return null;
      const rx = Math.abs(last.x - first.x) / 2;
      const ry = Math.abs(last.y - first.y) / 2;
      const cx = (first.x + last.x) / 2;
      const cy = (first.y + last.y) / 2;
      // Two half arcs make the whole ellipse inscribed in the spanned rectangle.
      return (
        `M${fmt(cx - rx)} ${fmt(cy)} A${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(cx + rx)} ${fmt(cy)} ` +
        `A${fmt(rx)} ${fmt(ry)} 0 1 0 ${fmt(cx - rx)} ${fmt(cy)} Z`
      );
    }
    case AnnoTool.arrow: {
      if (points.length < 2) return null;
      // The direction runs from the first point to the last, ignoring those between. If both
      // coincide, `atan2(0, 0)` is 0 and the head points right.
      const theta = Math.atan2(last.y - first.y, last.x - first.x);
      // A 6 px stroke gives barbs of 21 px.
      const barb = clamp(3.5 * strokeWidth, 12, 48);
      const side = (turn: number): AnnoPoint => ({
        x: last.x - barb * Math.cos(theta + turn),
        y: last.y - barb * Math.sin(theta + turn),
      });
      // The path returns to the tip before each barb, since each is a separate line starting
      // there.
      return [move(first), line(last), move(last), line(side(-0.5)), move(last), line(side(0.5))].join(' ');
    }
    case AnnoTool.text:
      // Labels are handled by `annotationPaintOps` before it asks for a path.
      return null;
  }
}

/** The drawing of an annotation over a W × H area holding the photo fitted inside it. */
export function annotationPaintOps(
  annotation: Annotation,
  width: number,
  height: number,
  aspect: number | null,
): PaintOp[] {
  const rect = containedPhotoRect(width, height, aspect);
  const ops: PaintOp[] = [];
  for (const shape of annotation.shapes) {
    const color = cssColorOf(shape.color);
    if (shape.tool === AnnoTool.text) {
      ops.push({
        kind: 'label',
        text: shape.text ?? '',
        at: place(shape.points[0]!, rect),
        maxWidth: 0.8 * rect.width,
        fontSize: labelFontSize(rect),
        color,
      });
      continue;
    }
    const strokeWidth = strokeWidthOf(shape, rect);
    const d = pathOf(shape, rect, strokeWidth);
    // A pen, circle or arrow with a single point has no path and is left out, so there may be
    // fewer operations than shapes.
    if (d !== null) ops.push({ kind: 'stroke', d, color, strokeWidth });
  }
  return ops;
}

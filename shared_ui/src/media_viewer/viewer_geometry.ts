import {
  clamp,
  deckBase,
  easeIn,
  easeInOut,
  easeInOutCubic,
  easeOut,
  pullFraction,
  resist,
} from './viewer_motion';

/** A rectangle in screen pixels, by its top-left corner and its size. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const rectOf = (size: Size): Rect => ({ left: 0, top: 0, width: size.width, height: size.height });

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    width: lerp(a.width, b.width, t),
    height: lerp(a.height, b.height, t),
  };
}

/** The overlap of rectangles (larger left and top, smaller right and bottom); empty ones stay empty. */
export function intersectRects(rects: readonly Rect[]): Rect | null {
  if (rects.length === 0) return null;
  let left = -Infinity;
  let top = -Infinity;
  let right = Infinity;
  let bottom = Infinity;
  for (const rect of rects) {
    left = Math.max(left, rect.left);
    top = Math.max(top, rect.top);
    right = Math.min(right, rect.left + rect.width);
    bottom = Math.min(bottom, rect.top + rect.height);
  }
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

const unusable = (rect: Rect, aspect: number) => rect.width <= 0 || rect.height <= 0 || !(aspect > 0);

/** The centred rect of `aspect` (width ÷ height) fitted inside `rect`; an empty rect or no ratio keeps `rect`. */
export function containIn(rect: Rect, aspect: number): Rect {
  if (unusable(rect, aspect)) return rect;
  const wide = aspect >= rect.width / rect.height;
  const width = wide ? rect.width : rect.height * aspect;
  const height = wide ? rect.width / aspect : rect.height;
  return centred(rect, width, height);
}

/** The centred rect of `aspect` covering `rect`; an empty rect or no ratio keeps `rect`. */
export function coverIn(rect: Rect, aspect: number): Rect {
  if (unusable(rect, aspect)) return rect;
  const wide = aspect >= rect.width / rect.height;
  const width = wide ? rect.height * aspect : rect.width;
  const height = wide ? rect.height : rect.width / aspect;
  return centred(rect, width, height);
}

function centred(rect: Rect, width: number, height: number): Rect {
  return {
    left: rect.left + (rect.width - width) / 2,
    top: rect.top + (rect.height - height) / 2,
    width,
    height,
  };
}

/** The deck's look during a pull of `pull` pixels. */
export interface PullLook {
  readonly scrimOpacity: number;
  readonly shift: number;
  readonly scale: number;
  readonly radius: number;
  /** Chrome, badge and footer fade out twice as fast as the pull. */
  readonly chromeOpacity: number;
  /** The current page's own white background. */
  readonly pageOpacity: number;
}

export function pullLookOf(pull: number): PullLook {
  const t = pullFraction(pull);
  return {
    scrimOpacity: clamp(1 - 1.15 * t, 0, 1),
    shift: resist(pull),
    scale: 1 - 0.05 * easeIn(t),
    radius: 16 + 8 * t,
    chromeOpacity: clamp(1 - 2 * t, 0, 1),
    pageOpacity: clamp(1 - 1.6 * t, 0, 1),
  };
}

/** Where the unzoomed photo is on screen during a pull. */
export function photoDisplayRect(viewport: Size, aspect: number, pull: number): Rect {
  const fitted = containIn(rectOf(viewport), aspect);
  const k = 1 - 0.05 * easeIn(pullFraction(pull));
  const cx = viewport.width / 2;
  const cy = viewport.height / 2;
  return {
    left: cx + (fitted.left - cx) * k,
    top: cy + (fitted.top - cy) * k + resist(pull),
    width: fitted.width * k,
    height: fitted.height * k,
  };
}

/** The scrim's opacity when a flight starts from a pull of `pull` pixels. */
export function flyScrimOf(pull: number): number {
  const t = pullFraction(pull);
  const e = clamp(1 - 1.6 * t, 0, 1);
  const h = clamp(1 - 1.15 * t, 0, 1);
  return clamp(e + (1 - e) * h, 0, 1);
}

export interface FlightPlan {
  readonly from: Rect;
  readonly to: Rect;
  readonly aspect: number;
  readonly scrim: number;
  readonly clip: Rect | null;
  readonly screen: Size;
}

export interface FlightFrame {
  readonly frame: Rect;
  /** The photo inside the frame, turning from fitted to cropped like the tile. */
  readonly photo: Rect;
  readonly radius: number;
  readonly scrimOpacity: number;
  readonly thumbOpacity: number;
  readonly clip: Rect;
}

/** How a viewer's flight home ends: the tile's corner radius and when its look is complete. */
export interface FlightStyle {
  readonly endRadius: number;
  /** The spring's value at which the crop, fades and radius are complete (it lands within 0.5 px there). */
  readonly settleAt: number;
  /** A video's poster takes over early (over the first 30 %), before the moving picture shrinks. */
  readonly earlyLanding: boolean;
}

/** The span `from .. to` of `t` as 0 .. 1. */
const interval = (t: number, from: number, to: number) => clamp((t - from) / (to - from), 0, 1);

/** One frame of the flight home at progress `progress` (clamped to 0 .. 1). */
export function flightFrameOf(plan: FlightPlan, progress: number, style: FlightStyle): FlightFrame {
  const p = clamp(progress, 0, 1);
  const u = clamp(p / style.settleAt, 0, 1);
  const frame = lerpRect(plan.from, plan.to, easeInOutCubic(p));
  const crop = easeInOut(interval(u, 0.55, 1));
  const screen = rectOf(plan.screen);
  const visible = plan.clip ? intersectRects([plan.clip, screen]) : null;
  return {
    frame,
    photo: lerpRect(containIn(frame, plan.aspect), coverIn(frame, plan.aspect), crop),
    radius: 16 + (style.endRadius - 16) * u,
    scrimOpacity: clamp(plan.scrim * (1 - easeOut(u)), 0, 1),
    thumbOpacity: style.earlyLanding ? easeOut(interval(u, 0, 0.3)) : easeIn(interval(u, 0.62, 1)),
    clip: visible ? lerpRect(screen, visible, easeInOut(interval(u, 0.12, 0.55))) : screen,
  };
}

/** The spring's starting speed in flight lengths per second: at rest over a flight of 1 px or less. */
export function flightSpeedOf(from: Rect, to: Rect, velocityY: number): number {
  const distance = Math.hypot(
    to.left + to.width / 2 - (from.left + from.width / 2),
    to.top + to.height / 2 - (from.top + from.height / 2),
  );
  return distance > 1 ? clamp(Math.abs(velocityY) / distance, 0, 8) : 0;
}

/** All four edges of `a` lie within `tolerance` px of `b`'s. */
export function edgesWithin(a: Rect, b: Rect, tolerance: number): boolean {
  return (
    Math.abs(a.left - b.left) <= tolerance &&
    Math.abs(a.top - b.top) <= tolerance &&
    Math.abs(a.left + a.width - (b.left + b.width)) <= tolerance &&
    Math.abs(a.top + a.height - (b.top + b.height)) <= tolerance
  );
}

/** The pages the deck builds from its first page, current page last (painted on top). */
export function deckPagesOf(first: number, count: number, index: number, pulling: boolean): number[] {
  if (pulling) return [index];
  const pages = [first, first + 1].filter((page) => page < count);
  return [...pages.filter((page) => page !== index), ...pages.filter((page) => page === index)];
}

/** A card's horizontal place: one viewport and a 16 px gap per page, mirrored right to left. */
export function cardShift(page: number, nav: number, viewportWidth: number, rtl: boolean): number {
  const shift = (page - deckBase(nav)) * (viewportWidth + 16);
  return rtl ? -shift : shift;
}

/** The current photo's zoom: 1 = fitted; the offset applies after scaling, from the page's top-left. */
export interface ZoomState {
  readonly scale: number;
  readonly offset: Point;
}

export const identityZoom: ZoomState = { scale: 1, offset: { x: 0, y: 0 } };

export const isZoomed = (zoom: ZoomState) => zoom.scale > 1.001;

/** Keeps the scaled photo covering the page. */
export function clampOffset(offset: Point, scale: number, viewport: Size): Point {
  if (scale <= 1) return { x: 0, y: 0 };
  return {
    x: clamp(offset.x, (1 - scale) * viewport.width, 0),
    y: clamp(offset.y, (1 - scale) * viewport.height, 0),
  };
}

/** The double tap's target: back to fitted when zoomed, else 2.5× keeping the tapped point in place. */
export function zoomToggleTarget(current: ZoomState, point: Point, viewport: Size): ZoomState {
  if (isZoomed(current)) return identityZoom;
  return { scale: 2.5, offset: clampOffset({ x: -1.5 * point.x, y: -1.5 * point.y }, 2.5, viewport) };
}

/** A pinch: the photo point grabbed stays under the fingers' focal point. */
export function pinchZoom(
  startScale: number,
  gestureScale: number,
  focal: Point,
  anchor: Point,
  viewport: Size,
): ZoomState {
  const scale = clamp(startScale * gestureScale, 1, 3);
  return {
    scale,
    offset: clampOffset({ x: focal.x - anchor.x * scale, y: focal.y - anchor.y * scale }, scale, viewport),
  };
}

export function lerpZoom(from: ZoomState, to: ZoomState, t: number): ZoomState {
  return {
    scale: lerp(from.scale, to.scale, t),
    offset: { x: lerp(from.offset.x, to.offset.x, t), y: lerp(from.offset.y, to.offset.y, t) },
  };
}

/** Where a pipeline stage stands against the file's current stage. */
export type StageState = 'done' | 'active' | 'future';

export function stageStateAt(position: number, current: number): StageState {
  if (position < current) return 'done';
  return position === current ? 'active' : 'future';
}

/** Which animation a glyph shows; none for a still icon. */
export type GlyphAnimation = 'check' | 'searching' | 'gear';

export function glyphAnimationOf(index: number, state: StageState): GlyphAnimation | null {
  if (state === 'done' || index === 4 || index === 5) return 'check';
  if (index === 2) return 'searching';
  if (index === 3) return 'gear';
  return null;
}

/** Grey art: the check of a stage not reached, and the process stages still ahead. */
export function glyphIsGray(index: number, state: StageState): boolean {
  if (state === 'done') return false;
  if (index === 4 || index === 5) return state !== 'active';
  if (index === 2 || index === 3) return state === 'future';
  return false;
}

/** The controller value that shows the frame at `seconds`; past the end it is the last frame. */
export function holdValue(seconds: number, durationMs: number): number {
  const whole = Math.trunc(durationMs);
  if (whole < 1) return 1;
  return Math.min(1, Math.max(0, (seconds * 1000) / whole));
}

/** What a glyph's player does now: play the check once, loop, rest on a frame, or nothing. */
export type GlyphMotion =
  | { readonly kind: 'playOnce' }
  | { readonly kind: 'loop' }
  | { readonly kind: 'rest'; readonly progress: number }
  | { readonly kind: 'none' };

export interface GlyphMotionInput {
  readonly index: number;
  readonly state: StageState;
  /** The check is owed one play: the stage turned from active to done while shown. */
  readonly pendingPlay: boolean;
  /** More than a tenth of the glyph is on screen. */
  readonly visible: boolean;
  readonly reducedMotion: boolean;
  readonly durationMs: number;
}

/**
 * The one decision of a glyph's motion. A done or check stage plays its owed check once when seen
 * and motion is allowed, else rests at 2 s; the current diagnosing or in-progress stage loops
 * while seen, else rests at 1 s or 0.5 s; open and assigned are still icons.
 */
export function glyphMotion(input: GlyphMotionInput): GlyphMotion {
  const { index, state, visible, reducedMotion, durationMs } = input;
  if (state === 'done' || index === 4 || index === 5) {
    if (input.pendingPlay && visible && !reducedMotion) return { kind: 'playOnce' };
    return { kind: 'rest', progress: holdValue(2, durationMs) };
  }
  if (index === 2 || index === 3) {
    if (state === 'active' && visible && !reducedMotion) return { kind: 'loop' };
    return { kind: 'rest', progress: holdValue(index === 2 ? 1 : 0.5, durationMs) };
  }
  return { kind: 'none' };
}

/** Visible means strictly more than 10 % on screen. */
export const isGlyphVisible = (fraction: number): boolean => fraction > 0.1;

/** The header's collapse distance: expanded minus collapsed height. */
export const collapsedHeaderHeight = 64;
export const unmeasuredHeaderHeight = 320;

/** The two layers of the collapsing header at one scroll position. */
export interface HeaderLayers {
  readonly progress: number;
  /** Null when the expanded layer is not drawn. */
  readonly expanded: { readonly opacity: number; readonly shift: number; readonly touchable: boolean } | null;
  readonly collapsed: {
    readonly opacity: number;
    readonly shift: number;
    readonly touchable: boolean;
  } | null;
  readonly dividerOpacity: number;
}

const easeIn = (x: number) => x * x * x;
/** The ease-out cubic curve, also the header snap's. */
export const easeOutCubic = (x: number) => 1 - (1 - x) ** 3;
const easeOut = easeOutCubic;

/** How long the header takes to settle open or shut. */
export const headerSnapMs = 240;
const part = (t: number, from: number, to: number) => Math.min(1, Math.max(0, (t - from) / (to - from)));

/**
 * The cross-fade for a shrink offset: the expanded content fades out over the first 55 % while
 * sliding up by at most 12, the compact row fades in over the last 28 % from 6 below, and the
 * divider under the tabs fades in over the last 15 %.
 */
export function headerLayers(shrink: number, expandedHeight: number): HeaderLayers {
  const range = expandedHeight - collapsedHeaderHeight;
  const t = range <= 0 ? 1 : Math.min(1, Math.max(0, shrink / range));
  const e = easeIn(part(t, 0, 0.55));
  const c = easeOut(part(t, 0.72, 1));
  const open = 1 - e;
  return {
    progress: t,
    expanded: open > 0.003 ? { opacity: open, shift: -12 * t, touchable: open >= 0.05 } : null,
    collapsed: c > 0.003 ? { opacity: c, shift: 6 * (1 - c), touchable: c >= 0.05 } : null,
    dividerOpacity: part(t, 0.85, 1),
  };
}

/**
 * Where a header left half-way settles: shut past half the range, else open; null when it is
 * already open or shut (within half a pixel) or cannot collapse.
 */
export function headerSnapTarget(offset: number, expandedHeight: number): number | null {
  const range = expandedHeight - collapsedHeaderHeight;
  if (range <= 0 || offset <= 0.5 || offset >= range - 0.5) return null;
  return offset > range / 2 ? range : 0;
}

/** A new measurement replaces the last one only when it moved by more than half a pixel. */
export function nextHeaderHeight(current: number | null, measured: number): number | null {
  return current !== null && Math.abs(current - measured) <= 0.5 ? null : measured;
}

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves assets only through require() */
import { compositeOver, fromHsl, parseColor, type Rgba, toCss, toHsl } from 'shared_ui/color';
import type { LottieAnimation, LottieOverride } from 'shared_ui/lottie_data';

/**
 * The bin drawn for this package on a 1200 × 1200 canvas: the bin inside (460, 588)–(770, 948),
 * its lid (460, 522)–(778, 948) closed until a quarter of the timeline and open at 19/60 of it; the
 * layers are named for the key paths below (Bin, Lid, Folder, Shape Layer 2–4 and 7).
 */
export const chatDeleteBinAnimation = require('../../assets/anim/delete_bin.json') as LottieAnimation;

const canvas = 1200;
const binCentre = { x: 615, y: 768 };
const binSide = 360;
/** The farthest the open lid reaches from the bin's centre, with a little room. */
const lidReach = 258;

const bodyPaths = [
  ['Bin', '**'],
  ['Lid', 'Rectangle 1', '**'],
  ['Lid', 'Rectangle 2', 'Stroke 1', '**'],
  ['Shape Layer 7', '**'],
  ['Folder', 'Rectangle 1', 'Stroke 1', '**'],
];
const detailPaths = [
  ['Lid', 'Rectangle 2', 'Fill 1', '**'],
  ['Shape Layer 2', '**'],
  ['Shape Layer 3', '**'],
  ['Shape Layer 4', '**'],
  ['Folder', 'Rectangle 1', 'Fill 1', '**'],
];

const clamp01 = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/** The colour rule, the layer colouring and the geometry of every bin glyph. */
export const ChatDeleteBinSpec = {
  canvas,
  binSide,

  /**
   * The bin's two colours: the body is the ink over the ground over black (so it is opaque); the
   * detail is the body with its lightness raised by 0.33, or lowered by 0.33 when that would pass 0.94.
   */
  resolve(ink: string, ground: string): { detail: string; body: string } {
    const black: Rgba = { r: 0, g: 0, b: 0, a: 1 };
    const body = compositeOver(parseColor(ink), compositeOver(parseColor(ground), black));
    const hsl = toHsl(body);
    const raised = hsl.l + 0.33;
    const l = Math.min(1, Math.max(0, raised > 0.94 ? hsl.l - 0.33 : raised));
    return { detail: toCss(fromHsl({ ...hsl, l })), body: toCss(body) };
  },

  /** The colouring of the whole animation: outline groups in the body colour, then the fills. */
  delegates(detail: string, body: string): LottieOverride[] {
    return [
      ...bodyPaths.map((keyPath) => ({ keyPath, color: body })),
      ...detailPaths.map((keyPath) => ({ keyPath, color: detail })),
    ];
  },

  /** The colouring of a bin with a lid: the folder and its trail are hidden. */
  lidDelegates(detail: string, body: string): LottieOverride[] {
    return [
      ...ChatDeleteBinSpec.delegates(detail, body),
      { keyPath: ['Folder', '**'], opacity: 0 },
      { keyPath: ['Shape Layer 7', '**'], opacity: 0 },
    ];
  },

  /** Where on the timeline a lid open by `lid` (0..1) stands: from 15/60 to 19/60. */
  lidProgressOf(lid: number): number {
    return (15 + 4 * clamp01(lid)) / 60;
  },

  /** The clipped square that leaves the open lid room above a bin of `size`. */
  lidFootprintFor(size: number): number {
    return (size * 2 * lidReach) / binSide;
  },

  /** How far the canvas moves, in its units, so that the bin's centre meets the square's. */
  boardOffset(): { dx: number; dy: number } {
    return { dx: canvas / 2 - binCentre.x, dy: canvas / 2 - binCentre.y };
  },
};

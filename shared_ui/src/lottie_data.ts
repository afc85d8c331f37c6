import { strFromU8, unzipSync } from 'fflate';

import { compositeOver, fromHsl, parseColor, toCss, toHsl, type Rgba } from './color';

/** A Lottie animation as parsed JSON; only the parts the app touches are typed. */
export interface LottieAnimation {
  readonly w?: number;
  readonly h?: number;
  readonly fr?: number;
  readonly ip?: number;
  readonly op?: number;
  readonly layers?: readonly LottieNode[];
}

interface LottieNode {
  readonly nm?: string;
  readonly ty?: string | number;
  readonly shapes?: readonly LottieNode[];
  readonly it?: readonly LottieNode[];
  readonly c?: { readonly a?: number; readonly k?: unknown };
}

/** The animation's length in milliseconds, or null when the file does not say. */
export function lottieDurationMs(animation: LottieAnimation): number | null {
  const { fr, ip = 0, op } = animation;
  if (typeof fr !== 'number' || typeof op !== 'number' || fr <= 0 || op <= ip) return null;
  return ((op - ip) / fr) * 1000;
}

/**
 * Reads the bytes of an animation file. A zipped Lottie container (it begins with "PK") gives its
 * first JSON entry that is not the manifest, else its first entry; an empty archive gives null.
 * Other bytes are read as Lottie JSON text.
 */
export function decodeLottieBytes(bytes: Uint8Array): LottieAnimation | null {
  let text: string;
  if (bytes[0] === 0x50 && bytes[1] === 0x4b) {
    const entries = Object.entries(unzipSync(bytes)).filter(([name]) => !name.endsWith('/'));
    const isAnimation = ([name]: [string, Uint8Array]) => {
      const lower = name.toLowerCase();
      return lower.endsWith('.json') && !lower.endsWith('manifest.json');
    };
    const entry = entries.find(isAnimation) ?? entries[0];
    if (entry === undefined) return null;
    text = strFromU8(entry[1]);
  } else {
    text = strFromU8(bytes);
  }
  const parsed: unknown = JSON.parse(text);
  return typeof parsed === 'object' && parsed !== null ? (parsed as LottieAnimation) : null;
}

/** A colour override: the named layers and groups (ending in "**": all below) get `color`. */
export interface ColorOverride {
  readonly keyPath: readonly string[];
  readonly color: string;
}

function lottieColor(css: string): number[] {
  const { r, g, b, a } = parseColor(css);
  return [r / 255, g / 255, b / 255, a];
}

/** Every fill and stroke at or below `node` takes `color`. */
function paint(node: LottieNode, color: number[]): LottieNode {
  if (node.ty === 'fl' || node.ty === 'st') return { ...node, c: { ...node.c, a: 0, k: color } };
  if (node.it) return { ...node, it: node.it.map((child) => paint(child, color)) };
  if (node.shapes) return { ...node, shapes: node.shapes.map((child) => paint(child, color)) };
  return node;
}

function apply(nodes: readonly LottieNode[], path: readonly string[], color: number[]): LottieNode[] {
  const [head, ...rest] = path;
  return nodes.map((node) => {
    if (head !== '**' && node.nm !== head) return node;
    if (head === '**' || rest.length === 0 || rest[0] === '**') return paint(node, color);
    if (node.it) return { ...node, it: apply(node.it, rest, color) };
    if (node.shapes) return { ...node, shapes: apply(node.shapes, rest, color) };
    return node;
  });
}

/**
 * The animation with its fill and stroke colours replaced along the key paths, in order; a new
 * object, so the loaded original stays as it was.
 */
export function recolorLottie(
  animation: LottieAnimation,
  overrides: readonly ColorOverride[],
): LottieAnimation {
  let layers = animation.layers ?? [];
  for (const { keyPath, color } of overrides) layers = apply(layers, keyPath, lottieColor(color));
  return { ...animation, layers };
}

export const DeleteBinSpec = {
  /**
   * The bin's two colours: the line is the glyph colour over the surface over black (so it is
   * opaque); the fill is the line with its lightness raised by 0.33, or lowered by 0.33 when that
   * would pass 0.94.
   */
  resolve(color: string, surface: string): { line: string; fill: string } {
    const black: Rgba = { r: 0, g: 0, b: 0, a: 1 };
    const line = compositeOver(parseColor(color), compositeOver(parseColor(surface), black));
    const hsl = toHsl(line);
    const raised = hsl.l + 0.33;
    const l = Math.min(1, Math.max(0, raised > 0.94 ? hsl.l - 0.33 : raised));
    return { line: toCss(line), fill: toCss(fromHsl({ ...hsl, l })) };
  },

  /** The overrides of the bin animation: outline groups first, then the fills. */
  delegates(fill: string, line: string): ColorOverride[] {
    const outline = [
      ['Bin', '**'],
      ['Lid', 'Rectangle 1', '**'],
      ['Lid', 'Rectangle 2', 'Stroke 1', '**'],
      ['Shape Layer 7', '**'],
      ['Folder', 'Rectangle 1', 'Stroke 1', '**'],
    ];
    const fills = [
      ['Lid', 'Rectangle 2', 'Fill 1', '**'],
      ['Shape Layer 2', '**'],
      ['Shape Layer 3', '**'],
      ['Shape Layer 4', '**'],
      ['Folder', 'Rectangle 1', 'Fill 1', '**'],
    ];
    return [
      ...outline.map((keyPath) => ({ keyPath, color: line })),
      ...fills.map((keyPath) => ({ keyPath, color: fill })),
    ];
  },
};

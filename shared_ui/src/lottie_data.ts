import { strFromU8, unzipSync } from 'fflate';

import { parseColor } from './color';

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
  readonly o?: { readonly a?: number; readonly k?: unknown };
  readonly ks?: { readonly o?: { readonly a?: number; readonly k?: unknown } };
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

/**
 * An override of the named layers and groups (ending in "**": all below): their fills and strokes
 * take `color`, and with `opacity` (0..1) their fills, strokes and transforms that opacity.
 */
export interface LottieOverride {
  readonly keyPath: readonly string[];
  readonly color?: string;
  readonly opacity?: number;
}

function lottieColor(css: string): number[] {
  const { r, g, b, a } = parseColor(css);
  return [r / 255, g / 255, b / 255, a];
}

interface Paint {
  readonly color?: number[];
  readonly opacity?: number;
}

const still = (value: number) => ({ a: 0, k: value });

/** Every fill, stroke and transform at or below `node` takes the paint. */
function paint(node: LottieNode, wanted: Paint): LottieNode {
  const { color, opacity } = wanted;
  let next: LottieNode = node;
  if (opacity !== undefined && next.ks) next = { ...next, ks: { ...next.ks, o: still(opacity * 100) } };
  if (node.ty === 'fl' || node.ty === 'st') {
    return {
      ...next,
      ...(color === undefined ? {} : { c: { ...node.c, a: 0, k: color } }),
      ...(opacity === undefined ? {} : { o: still(opacity * 100) }),
    };
  }
  if (node.ty === 'tr' && opacity !== undefined) return { ...next, o: still(opacity * 100) };
  if (node.it) return { ...next, it: node.it.map((child) => paint(child, wanted)) };
  if (node.shapes) return { ...next, shapes: node.shapes.map((child) => paint(child, wanted)) };
  return next;
}

function apply(nodes: readonly LottieNode[], path: readonly string[], wanted: Paint): LottieNode[] {
  const [head, ...rest] = path;
  return nodes.map((node) => {
    if (head !== '**' && node.nm !== head) return node;
    if (head === '**' || rest.length === 0 || rest[0] === '**') return paint(node, wanted);
    if (node.it) return { ...node, it: apply(node.it, rest, wanted) };
    if (node.shapes) return { ...node, shapes: apply(node.shapes, rest, wanted) };
    return node;
  });
}

/**
 * The animation with its colours and opacities replaced along the key paths, in order; a new
 * object, so the loaded original stays as it was.
 */
export function recolorLottie(
  animation: LottieAnimation,
  overrides: readonly LottieOverride[],
): LottieAnimation {
  let layers = animation.layers ?? [];
  for (const { keyPath, color, opacity } of overrides) {
    layers = apply(layers, keyPath, {
      ...(color === undefined ? {} : { color: lottieColor(color) }),
      ...(opacity === undefined ? {} : { opacity: Math.min(1, Math.max(0, opacity)) }),
    });
  }
  return { ...animation, layers };
}

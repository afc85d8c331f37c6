/**
 * Server-given SVG and Lottie are downloaded content: they are drawn from their parsed data, with
 * everything that could run code or reach elsewhere taken out first.
 */

/** The shape of react-native-svg's parsed tree that the clean-up needs. */
export interface SvgNode {
  tag: string;
  props: { [prop: string]: unknown };
  children: (SvgNode | string)[];
}

const droppedTags: ReadonlySet<string> = new Set([
  'script',
  'foreignObject',
  'iframe',
  'object',
  'embed',
  'audio',
  'video',
  'handler',
  'listener',
]);
const linkProps: ReadonlySet<string> = new Set(['href', 'xlinkHref', 'xlink:href', 'src']);
const paintProps: ReadonlySet<string> = new Set(['fill', 'stroke', 'color', 'stopColor', 'stop-color']);

/** Only references inside the same picture ("#id", "url(#id)") may stay. */
function isInternalReference(value: string): boolean {
  return value.trim().startsWith('#');
}

function reachesOut(value: string): boolean {
  const lowered = value.toLowerCase();
  if (/javascript:|data:|vbscript:/.test(lowered)) return true;
  for (const match of lowered.matchAll(/url\(\s*['"]?([^)'"]*)/g)) {
    if (!isInternalReference(match[1] ?? '')) return true;
  }
  return false;
}

function isPaint(value: unknown): value is string {
  return (
    typeof value === 'string' && value.trim() !== '' && value.trim() !== 'none' && !value.includes('url(')
  );
}

/**
 * Cleans a parsed SVG in place and returns it: script-like elements, event handlers, external links
 * and styles that fetch anything are dropped; with `tint`, every plain paint becomes that colour.
 */
export function sanitizeSvgTree<T extends SvgNode>(root: T, tint: string | null = null): T {
  const clean = (node: SvgNode): void => {
    for (const name of Object.keys(node.props)) {
      const value = node.props[name];
      const lowered = name.toLowerCase();
      if (lowered.startsWith('on')) delete node.props[name];
      else if (linkProps.has(name) && !(typeof value === 'string' && isInternalReference(value)))
        delete node.props[name];
      else if (typeof value === 'string' && reachesOut(value)) delete node.props[name];
      else if (name === 'style' && typeof value === 'object' && value !== null) {
        const style = value as Record<string, unknown>;
        for (const key of Object.keys(style)) {
          const entry = style[key];
          if (typeof entry === 'string' && reachesOut(entry)) delete style[key];
          else if (tint && paintProps.has(key) && isPaint(entry)) style[key] = tint;
        }
      } else if (tint && paintProps.has(name) && isPaint(value)) node.props[name] = tint;
    }
    node.children = node.children.filter((child) => typeof child === 'string' || !droppedTags.has(child.tag));
    for (const child of node.children) if (typeof child !== 'string') clean(child);
  };
  clean(root);
  if (tint && !isPaint(root.props.fill) && root.props.fill !== 'none') root.props.fill = tint;
  return root;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Lottie keeps expressions (script run by the player) as text under "x": they are removed. */
function withoutExpressions(value: Json): Json {
  if (Array.isArray(value)) return value.map(withoutExpressions);
  if (value === null || typeof value !== 'object') return value;
  const out: { [key: string]: Json } = {};
  for (const [key, entry] of Object.entries(value)) {
    if (key === 'x' && typeof entry === 'string') continue;
    out[key] = withoutExpressions(entry);
  }
  return out;
}

/**
 * The dark-mode colour matrix of colourable animations: a 180° hue rotation followed by an RGB
 * inversion, on 0..1 channels (the 255 offset becomes 1).
 */
const darkMatrix: readonly (readonly [number, number, number, number])[] = [
  [0.574, -1.43, -0.144, 1],
  [-0.426, -0.43, -0.144, 1],
  [-0.426, -1.43, 0.856, 1],
];

export function darkColour(rgba: readonly number[]): number[] {
  const [r = 0, g = 0, b = 0, a = 1] = rgba;
  const channel = (row: readonly [number, number, number, number]) =>
    Math.min(1, Math.max(0, row[0] * r + row[1] * g + row[2] * b + row[3]));
  return [channel(darkMatrix[0]!), channel(darkMatrix[1]!), channel(darkMatrix[2]!), a];
}

function isColourList(value: Json | undefined): value is number[] {
  return (
    Array.isArray(value) &&
    value.length >= 3 &&
    value.length <= 4 &&
    value.every((n) => typeof n === 'number')
  );
}

/** Fills and strokes ("ty" "fl" / "st") carry their colour under "c", static or keyframed. */
function darkened(value: Json): Json {
  if (Array.isArray(value)) return value.map(darkened);
  if (value === null || typeof value !== 'object') return value;
  const out: { [key: string]: Json } = {};
  for (const [key, entry] of Object.entries(value)) out[key] = darkened(entry);
  if ((out.ty === 'fl' || out.ty === 'st') && out.c && typeof out.c === 'object' && !Array.isArray(out.c)) {
    const colour = out.c;
    if (isColourList(colour.k)) colour.k = darkColour(colour.k);
    else if (Array.isArray(colour.k)) {
      for (const frame of colour.k) {
        if (frame && typeof frame === 'object' && !Array.isArray(frame)) {
          if (isColourList(frame.s)) frame.s = darkColour(frame.s);
          if (isColourList(frame.e)) frame.e = darkColour(frame.e);
        }
      }
    }
  }
  return out;
}

export type LottieAnimation = { readonly [key: string]: Json };

/** Parses a Lottie file for playing: null when it is not an animation object. */
export function safeLottie(text: string, dark: boolean): LottieAnimation | null {
  let decoded: Json;
  try {
    decoded = JSON.parse(text) as Json;
  } catch {
    return null;
  }
  if (
    decoded === null ||
    typeof decoded !== 'object' ||
    Array.isArray(decoded) ||
    !Array.isArray(decoded.layers)
  )
    return null;
  const stripped = withoutExpressions(decoded);
  return (dark ? darkened(stripped) : stripped) as LottieAnimation;
}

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

/** Larger documents are not icons; they get the built-in icon instead of a parse and a paint. */
export const svgByteLimit = 256 * 1024;
export const svgNodeLimit = 5_000;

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

// Names are compared folded ("clip-path", "clipPath" and "CLIP-PATH" alike), as a browser reads them.
const fold = (name: string): string => name.toLowerCase().replace(/[-:_]/g, '');

const linkNames: ReadonlySet<string> = new Set(['href', 'xlinkhref', 'src']);
const paintNames: ReadonlySet<string> = new Set([
  'fill',
  'stroke',
  'color',
  'stopcolor',
  'floodcolor',
  'lightingcolor',
]);
const referenceNames: ReadonlySet<string> = new Set([
  'filter',
  'mask',
  'clippath',
  'marker',
  'markerstart',
  'markermid',
  'markerend',
]);
const transformNames: ReadonlySet<string> = new Set(['transform', 'gradienttransform', 'patterntransform']);

const internalUrl = /^url\(\s*(['"]?)#[A-Za-z_][\w.-]*\1\s*\)$/;
const colourForms = [
  /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i,
  /^[a-z]+$/i,
  /^(?:rgba?|hsla?)\([\d\s.,%/+-]+\)$/i,
];
const transformList = /^(?:[\s,]*(?:matrix|translate|scale|rotate|skewX|skewY)\s*\([\d\s.,eE+-]*\))*[\s,]*$/;
// A backslash starts a CSS escape, "(" a function such as url(), ":" a scheme.
const reachingOut = /[\\(:]/;

function isReference(value: string): boolean {
  return value === 'none' || internalUrl.test(value);
}

function isPaintValue(value: string): boolean {
  return isReference(value) || colourForms.some((form) => form.test(value));
}

/** Whether an attribute or style entry may stay as it is. */
function isSafe(folded: string, value: unknown): boolean {
  if (typeof value !== 'string') return typeof value === 'number' || typeof value === 'boolean';
  const trimmed = value.trim();
  if (paintNames.has(folded)) return isPaintValue(trimmed);
  if (referenceNames.has(folded)) return isReference(trimmed);
  if (transformNames.has(folded)) return transformList.test(trimmed);
  return !reachingOut.test(trimmed);
}

/** A paint the tint may replace: a colour, not "none" and not a reference to a gradient. */
function isPlainPaint(value: unknown): value is string {
  return (
    typeof value === 'string' && value.trim() !== '' && value.trim() !== 'none' && !value.includes('url(')
  );
}

function cleanStyle(style: Record<string, unknown>, tint: string | null): void {
  for (const key of Object.keys(style)) {
    const folded = fold(key);
    if (!isSafe(folded, style[key])) delete style[key];
    else if (tint && paintNames.has(folded) && isPlainPaint(style[key])) style[key] = tint;
  }
}

function cleanProps(props: SvgNode['props'], tint: string | null): void {
  for (const name of Object.keys(props)) {
    const value = props[name];
    const folded = fold(name);
    if (folded.startsWith('on')) delete props[name];
    else if (linkNames.has(folded)) {
      // Only a reference inside the same picture ("#id") may stay.
      if (!(typeof value === 'string' && value.trim().startsWith('#'))) delete props[name];
    } else if (folded === 'style') {
      if (typeof value === 'object' && value !== null && !Array.isArray(value))
        cleanStyle(value as Record<string, unknown>, tint);
      else delete props[name];
    } else if (!isSafe(folded, value)) delete props[name];
    else if (tint && paintNames.has(folded) && isPlainPaint(value)) props[name] = tint;
  }
}

/** Whether the text is over the size limit, counted in UTF-8 bytes as it came from the server. */
export function exceedsSvgByteLimit(text: string): boolean {
  // A UTF-16 unit never takes less than one UTF-8 byte, so long texts need no encoding to judge.
  return text.length > svgByteLimit || new TextEncoder().encode(text).length > svgByteLimit;
}

/**
 * Cleans a parsed SVG in place and returns it, or null when it holds more than `svgNodeLimit` nodes:
 * script-like elements, event handlers, external links and every value that could fetch anything
 * are dropped; with `tint`, every plain paint becomes that colour.
 */
export function sanitizeSvgTree<T extends SvgNode>(root: T, tint: string | null = null): T | null {
  // A list instead of recursion: a deeply nested document cannot exhaust the stack here.
  const pending: SvgNode[] = [root];
  let nodes = 1;
  while (pending.length > 0) {
    const node = pending.pop()!;
    cleanProps(node.props, tint);
    node.children = node.children.filter((child) => typeof child === 'string' || !droppedTags.has(child.tag));
    nodes += node.children.length;
    if (nodes > svgNodeLimit) return null;
    for (const child of node.children) if (typeof child !== 'string') pending.push(child);
  }
  if (tint && !isPlainPaint(root.props.fill) && root.props.fill !== 'none') root.props.fill = tint;
  return root;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/** Deeper documents are not icons: real animations nest a few dozen levels at most. */
export const lottieDepthLimit = 128;

const isObject = (value: Json | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

/**
 * Expressions (script the player runs) sit under "x" of an animated property, the objects that
 * carry "a" or "k". Elsewhere "x" is data: the number pairs of easing handles, or the nested
 * properties of a split position and of a mask's expansion; anything else under "x" goes too.
 */
function stripExpression(node: JsonObject): void {
  if (!('x' in node)) return;
  const x = node.x;
  const property = 'k' in node || 'a' in node;
  const data =
    typeof x === 'number' || isObject(x) || (Array.isArray(x) && x.every((item) => typeof item === 'number'));
  if (property || !data) delete node.x;
}

/** Fills and strokes ("ty" "fl" / "st") carry their colour under "c", static or keyframed. */
function darken(node: JsonObject): void {
  if ((node.ty !== 'fl' && node.ty !== 'st') || !isObject(node.c)) return;
  const colour = node.c;
  if (isColourList(colour.k)) colour.k = darkColour(colour.k);
  else if (Array.isArray(colour.k)) {
    for (const frame of colour.k) {
      if (!isObject(frame)) continue;
      if (isColourList(frame.s)) frame.s = darkColour(frame.s);
      if (isColourList(frame.e)) frame.e = darkColour(frame.e);
    }
  }
}

/**
 * Walks the parsed document with a list instead of recursion, stripping expressions and (in dark
 * mode) darkening colours in place; false when it nests deeper than `lottieDepthLimit`.
 */
function prepare(root: JsonObject, dark: boolean): boolean {
  const pending: [Json, number][] = [[root, 0]];
  while (pending.length > 0) {
    const [value, depth] = pending.pop()!;
    if (depth > lottieDepthLimit) return false;
    if (Array.isArray(value)) {
      for (const item of value)
        if (typeof item === 'object' && item !== null) pending.push([item, depth + 1]);
      continue;
    }
    if (!isObject(value)) continue;
    stripExpression(value);
    if (dark) darken(value);
    for (const entry of Object.values(value))
      if (typeof entry === 'object' && entry !== null) pending.push([entry, depth + 1]);
  }
  return true;
}

export type LottieAnimation = { readonly [key: string]: Json };

/** Parses a Lottie file for playing: null when it is not an animation object or nests too deep. */
export function safeLottie(text: string, dark: boolean): LottieAnimation | null {
  let decoded: Json;
  try {
    decoded = JSON.parse(text) as Json;
  } catch {
    return null;
  }
  if (!isObject(decoded) || !Array.isArray(decoded.layers)) return null;
  return prepare(decoded, dark) ? decoded : null;
}

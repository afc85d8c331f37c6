const lri = '\u2066';
const fsi = '\u2068';
const pdi = '\u2069';

/** Times, counts, sizes, prices and durations keep their left-to-right order inside any text. */
export function chatLtrIsolate(text: string): string {
  return `${lri}${text}${pdi}`;
}

/** Names and titles from people or the server take their own direction before being joined. */
export function chatIsolate(text: string): string {
  return `${fsi}${text}${pdi}`;
}

/** The text without directional isolates, for screen readers and before re-isolating a join. */
export function chatStripIsolates(text: string): string {
  return text.replace(/[\u2066-\u2069]/g, '');
}

export type ChatTextDirection = 'ltr' | 'rtl';

function isStrongLtr(unit: number): boolean {
  return (
    (unit >= 0x41 && unit <= 0x5a) ||
    (unit >= 0x61 && unit <= 0x7a) ||
    (unit >= 0xc0 && unit <= 0xd6) ||
    (unit >= 0xd8 && unit <= 0xf6) ||
    (unit >= 0xf8 && unit <= 0x2b8) ||
    (unit >= 0x300 && unit <= 0x590) ||
    (unit >= 0x800 && unit <= 0x1fff) ||
    (unit >= 0x2c00 && unit <= 0xfb1c) ||
    (unit >= 0xfdfe && unit <= 0xfe6f) ||
    (unit >= 0xfefd && unit <= 0xffff)
  );
}

function isStrongRtl(unit: number): boolean {
  return (
    (unit >= 0x591 && unit <= 0x7ff) ||
    (unit >= 0xfb1d && unit <= 0xfdfd) ||
    (unit >= 0xfe70 && unit <= 0xfefc)
  );
}

/**
 * The direction a body or a name is laid out in, estimated by words: right-to-left when more than
 * 40 % of the words that hold letters begin with a right-to-left letter. Undefined for an empty
 * text or one without any strong letter, which then follows the ambient direction. Code units are
 * tested one by one, so each half of an emoji's surrogate pair counts as a left-to-right letter.
 */
export function chatBodyDirection(text: string): ChatTextDirection | undefined {
  if (text.length === 0) return undefined;
  let words = 0;
  let rtlWords = 0;
  let weakLtr = false;
  for (const word of text.split(/\s+/)) {
    if (word.length === 0) continue;
    // Whether a right-to-left letter comes before any left-to-right one, neutrals skipped.
    let startsRtl: boolean | undefined;
    let hasLtr = false;
    let hasDigit = false;
    for (let i = 0; i < word.length; i += 1) {
      const unit = word.charCodeAt(i);
      if (isStrongLtr(unit)) {
        hasLtr = true;
        startsRtl ??= false;
      } else if (isStrongRtl(unit)) startsRtl ??= true;
      if (unit >= 0x30 && unit <= 0x39) hasDigit = true;
    }
    if (startsRtl === true) {
      rtlWords += 1;
      words += 1;
    } else if (word.startsWith('http://')) {
      weakLtr = true;
    } else if (hasLtr) {
      words += 1;
    } else if (hasDigit) {
      weakLtr = true;
    }
  }
  if (words === 0) return weakLtr ? 'ltr' : undefined;
  return rtlWords / words > 0.4 ? 'rtl' : 'ltr';
}

const nativeZeros = new Map<string, number>();

/** The locale's native zero as a code point, from the digits its hour-and-minute format uses. */
function nativeZeroOf(localeTag: string): number {
  const known = nativeZeros.get(localeTag);
  if (known !== undefined) return known;
  let zero: number;
  try {
    const { numberingSystem } = new Intl.DateTimeFormat(localeTag, {
      hour: 'numeric',
      minute: 'numeric',
    }).resolvedOptions();
    const digit = new Intl.NumberFormat(localeTag, { numberingSystem, useGrouping: false }).format(0);
    zero = digit.codePointAt(0) ?? 0x30;
  } catch {
    zero = 0x30;
  }
  nativeZeros.set(localeTag, zero);
  return zero;
}

/** The text with ASCII digits replaced by the locale's native digits (unchanged where they are ASCII). */
export function chatLocalDigits(text: string, localeTag: string): string {
  const zero = nativeZeroOf(localeTag);
  if (zero === 0x30) return text;
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    out += code >= 0x30 && code <= 0x39 ? String.fromCodePoint(zero + code - 0x30) : char;
  }
  return out;
}

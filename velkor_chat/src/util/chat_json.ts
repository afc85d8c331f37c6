/**
 * Lenient readers of server JSON. Integers come from any finite JSON number, truncated toward zero;
 * booleans count only as the literal true; times are ISO-8601 texts converted to UTC. Anything else
 * counts as absent, except where a reader says it fails the whole record.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

export function asObject(value: unknown): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

export function readInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
}

export function readBool(value: unknown): boolean {
  return value === true;
}

// Date and date-time forms of ISO 8601 with an optional fraction and zone; Date.parse alone also
// takes free-form English dates, which must not count as times.
const isoTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

export function readTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '' || !isoTime.test(value)) return undefined;
  const normalised = normaliseIso(value);
  const millis = Date.parse(normalised);
  return Number.isNaN(millis) ? undefined : new Date(millis);
}

/** Brings the accepted ISO forms to the one shape `Date.parse` reads reliably. */
function normaliseIso(text: string): string {
  // A bare date is midnight on the device, as a date-time without a zone is.
  let out = /^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text.replace(' ', 'T').replace(',', '.');
  // Fractions beyond milliseconds are cut, not rounded (the clock keeps milliseconds).
  out = out.replace(/\.(\d{1,3})\d*/, (_match, ms: string) => `.${ms.padEnd(3, '0')}`);
  // "+0400" and "+04" become "+04:00".
  out = out.replace(/([+-]\d{2})(\d{2})$/, '$1:$2').replace(/([+-]\d{2})$/, '$1:00');
  // A date-time without seconds gets them, which some engines require.
  out = out.replace(/T(\d{2}:\d{2})(?=$|[Zz+-])/, 'T$1:00');
  return out.replace(/z$/, 'Z');
}

/** A text key that accepts a text or null; another type fails the whole record it belongs to. */
export function readStrictText(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, got ${typeOf(value)}`);
  return value;
}

/** A number key that accepts a number or null; another type fails the whole record it belongs to. */
export function readStrictNumber(map: JsonObject, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number, got ${typeOf(value)}`);
  return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
}

/** A text key that is trimmed; empty results and other types count as absent. */
export function readTrimmedText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** A text key that takes any non-empty text as it came. */
export function readNonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function readOptionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function typeOf(value: unknown): string {
  return Array.isArray(value) ? 'a list' : typeof value;
}

/** ISO-8601 text of a UTC time with milliseconds, ending in "Z". */
export function writeTime(time: Date): string {
  return time.toISOString();
}

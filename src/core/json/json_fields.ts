import { parseIsoDateTime } from '@/core/intl/iso_date';
import { isJsonObject } from '@/core/network/http_client';

/**
 * The lenient field readers every record of the garage service is read with. Text fields take any
 * JSON value in its text form; number fields must hold numbers, so a number field holding text
 * fails the whole read (the body is not what we think it is) instead of quietly reading as zero.
 */

/** A present JSON value in its text form (a number gives its decimal text); missing or null gives none. */
export function jsonText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A JSON number, or none when missing or null; any other type throws a `TypeError` naming `key`. */
export function jsonNumber(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number`);
  }
  return value;
}

/** `jsonNumber` cut to its whole part toward zero (12.9 gives 12). */
export function jsonInt(value: unknown, key: string): number | null {
  const number = jsonNumber(value, key);
  return number === null ? null : Math.trunc(number);
}

/** Only the JSON literal true is true; "true", 1 and anything else are false. */
export function jsonFlag(value: unknown): boolean {
  return value === true;
}

/** The objects of a JSON array, skipping every other element; anything but an array gives none. */
export function jsonObjects(value: unknown): readonly Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** The text items of a JSON array, skipping empty texts and non-texts; anything but an array gives none. */
export function jsonTexts(value: unknown): readonly string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string' && item !== '')
    : [];
}

/** The value's text form read as an ISO-8601 date-time; missing, empty or unparsable gives none. */
export function jsonDate(value: unknown): Date | null {
  const text = jsonText(value);
  return text === null ? null : parseIsoDateTime(text);
}

/**
 * A list field read strictly: missing or null gives an empty list, an array gives its object items
 * (other items skipped), and any other type throws a `TypeError` naming `key`.
 */
export function jsonObjectList(value: unknown, key: string): readonly Record<string, unknown>[] {
  return jsonArray(value, key).filter(isJsonObject);
}

/**
 * A list of texts read strictly like `jsonObjectList`: every item in its text form (7 gives "7"),
 * with null and empty texts dropped and the order kept.
 */
export function jsonTextList(value: unknown, key: string): readonly string[] {
  return jsonArray(value, key)
    .map(jsonText)
    .filter((item): item is string => item !== null && item !== '');
}

function jsonArray(value: unknown, key: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/**
 * For records that refuse a half-understood body: a JSON string, or none when missing or null; any
 * other type throws a `TypeError` naming `key`.
 */
export function jsonString(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

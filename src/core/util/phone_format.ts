import { getCountries, getCountryCallingCode, parsePhoneNumberFromString } from 'libphonenumber-js/max';

/** The UAE's calling code, assumed when the customer typed none. */
export const uaeCallingCode = '971';

const arabicIndicZero = 0x0660;
const easternArabicIndicZero = 0x06f0;

/**
 * Arabic keyboards type Arabic-Indic (U+0660–0669) or Eastern Arabic-Indic (U+06F0–06F9) digits;
 * they are the same numbers as 0–9 and must not be thrown away with the other non-digits.
 */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= easternArabicIndicZero ? easternArabicIndicZero : arabicIndicZero;
    return String(code - zero);
  });
}

export function digitsOf(text: string): string {
  return toAsciiDigits(text).replace(/[^0-9]/g, '');
}

/** True when "+" and `digits` is a valid number of a country with the calling code `cc`. */
function isValidUnder(digits: string, cc: string): boolean {
  const parsed = parsePhoneNumberFromString(`+${digits}`);
  return parsed !== undefined && parsed.countryCallingCode === cc && parsed.isValid();
}

/**
 * Digits that already begin with the calling code are taken as a full number only when that
 * reading is valid and the national reading is not ("+91" with 9123456789 stays an Indian national
 * number); when neither reading is valid, the leading digits are taken as the code.
 */
function withCallingCode(national: string, cc: string): string {
  if (!national.startsWith(cc)) return `+${cc}${national}`;
  const asFull = national;
  const asNational = `${cc}${national}`;
  if (isValidUnder(asNational, cc) && !isValidUnder(asFull, cc)) return `+${asNational}`;
  return `+${asFull}`;
}

/**
 * The one form of a phone number sent to the backends: "+" and digits. "00" or "+" mark a full
 * international number; otherwise leading zeros go and `defaultCc` is put in front unless the
 * digits already carry it. No length is checked; text without digits gives null.
 */
export function normalizePhone(
  input: string | null | undefined,
  options: { defaultCc?: string } = {},
): string | null {
  if (input === null || input === undefined) return null;
  const text = toAsciiDigits(input.trim());
  if (text === '') return null;
  const digits = digitsOf(text);
  if (digits === '') return null;
  if (text.startsWith('00')) return `+${digits.slice(2)}`;
  if (text.startsWith('+')) return `+${digits}`;
  return withCallingCode(digits.replace(/^0+/, ''), options.defaultCc ?? uaeCallingCode);
}

/** A number typed under a dial code ("+44") and a local text; "00…" or "+…" ignore the dial code. */
export function composePhone(dial: string, local: string): string | null {
  return normalizePhone(local, { defaultCc: dial.replace(/[^0-9]/g, '') });
}

// ITU calling codes are prefix-free, so at most one of them begins a number.
const callingCodes = new Set(getCountries().map((country) => getCountryCallingCode(country)));

/** The calling code that begins a normalised number ("+353…" gives "353"), or null. */
export function callingCodeOf(normalized: string): string | null {
  const digits = normalized.replace(/^\+/, '');
  for (let length = 1; length <= 3; length += 1) {
    const candidate = digits.slice(0, length);
    if (callingCodes.has(candidate)) return candidate;
  }
  return null;
}

/** The ISO region a number belongs to, when the phone metadata can tell. */
export function regionOf(normalized: string): string | null {
  return parsePhoneNumberFromString(normalized)?.country ?? null;
}

import type { PhoneNumbers } from './phone_numbers';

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

let loading: Promise<PhoneNumbers> | null = null;
let loaded: PhoneNumbers | null = null;

/** The phone metadata, loaded on first use so that it stays off the start path. */
export function loadPhoneNumbers(): Promise<PhoneNumbers> {
  loading ??= import('./phone_numbers').then((module) => (loaded = module.phoneNumbers));
  return loading;
}

/** The phone metadata when it has already been loaded, else null. */
export function phoneNumbersIfLoaded(): PhoneNumbers | null {
  return loaded;
}

/**
 * Digits that already begin with the calling code are taken as a full number unless the metadata
 * says that reading is invalid and the national one is valid ("+91" with 9123456789 stays an Indian
 * national number). Without the metadata, or when neither reading is valid, the code prefix wins.
 */
function withCallingCode(national: string, cc: string, numbers: PhoneNumbers | null): string {
  if (!national.startsWith(cc)) return `+${cc}${national}`;
  const asNational = `${cc}${national}`;
  if (numbers?.isValidUnder(asNational, cc) === true && !numbers.isValidUnder(national, cc))
    return `+${asNational}`;
  return `+${national}`;
}

/**
 * The one form of a phone number sent to the backends: "+" and digits. "00" or "+" mark a full
 * international number; otherwise leading zeros go and `defaultCc` is put in front unless the
 * digits already carry it. No length is checked; text without digits gives null. Given the
 * metadata, it also settles digits that read both as a full and as a national number.
 */
export function normalizePhone(
  input: string | null | undefined,
  options: { defaultCc?: string; numbers?: PhoneNumbers | null } = {},
): string | null {
  if (input === null || input === undefined) return null;
  const text = toAsciiDigits(input.trim());
  if (text === '') return null;
  const digits = digitsOf(text);
  if (digits === '') return null;
  if (text.startsWith('00')) return `+${digits.slice(2)}`;
  if (text.startsWith('+')) return `+${digits}`;
  return withCallingCode(
    digits.replace(/^0+/, ''),
    options.defaultCc ?? uaeCallingCode,
    options.numbers ?? null,
  );
}

/** A number typed under a dial code ("+44") and a local text; "00…" or "+…" ignore the dial code. */
export function composePhone(dial: string, local: string, numbers?: PhoneNumbers | null): string | null {
  return normalizePhone(local, { defaultCc: dial.replace(/[^0-9]/g, ''), numbers });
}

/** True when the composed number ("+" and digits) is a valid mobile number of its country. */
export async function isMobileNumber(phone: string): Promise<boolean> {
  const normalized = normalizePhone(phone);
  if (normalized === null) return false;
  return (await loadPhoneNumbers()).isMobile(normalized);
}

import { digitsOf, normalizePhone } from '@/core/util/phone_format';
import type { PhoneNumbers } from '@/core/util/phone_numbers';

/** One row of the country picker. */
export interface Country {
  /** English name, shown in both languages. */
  readonly name: string;
  /** ISO 3166-1 alpha-2, upper case; empty when unknown. */
  readonly iso: string;
  /** "+" and the calling code. */
  readonly dial: string;
}

const row = (name: string, iso: string, dial: string): Country => ({ name, iso, dial });

/** The picker's rows in its order, which also breaks ties between equal dial codes. */
export const countries: readonly Country[] = [
  row('United Arab Emirates', 'AE', '+971'),
  row('Saudi Arabia', 'SA', '+966'),
  row('Kuwait', 'KW', '+965'),
  row('Qatar', 'QA', '+974'),
  row('Bahrain', 'BH', '+973'),
  row('Oman', 'OM', '+968'),
  row('Egypt', 'EG', '+20'),
  row('Jordan', 'JO', '+962'),
  row('Lebanon', 'LB', '+961'),
  row('Iraq', 'IQ', '+964'),
  row('Syria', 'SY', '+963'),
  row('Yemen', 'YE', '+967'),
  row('Palestine', 'PS', '+970'),
  row('Sudan', 'SD', '+249'),
  row('Morocco', 'MA', '+212'),
  row('Algeria', 'DZ', '+213'),
  row('Tunisia', 'TN', '+216'),
  row('Libya', 'LY', '+218'),
  row('Turkey', 'TR', '+90'),
  row('India', 'IN', '+91'),
  row('Pakistan', 'PK', '+92'),
  row('Bangladesh', 'BD', '+880'),
  row('Sri Lanka', 'LK', '+94'),
  row('Nepal', 'NP', '+977'),
  row('Philippines', 'PH', '+63'),
  row('Indonesia', 'ID', '+62'),
  row('United Kingdom', 'GB', '+44'),
  row('United States', 'US', '+1'),
  row('Canada', 'CA', '+1'),
  row('Germany', 'DE', '+49'),
  row('France', 'FR', '+33'),
  row('Italy', 'IT', '+39'),
  row('Spain', 'ES', '+34'),
  row('Netherlands', 'NL', '+31'),
  row('Russia', 'RU', '+7'),
  row('China', 'CN', '+86'),
  row('Japan', 'JP', '+81'),
  row('Australia', 'AU', '+61'),
  row('Nigeria', 'NG', '+234'),
  row('Kenya', 'KE', '+254'),
  row('South Africa', 'ZA', '+27'),
  row('Ethiopia', 'ET', '+251'),
];

// The table's first row; written out so the type needs no non-null assertion.
const uae = row('United Arab Emirates', 'AE', '+971');

/** The flag emoji: each letter of the ISO code as its regional indicator symbol. */
export function flagOf(iso: string): string {
  return [...iso.toUpperCase()]
    .map((letter) => String.fromCodePoint((letter.codePointAt(0) ?? 0) + 127397))
    .join('');
}

/** The first row with exactly this dial code; the United Arab Emirates when none has it. */
export function countryForDial(dial: string): Country {
  return countries.find((country) => country.dial === dial) ?? uae;
}

/** The picker's filter: by lower-cased name or by dial code (the ISO code is not searched). */
export function filterCountries(query: string): readonly Country[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return countries;
  return countries.filter(
    (country) => country.name.toLowerCase().includes(needle) || country.dial.includes(needle),
  );
}

/** Groups of three digits from the left, as the field shows them while typing. */
export function groupPhoneDigits(text: string): string {
  return (digitsOf(text).match(/.{1,3}/g) ?? []).join(' ');
}

/** What the phone field shows when it opens: the selected country and the digits after its code. */
export interface PhoneFieldOpening {
  readonly country: Country;
  readonly text: string;
}

/**
 * Splits a stored number into a country and its local digits: the longest matching dial code of the
 * table (table order between equal ones, so +1 is the United States). A number whose code is not in
 * the table keeps that code, so that saving it again does not turn it into a UAE number.
 */
export function openPhoneField(
  initialValue: string | null | undefined,
  defaultDial: string,
  numbers: PhoneNumbers,
): PhoneFieldOpening {
  const normalized = normalizePhone(initialValue, { numbers });
  if (normalized === null) return { country: countryForDial(defaultDial), text: '' };
  const match = countries
    .filter((country) => normalized.startsWith(country.dial))
    .reduce<Country | null>(
      (best, country) => (best === null || country.dial.length > best.dial.length ? country : best),
      null,
    );
  if (match !== null) return { country: match, text: normalized.slice(match.dial.length) };
  const cc = numbers.callingCodeOf(normalized);
  if (cc === null) return { country: countryForDial(defaultDial), text: normalized.slice(1) };
  const iso = numbers.regionOf(normalized) ?? '';
  return { country: row(iso, iso, `+${cc}`), text: normalized.slice(1 + cc.length) };
}

/*
 * Pins the country table and the pure helpers the phone field is built on: flags, dial lookup,
 * search and digit grouping. The last group splits stored numbers using the phone metadata, then
 * feeds one result back through composePhone, so splitting and composing have to agree.
 */
import { composePhone } from '@/core/util/phone_format';
import { phoneNumbers } from '@/core/util/phone_numbers';

import {
  countries,
  countryForDial,
  filterCountries,
  flagOf,
  groupPhoneDigits,
  openPhoneField,
} from './countries';

test('the table holds 42 rows, UAE first', () => {
  expect(countries).toHaveLength(42);
  expect(countries[0]).toEqual({ name: 'United Arab Emirates', iso: 'AE', dial: '+971' });
});

test.each([
  ['AE', '🇦🇪'],
  ['gb', '🇬🇧'],
])('flagOf(%s) is %s', (iso, flag) => {
  expect(flagOf(iso)).toBe(flag);
});

// The lookup is exact, so "971" without its plus reaches AE only through the fallback, just as the
// unlisted "+353" does.
test.each([
  ['+1', 'US'],
  ['+44', 'GB'],
  ['+353', 'AE'],
  ['971', 'AE'],
])('countryForDial(%s) is %s', (dial, iso) => {
  expect(countryForDial(dial).iso).toBe(iso);
});

// A number expects just a row count; a list also fixes the table order. "97" matches anywhere
// inside a dial code.
test.each([
  ['', 42],
  ['united', ['AE', 'GB', 'US']],
  ['  UNITED ', ['AE', 'GB', 'US']],
  ['+1', ['US', 'CA']],
  ['97', ['AE', 'QA', 'BH', 'PS', 'NP']],
  ['+', 42],
  ['ae', []], // the ISO code is not searched
  ['zz', []],
])('filterCountries(%j)', (query, expected) => {
  const found = filterCountries(query);
  if (typeof expected === 'number') expect(found).toHaveLength(expected);
  else expect(found.map((country) => country.iso)).toEqual(expected);
});

// Grouping keeps a leading zero and turns Arabic-Indic digits into ASCII ones.
test.each([
  ['501234567', '501 234 567'],
  ['5012345678', '501 234 567 8'],
  ['(050) 123-456 7', '050 123 456 7'],
  ['٥٠١٢٣', '501 23'],
  ['', ''],
])('groupPhoneDigits(%j) shows %j', (typed, shown) => {
  expect(groupPhoneDigits(typed)).toBe(shown);
});

describe('openPhoneField', () => {
  test.each([
    [null, 'AE', '+971', ''],
    ['', 'AE', '+971', ''],
    ['+971501234567', 'AE', '+971', '501234567'],
    ['+12025550123', 'US', '+1', '2025550123'],
    ['+447700900123', 'GB', '+44', '7700900123'],
    ['0501234567', 'AE', '+971', '501234567'],
    // A code outside the table is kept, not replaced by the UAE's.
    ['+353851234567', 'IE', '+353', '851234567'],
  ])('%j opens under %s %s showing %j', (stored, iso, dial, text) => {
    // For "+353851234567" no row matches, so the text starts after the plus and three code digits.
    const opening = openPhoneField(stored, '+971', phoneNumbers);
    expect(opening.country.iso).toBe(iso);
    expect(opening.country.dial).toBe(dial);
    expect(opening.text).toBe(text);
  });

  test('a stored number outside the table is saved back unchanged after opening', () => {
    const { country, text } = openPhoneField('+353851234567', '+971', phoneNumbers);
    expect(composePhone(country.dial, text, phoneNumbers)).toBe('+353851234567');
  });
});

/*
 * Checks the initials drawn from a person's name and the logo found for a vehicle from its brand
 * or, failing that, its label.
 */
import { brandLogoFromLabel, vehicleLogo } from './brand_logo_lookup';
import { initialsOf } from './initials';

test.each([
  ['  ahmed   bin   rashid  ', 'AR'],
  ['Mariam', 'M'],
  ['', ''],
  ['   ', ''],
  [null, ''],
  ['محمد علي', 'مع'],
  ['𝓐lex 𝓑rown', '𝓐𝓑'], // letters outside the BMP are one code point, two UTF-16 units
  ['😀 smile', '😀S'],
])('initialsOf(%j) is %j', (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});

describe('vehicle logos', () => {
  const logos = new Map([
    ['rover', 'rover.png'],
    ['land rover', 'land-rover.png'],
    ['toyota', 'toyota.png'],
  ]);

  // 'Land Rover' also contains 'rover', so the longer name has to win. 'Toyotas' must not match
  // 'toyota', as only whole words count. An unknown brand falls back to the label.
  test.each([
    ['  TOYOTA ', null, 'toyota.png'],
    ['', '2019 Land Rover Defender', 'land-rover.png'],
    ['', 'Rover 75', 'rover.png'],
    ['', 'Toyotas are common', null],
    ['Unknown', 'my toyota', 'toyota.png'],
    ['', '', null],
  ])('brand %j with label %j gives %j', (brand, label, expected) => {
    expect(vehicleLogo(logos, brand, label)).toBe(expected);
  });

  test('an empty map finds nothing', () => {
    expect(brandLogoFromLabel(new Map(), 'Toyota')).toBeNull();
  });
});

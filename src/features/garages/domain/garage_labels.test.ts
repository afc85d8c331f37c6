/*
 * Checks how garage keys and distances become the texts and icons shown to the user. Known keys
 * are looked up in the words of the given language, and each lookup has its own fallback for an
 * unknown key: the key itself, an empty text or a default icon. Distances are first chosen or
 * measured in metres, then formatted in a separate step.
 */
import { AppL10nAr, AppL10nEn } from '@/l10n/app_localizations';

import { Garage } from './garage';
import {
  amenityIcon,
  amenityLabel,
  distanceLabel,
  emirateLabel,
  garageDistanceMeters,
  originLabel,
  serviceLevelLabel,
} from './garage_labels';

const en = new AppL10nEn();
const ar = new AppL10nAr();

// Lookups are exact, so "Dubai" misses the key "dubai" and is shown as it came. The "constructor"
// row would find an inherited object member if the lookup did not ask for own keys.
test.each([
  ['emirate dubai in Arabic', emirateLabel(ar, 'dubai'), 'دبي'],
  ['emirate Dubai capitalised', emirateLabel(en, 'Dubai'), 'Dubai'],
  ['no emirate', emirateLabel(en, null), ''],
  ['emirate abu_dhabi', emirateLabel(en, 'abu_dhabi'), 'Abu Dhabi'],
  ['level fine', serviceLevelLabel(en, 'fine'), 'Fine / Excellent'],
  ['unknown level', serviceLevelLabel(ar, 'premium'), 'premium'],
  ['origin in Arabic', originLabel(ar, 'german'), 'ألمانية'],
  ['unknown origin', originLabel(en, 'martian'), ''],
  ['amenity', amenityLabel(en, 'pickup_delivery'), 'Pickup & delivery'],
  ['unknown amenity', amenityLabel(ar, 'spa'), ''],
  ['a key that is an object member', amenityLabel(en, 'constructor'), ''],
  ['amenity icon', amenityIcon('ev_capable'), 'lightning-bolt-outline'],
  ['unknown amenity icon', amenityIcon('spa'), 'check-circle-outline'],
])('%s', (_name, shown, expected) => {
  expect(shown).toBe(expected);
});

// The unit is chosen after rounding: 999.4 becomes 999 and stays in metres, while 999.6 becomes
// 1000 and is written as 0.9996 km with one decimal, "1.0 km".
test.each([
  [350.4, '350 m'],
  [999.4, '999 m'],
  [999.6, '1.0 km'],
  [1000, '1.0 km'],
  [12345, '12.3 km'],
  [0, '0 m'],
])('distanceLabel(%p) is %p', (meters, label) => {
  expect(distanceLabel(meters)).toBe(label);
});

test('the server distance wins; without it the pin is measured; without a pin there is none', () => {
  const here = { latitude: 25.2, longitude: 55.27 };
  // A server distance needs no device position: 2.5 km is returned as 2500 m.
  expect(garageDistanceMeters(null, Garage.fromJson({ distanceKm: 2.5 }))).toBe(2500);
  expect(garageDistanceMeters(here, Garage.fromJson({}))).toBeNull();
  const pinned = Garage.fromJson({ latitude: 25.2, longitude: 55.28 });
  // A hundredth of a degree of longitude at 25.2° N on a 6,378,137 m sphere.
  expect(garageDistanceMeters(here, pinned)).toBeCloseTo(1007.4, 0);
  expect(garageDistanceMeters(null, pinned)).toBeNull();
});

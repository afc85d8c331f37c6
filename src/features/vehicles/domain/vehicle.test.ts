/*
 * Checks how loose JSON becomes vehicle, catalogue and history records, and how those records turn
 * into the texts and the logo map built from them. Records are made through `fromJson`, as their
 * constructors are private, so the display cases also pass through the field readers. The
 * recurring question is which odd values get a default, which are converted and which fail the
 * read.
 */
import {
  brandLogoMap,
  groupDigits,
  Vehicle,
  VehicleBrand,
  VehicleHistoryEntry,
  VehicleModel,
} from './vehicle';

describe('Vehicle.fromJson', () => {
  // Only the fields named in `want` are compared. Numbers are cut to whole ones (2019.9 gives
  // 2019) and a numeric plate becomes text, but the text 'true' does not become a flag.
  test.each([
    {
      name: 'an empty object takes the defaults',
      json: {},
      want: { uuid: '', make: '', year: 0, plate: null, isPrimary: false },
    },
    { name: '"isPrimary" "true" is not primary', json: { isPrimary: 'true' }, want: { isPrimary: false } },
    { name: 'only the literal true is primary', json: { isPrimary: true }, want: { isPrimary: true } },
    {
      name: '"imageUrl" null takes "image"',
      json: { imageUrl: null, image: 'https://x/car.png' },
      want: { imageUrl: 'https://x/car.png' },
    },
    { name: '"imageUrl" wins over "image"', json: { imageUrl: 'a', image: 'b' }, want: { imageUrl: 'a' } },
    { name: 'a year of 2019.9 is 2019', json: { year: 2019.9 }, want: { year: 2019 } },
    {
      name: 'a numeric plate keeps its text',
      json: { plate: 12345, mileage: 800 },
      want: { plate: '12345', mileage: 800 },
    },
  ])('$name', ({ json, want }) => {
    expect(Vehicle.fromJson(json)).toMatchObject(want);
  });

  // Text is refused even when it looks like a number, whereas a missing year reads as 0 and a
  // missing mileage as null.
  test.each([{ year: '2019' }, { mileage: '45300' }])('%j fails the read', (json) => {
    expect(() => Vehicle.fromJson(json)).toThrow(TypeError);
  });
});

describe('title and subtitle', () => {
  // Only a missing or empty nickname falls back to make and model, so a single space is shown as
  // the title. A missing model leaves the space after 'Toyota'.
  test.each([
    { json: { make: 'Toyota', model: 'Camry', nickname: '' }, title: 'Toyota Camry' },
    { json: { make: 'Toyota', model: 'Camry', nickname: ' ' }, title: ' ' },
    { json: { make: 'Toyota', model: 'Camry', nickname: 'Desert Runner' }, title: 'Desert Runner' },
    { json: { make: 'Toyota' }, title: 'Toyota ' },
  ])('title of $json', ({ json, title }) => {
    expect(Vehicle.fromJson(json).title).toBe(title);
  });

  // The year is shown even when it is 0. Mileage and plate are skipped only when null, so an empty
  // plate leaves a trailing separator and a mileage of 0 is shown.
  test.each([
    { json: { year: 2021, mileage: 45300, plate: 'A 12345' }, subtitle: '2021 · 45,300 km · A 12345' },
    { json: { year: 2019 }, subtitle: '2019' },
    { json: {}, subtitle: '0' },
    { json: { year: 2020, plate: '' }, subtitle: '2020 · ' },
    { json: { year: 2020, mileage: 0 }, subtitle: '2020 · 0 km' },
    { json: { year: 2020, mileage: 1234567 }, subtitle: '2020 · 1,234,567 km' },
  ])('subtitle of $json', ({ json, subtitle }) => {
    expect(Vehicle.fromJson(json).subtitle).toBe(subtitle);
  });
});

// The 25 digits split into a lone leading digit and eight groups of three, which a conversion to a
// number would not keep exactly.
test.each([
  ['', ''],
  ['999', '999'],
  ['1000', '1,000'],
  ['1234567', '1,234,567'],
  ['1234567890123456789012345', '1,234,567,890,123,456,789,012,345'],
])('groupDigits(%s) is %s', (digits, grouped) => {
  expect(groupDigits(digits)).toBe(grouped);
});

describe('catalogue records', () => {
  // A logo that is missing, null or empty ends up as null, so callers have one case to handle.
  test.each([
    {
      json: { id: 3, name: 'BMW', logo: 'https://x/bmw.png' },
      want: { id: 3, name: 'BMW', logo: 'https://x/bmw.png' },
    },
    { json: { id: 3.7 }, want: { id: 3, name: '', logo: null } },
    { json: { id: 18, name: 'Mini', logo: '' }, want: { logo: null } },
    { json: { id: 18, logo: null }, want: { logo: null } },
  ])('the make $json', ({ json, want }) => {
    expect(VehicleBrand.fromJson(json)).toMatchObject(want);
  });

  // A numeric logo fails the read, unlike a numeric plate on a vehicle, which is taken as text.
  test.each([{ name: 'BMW' }, { id: '3' }, { id: 3, logo: 7 }])('the make %j fails', (json) => {
    expect(() => VehicleBrand.fromJson(json)).toThrow(TypeError);
  });

  // The id must be a number even though the model does not keep it; a missing name is merely
  // empty.
  test('a model keeps its name and needs a numeric id', () => {
    expect(VehicleModel.fromJson({ id: 101, name: 'Camry' }).name).toBe('Camry');
    expect(VehicleModel.fromJson({ id: 101 }).name).toBe('');
    expect(() => VehicleModel.fromJson({ name: 'Camry' })).toThrow(TypeError);
    expect(() => VehicleModel.fromJson({ id: '101', name: 'Camry' })).toThrow(TypeError);
  });
});

describe('the logo map', () => {
  const make = (id: number, name: string, logo: string) => VehicleBrand.fromJson({ id, name, logo });

  // Setting an existing key in a Map replaces the value but keeps its place, so 'kia' stays first
  // while holding 'k2'.
  test("' Kia ' and 'KIA' give one key holding the second logo; an empty logo is left out", () => {
    const logos = brandLogoMap([
      make(1, ' Kia ', 'k1'),
      make(2, 'Mini', ''),
      make(3, 'BMW', 'b'),
      make(4, 'KIA', 'k2'),
    ]);
    expect([...logos]).toEqual([
      ['kia', 'k2'],
      ['bmw', 'b'],
    ]);
  });
});

describe('history entries', () => {
  // Unlike the vehicle's subtitle, this line drops empty parts and does not group the mileage, but
  // 0 km still shows. An unreadable time becomes null and does not fail the entry.
  test.each([
    { json: {}, want: { kind: 'note', title: '', body: null, mileage: null, occurredAt: null }, line: '' },
    { json: { kind: 'Service', uuid: 'x', mileage: 0 }, want: { kind: 'Service', mileage: 0 }, line: '0 km' },
    {
      json: { body: 'Oil', mileage: 45000, garageName: 'Al Quoz Auto Care' },
      want: {},
      line: 'Oil · 45000 km · Al Quoz Auto Care',
    },
    { json: { body: '', garageName: '' }, want: {}, line: '' },
    { json: { occurredAt: 'yesterday' }, want: { occurredAt: null }, line: '' },
  ])('$json', ({ json, want, line }) => {
    const entry = VehicleHistoryEntry.fromJson(json);
    expect(entry).toMatchObject(want);
    // One row supplies a uuid, which the entry must not carry over.
    expect(entry).not.toHaveProperty('uuid');
    expect(entry.detailLine).toBe(line);
  });

  test('a time without a zone is local time', () => {
    // Both sides are read in the machine's own zone, so the test holds wherever it runs; month 2
    // is March.
    const entry = VehicleHistoryEntry.fromJson({ occurredAt: '2026-03-01T18:45:00' });
    expect(entry.occurredAt).toEqual(new Date(2026, 2, 1, 18, 45));
  });
});

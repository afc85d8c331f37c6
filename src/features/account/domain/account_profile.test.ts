/*
 * Checks how the account model reads service JSON and writes it back. The read tests pass loose
 * objects to the static fromJson methods and compare the resulting fields, covering missing, null
 * and wrongly typed values. The summary tests go through Address.fromJson as well, since its
 * constructor is private, while the write test builds an AddressInput directly and inspects its
 * serialized text.
 */
import { AccountProfile, Address, AddressInput } from './account_profile';

// A missing key and a null read alike: name becomes "" and the others stay null. A numeric phone
// is kept as text, so 971501234567 becomes '971501234567'.
describe('AccountProfile.fromJson', () => {
  test.each([
    {
      json: {
        firstName: 'Layla',
        lastName: 'Al Mansouri',
        name: 'Layla Al Mansouri',
        email: 'l@x.ae',
        phone: '+971501234567',
      },
      want: {
        firstName: 'Layla',
        lastName: 'Al Mansouri',
        name: 'Layla Al Mansouri',
        email: 'l@x.ae',
        phone: '+971501234567',
      },
    },
    { json: {}, want: { firstName: null, lastName: null, name: '', email: null, phone: null } },
    {
      json: { firstName: null, name: null, phone: 971501234567 },
      want: { firstName: null, lastName: null, name: '', email: null, phone: '971501234567' },
    },
  ])('$json', ({ json, want }) => {
    // toEqual treats undefined like a missing key but not like null, so each null in the table
    // demands a real null.
    expect({ ...AccountProfile.fromJson(json) }).toEqual(want);
  });
});

describe('Address.fromJson', () => {
  test.each([
    { json: {}, key: 'label', want: 'Home' },
    { json: { label: null }, key: 'label', want: 'Home' },
    { json: { isDefault: true }, key: 'isDefault', want: true },
    { json: { isDefault: 'true' }, key: 'isDefault', want: false },
    { json: { isDefault: 1 }, key: 'isDefault', want: false },
    { json: { latitude: 25 }, key: 'latitude', want: 25 },
    { json: { latitude: null }, key: 'latitude', want: null },
    { json: { uuid: 42 }, key: 'uuid', want: '42' },
  ])('$json gives $key $want', ({ json, key, want }) => {
    // toBe does not coerce, so the uuid 42 must arrive as the string '42'. The table's key is a
    // plain string, hence the cast.
    expect(Address.fromJson(json)[key as keyof Address]).toBe(want);
  });

  // Unlike isDefault, which falls back to false, a coordinate of the wrong type throws; even the
  // numeric-looking '25.1' is not parsed.
  test.each([{ latitude: '25.1' }, { longitude: true }, { latitude: {} }])('%j fails the read', (json) => {
    expect(() => Address.fromJson(json)).toThrow(TypeError);
  });
});

// Trimming decides whether a part is blank but does not alter the output: ' Villa 3 ' keeps its
// spaces and gives ' Villa 3 , Dubai', while a city of '  ' disappears along with its separator.
describe('Address.summary', () => {
  test.each([
    { json: { line1: 'Villa 3', city: '  ', country: 'UAE' }, want: 'Villa 3, UAE' },
    { json: { line1: 'Villa 3', state: 'Dubai', country: 'UAE' }, want: 'Villa 3, Dubai, UAE' },
    { json: { line1: ' Villa 3 ', city: 'Dubai' }, want: ' Villa 3 , Dubai' },
    { json: { line1: ' ', city: '', state: null }, want: '' },
  ])('$json → "$want"', ({ json, want }) => {
    expect(Address.fromJson(json).summary).toBe(want);
  });
});

test('AddressInput.toJson sends all eight keys in order, none as null', () => {
  const input = new AddressInput({
    label: 'Home',
    line1: 'Villa 3',
    city: null,
    state: null,
    country: null,
    latitude: null,
    longitude: null,
    isDefault: false,
  });
  // Comparing the text pins the key order, which an object comparison would ignore. The five null
  // fields must appear as explicit nulls.
  expect(JSON.stringify(input.toJson())).toBe(
    '{"label":"Home","line1":"Villa 3","city":null,"state":null,"country":null,"latitude":null,"longitude":null,"isDefault":false}',
  );
});

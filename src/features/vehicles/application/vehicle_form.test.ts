/*
 * Pins the pure functions behind the add and edit vehicle forms, with no server and no rendering.
 * Typed text is reduced to digits or grouped, read back as a number, and finally compared with a
 * stored vehicle to find what an update would carry. The cases share no mutable state, so they can
 * run in any order.
 */
import { Vehicle } from '../domain/vehicle';
import {
  changedFields,
  groupedMileage,
  isAddFormDirty,
  matchingNames,
  mileageDigits,
  mileageOf,
  pickerYears,
} from './vehicle_form';

describe('pickerYears', () => {
  // The count is the current year minus 1975 plus one, so 2026 gives 52 and 1975 itself still
  // gives one. The dates are built in local time, as `getFullYear` reads them, so both ends of
  // 2026 hold in any time zone.
  test.each([
    { now: new Date(2026, 0, 1), count: 52, first: 2026 },
    { now: new Date(2026, 11, 31, 23, 59), count: 52, first: 2026 },
    { now: new Date(1975, 5, 1), count: 1, first: 1975 },
  ])('from $now', ({ now, count, first }) => {
    const years = pickerYears(now);
    expect([years.length, years[0], years.at(-1)]).toEqual([count, first, 1975]);
  });
});

// Matches keep catalogue order and are not ranked: 'BMW M-Series' comes before the exact match
// 'BMW'.
test.each([
  { query: '  BM ', names: ['BMW M-Series', 'BMW'] },
  { query: 'bmw', names: ['BMW M-Series', 'BMW'] },
  { query: '', names: ['Toyota', 'BMW M-Series', 'BMW'] },
  { query: 'x', names: [] },
])('matchingNames "$query"', ({ query, names }) => {
  const makes = ['Toyota', 'BMW M-Series', 'BMW'].map((name) => ({ name }));
  expect(matchingNames(makes, query).map((make) => make.name)).toEqual(names);
});

// The last text passes the digits check, but as a number it lies beyond the safe integer range, so
// it gives null and not a rounded figure.
test.each([
  ['12,345', 12345],
  [' 045300 ', 45300],
  ['', null],
  ['12a', null],
  ['1234567890123456789012345', null],
])('mileageOf(%j) is %j', (text, mileage) => {
  expect(mileageOf(text)).toBe(mileage);
});

// An Arabic keyboard types Arabic-Indic or Eastern Arabic-Indic digits: the same numbers.
test.each([
  { typed: '١٢٣٤٥', grouped: '12,345', plain: '12345' },
  { typed: '۰۰۴۵۳۰۰', grouped: '45,300', plain: '0045300' },
  { typed: '1٢,3٤5 km', grouped: '12,345', plain: '12345' },
  { typed: 'km', grouped: '', plain: '' },
])('the mileage fields keep the digits of $typed', ({ typed, grouped, plain }) => {
  expect([groupedMileage(typed), mileageDigits(typed)]).toEqual([grouped, plain]);
  // What the field shows must read back as the number typed: '45,300' and '0045300' both give
  // 45300.
  expect(mileageOf(groupedMileage(typed))).toBe(grouped === '' ? null : Number(plain));
});

test.each([
  { state: { make: null, model: null, year: null, texts: ['', '', '', ''] }, dirty: false },
  { state: { make: null, model: null, year: 2020, texts: ['', '', '', ''] }, dirty: true },
  { state: { make: null, model: null, year: null, texts: ['   ', '', '', ''] }, dirty: true },
])('a form holding $state is dirty: $dirty', ({ state, dirty }) => {
  expect(isAddFormDirty(state)).toBe(dirty);
});

describe('changedFields', () => {
  const stored = Vehicle.fromJson({
    make: 'Toyota',
    model: 'Camry',
    year: 2021,
    plate: ' A 12345 ',
    mileage: 45300,
  });
  // The stored vehicle as the form holds it: the missing VIN and nickname are empty texts and the
  // mileage is text. Each row below overrides only the fields it is about.
  const untouched = {
    make: 'Toyota',
    model: 'Camry',
    year: 2021,
    plate: ' A 12345 ',
    vin: '',
    nickname: '',
    mileage: '45300',
  };

  // Clearing differs by field: an emptied plate is sent as '', while an emptied mileage reads as
  // null and is left out.
  test.each([
    { name: 'nothing changed', values: {}, change: {} },
    { name: 'a cleared plate', values: { plate: '' }, change: { plate: '' } },
    { name: 'a plate changed only in spaces', values: { plate: 'A 12345' }, change: {} },
    { name: '045300 against 45300', values: { mileage: '045300' }, change: {} },
    { name: 'a cleared mileage', values: { mileage: '' }, change: {} },
    {
      name: 'make and model compare exactly',
      values: { make: 'Toyota ', model: 'camry' },
      change: { make: 'Toyota ', model: 'camry' },
    },
    { name: 'a year of 0 is a change', values: { year: 0 }, change: { year: 0 } },
    {
      name: 'a new VIN and nickname',
      values: { vin: 'ABC', nickname: ' Daily ' },
      change: { vin: 'ABC', nickname: 'Daily' },
    },
  ])('$name', ({ values, change }) => {
    expect(changedFields(stored, { ...untouched, ...values })).toEqual(change);
  });
});

/*
 * Runs the field readers on single values and contrasts two ways of treating an unfit one: the
 * lenient readers answer null, false or an empty list, while the strict ones throw a `TypeError`
 * that names the key. Dates with an offset are compared as UTC instants, and those without one by
 * their local parts, so the expectations hold in whatever zone the tests run.
 */
import {
  jsonDate,
  jsonFlag,
  jsonInt,
  jsonNumber,
  jsonObjectList,
  jsonObjects,
  jsonText,
  jsonTexts,
} from './json_fields';

describe('text and flag fields', () => {
  test.each([
    { value: undefined, text: null },
    { value: null, text: null },
    { value: 'a', text: 'a' },
    { value: 12.5, text: '12.5' },
    { value: false, text: 'false' },
    { value: { a: 1 }, text: '{"a":1}' },
  ])('jsonText($value) is $text', ({ value, text }) => {
    expect(jsonText(value)).toBe(text);
  });

  // `%j` prints the text "true" with its quotes, which keeps its title apart from that of the
  // literal true.
  test.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('jsonFlag(%j) is %s', (value, flag) => {
    expect(jsonFlag(value)).toBe(flag);
  });
});

describe('number fields', () => {
  // The whole part is cut toward zero: -2.7 gives -2, where flooring would give -3.
  test.each([
    { value: 4.5, number: 4.5, int: 4 },
    { value: -2.7, number: -2.7, int: -2 },
    { value: null, number: null, int: null },
    { value: undefined, number: null, int: null },
  ])('$value reads as $number and $int', ({ value, number, int }) => {
    expect(jsonNumber(value, 'k')).toBe(number);
    expect(jsonInt(value, 'k')).toBe(int);
  });

  // NaN and Infinity have the type "number", so it is the finite check that rejects them.
  test.each(['4.5', true, {}, Number.NaN, Number.POSITIVE_INFINITY])('%j fails the read', (value) => {
    expect(() => jsonNumber(value, 'rating')).toThrow(new TypeError('"rating" is not a number'));
  });
});

describe('list fields', () => {
  test('only objects, only non-empty texts, nothing from a non-array', () => {
    // Null and `[]` both have the type "object" in JavaScript, yet neither may pass as a record.
    expect(jsonObjects([1, { uuid: 'a' }, null, [], 'x'])).toEqual([{ uuid: 'a' }]);
    expect(jsonTexts(['lounge', '', 7, 'wifi'])).toEqual(['lounge', 'wifi']);
    expect(jsonObjects({ 0: { uuid: 'a' } })).toEqual([]);
    expect(jsonTexts('lounge')).toEqual([]);
  });

  test.each([
    { value: [1, { uuid: 'a' }, null, []], items: [{ uuid: 'a' }] },
    { value: null, items: [] },
    { value: undefined, items: [] },
  ])('a strict list key $value gives $items', ({ value, items }) => {
    expect(jsonObjectList(value, 'rewards')).toEqual(items);
  });

  // `{}` separates the two list readers: `jsonObjects` turns a non-array into an empty list, and
  // this one throws.
  test.each([{}, 'a', 3, true])('a strict list key holding %j fails the read', (value) => {
    expect(() => jsonObjectList(value, 'rewards')).toThrow(new TypeError('"rewards" is not a list'));
  });
});

describe('date fields', () => {
  test.each([
    { value: '2026-03-02T06:00:00Z', iso: '2026-03-02T06:00:00.000Z' },
    { value: '2026-03-02T10:00:00+04:00', iso: '2026-03-02T06:00:00.000Z' },
    { value: ' 2026-03-02T06:00:00.250Z ', iso: '2026-03-02T06:00:00.250Z' },
  ])('$value is the instant $iso', ({ value, iso }) => {
    expect(jsonDate(value)?.toISOString()).toBe(iso);
  });

  test('no offset is local time and a date alone is local midnight', () => {
    const local = jsonDate('2026-03-02T10:15:00');
    // `getMonth` counts from zero, so the 2 in second place is March.
    expect([
      local?.getFullYear(),
      local?.getMonth(),
      local?.getDate(),
      local?.getHours(),
      local?.getMinutes(),
    ]).toEqual([2026, 2, 2, 10, 15]);
    const day = jsonDate('2026-03-02');
    expect([day?.getDate(), day?.getHours()]).toEqual([2, 0]);
  });

  // The number is read through its text form, so 1700000000 is not taken as a timestamp;
  // "2026-13-45" has the shape of a date but no such month.
  test.each([null, '', '  ', 'yesterday', '2026-13-45', 1700000000, {}])('%j has no date', (value) => {
    expect(jsonDate(value)).toBeNull();
  });
});

/*
 * Pins the short texts that describe a service file: its booking code and the line of vehicle
 * facts.
 */
import { bookingCode, bookingLine, vehicleMetaLine } from './file_lines';

describe('bookingCode', () => {
  // A code shorter than six characters stays whole, as 'xy12' shows.
  test.each([
    [{ bookingUuid: 'a1b2c3d4-0000', uuid: 'f' }, 'A1B2C3'],
    [{ bookingUuid: null, uuid: 'xy12' }, 'XY12'],
    [{ bookingUuid: 'abcdef', uuid: 'f' }, 'ABCDEF'],
  ])('%j gives %s', (file, code) => expect(bookingCode(file)).toBe(code));
});

describe('file lines', () => {
  test.each([
    [{ year: 2019, mileage: 84500, color: '' }, '2019 · 84,500 km'],
    [{ year: null, mileage: 123456, color: 'White' }, '123,456 km · White'],
    [{ year: null, mileage: null, color: null }, ''],
  ])('%j reads "%s"', (file, line) => expect(vehicleMetaLine(file)).toBe(line));

  // The expected text holds the invisible isolate marks around "#XY12", so the hash sign is
  // isolated with the code.
  test('the booking code stays left to right inside Arabic text', () => {
    expect(bookingLine('رقم الحجز', { bookingUuid: null, uuid: 'xy12' })).toBe(
      'رقم الحجز: \u2066#XY12\u2069',
    );
  });
});

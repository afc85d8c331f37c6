/*
 * These tests pin how a reminder is read from service JSON and how its dismissal is written back.
 * Bodies go in through `VehicleReminder.fromJson` or `remindersFromBody`, and the resulting
 * reminders go out through `dismissBody`. The due day is checked on devices in several time zones,
 * because it is read as a `Date` but must leave as the day that was written. The last group
 * separates input that is tolerated, such as a body without a list, from input that fails the
 * whole read.
 */
import { deviceInTimeZone, otherTimeZones } from 'shared_ui/testing/device_time_zone';

import { dismissBody, remindersFromBody } from '../data/reminders_repository';
import { ReminderKind, VehicleReminder } from './vehicle_reminder';

/**
 * The overrides are spread last, so a test's own values win over these defaults, and an override
 * of `undefined` reads like a key that was never sent.
 */
const reminder = (json: Record<string, unknown>) =>
  VehicleReminder.fromJson({ vehicleUuid: 'v-1', kind: 'service_due', daysLeft: 3, ...json });

test.each([
  ['service_due', 'serviceDue'],
  ['insurance_expiry', 'insuranceExpiry'],
  ['registration_expiry', 'registrationExpiry'],
  ['Service_Due', 'unknown'],
  ['oil_change', 'unknown'],
  [null, 'unknown'],
])('the wire word %j reads as %s', (word, kind) => {
  expect(ReminderKind.fromWire(word)).toBe(kind);
});

/** The dismissal of the test's reminder, with "dueOn" only when a day is sent. */
const dismissed = (dueOn?: string): { vehicleUuid: string; kind: string; dueOn?: string } => ({
  vehicleUuid: 'v-1',
  kind: 'service_due',
  ...(dueOn === undefined ? {} : { dueOn }),
});

// The day goes back as the service wrote it, whatever the device's zone: the service matches it by text.
describe.each(['Asia/Dubai', ...otherTimeZones])('the dismissal body on a device in %s', (zone) => {
  deviceInTimeZone(zone);

  // The text is never converted between zones. "2025-03-07T01:30:00+04:00" is 21:30 on 6 March in
  // UTC, yet cutting at the "T" leaves "2025-03-07", which is what goes back. The full text has to
  // parse first, so "2025-03-07T25:00" yields no day although its date part alone would read.
  test.each([
    // A date alone ends in what looks like an offset ("-07"); it is no instant.
    { name: 'a due day', dueOn: '2025-03-07', body: dismissed('2025-03-07') },
    { name: 'the day the clocks go forward in London', dueOn: '2025-03-30', body: dismissed('2025-03-30') },
    { name: 'an instant late in the UTC day', dueOn: '2025-03-07T23:30:00Z', body: dismissed('2025-03-07') },
    {
      name: 'an instant early in the UAE day, the day before in UTC',
      dueOn: '2025-03-07T01:30:00+04:00',
      body: dismissed('2025-03-07'),
    },
    { name: 'an instant behind UTC', dueOn: '2025-03-07T22:00:00-0500', body: dismissed('2025-03-07') },
    { name: 'a local date-time', dueOn: '2025-03-07T23:30:00', body: dismissed('2025-03-07') },
    { name: 'no due day sends none', dueOn: undefined, body: dismissed() },
    {
      name: 'an unreadable due day sends none',
      dueOn: 'next week',
      body: dismissed(),
    },
    {
      name: 'a due day with a broken time sends none',
      dueOn: '2025-03-07T25:00',
      body: dismissed(),
    },
  ])('$name', ({ dueOn, body }) => {
    const read = reminder({ dueOn });
    // Comparing the JSON text makes key order count, and it drops a key whose value is
    // `undefined`, so the two bodies must match as they would be sent.
    expect(JSON.stringify(dismissBody(read))).toBe(JSON.stringify(body));
    if (body.dueOn === undefined) expect(read.dueOn).toBeNull();
  });

  test('a due day reads as local midnight of that day', () => {
    // Months count from zero, so 2 is March. The expected date is built inside the test, under the
    // same zone as the parsed one.
    expect(reminder({ dueOn: '2025-03-07' }).dueOn).toEqual(new Date(2025, 2, 7));
  });
});

test('an unknown kind is sent as ""', () => {
  // The reminder keeps only the mapped kind, so the word "oil_change" is already gone when the
  // body is built.
  expect(dismissBody(reminder({ kind: 'oil_change', dueOn: '2025-01-02' })).kind).toBe('');
});

describe('reading reminders', () => {
  test('flags only when literally true; the nickname names the vehicle, else make and model', () => {
    const read = reminder({
      due: 'true',
      mileageDue: true,
      make: 'Toyota',
      model: 'Land Cruiser',
      nickname: '  ',
    });
    // The text 'true' is not the boolean, so `due` is false. The nickname of two spaces trims to
    // nothing, so the title falls back to make and model.
    expect([read.due, read.mileageDue, read.vehicleTitle]).toEqual([false, true, 'Toyota Land Cruiser']);
    expect(reminder({ nickname: ' Desert Runner ' }).vehicleTitle).toBe('Desert Runner');
    // The fraction is cut towards zero: -2.7 becomes -2, where rounding down would give -3.
    expect(reminder({ daysLeft: -2.7 }).daysLeft).toBe(-2);
  });

  test.each([{ daysLeft: '3' }, { year: '2021' }])(
    'a number sent as text fails the whole list: %j',
    (bad) => {
      // The first item is valid, yet the error from the second leaves no partial list. The year is
      // checked although the reminder does not keep it.
      expect(() => remindersFromBody({ reminders: [{ kind: 'service_due' }, bad] })).toThrow(TypeError);
    },
  );

  // Each row is wrapped in its own array because `test.each` spreads a row into arguments, so
  // `[[]]` passes one empty array as the body.
  test.each([[[]], [null], [{ reminders: {} }], ['reminders']])('a body of %j gives none', (body) => {
    expect(remindersFromBody(body)).toEqual([]);
  });

  test('items that are not objects are skipped, in the server order', () => {
    const list = remindersFromBody({ reminders: [{ vehicleUuid: 'a' }, 7, { vehicleUuid: 'b' }] });
    expect(list.map((item) => item.vehicleUuid)).toEqual(['a', 'b']);
  });
});

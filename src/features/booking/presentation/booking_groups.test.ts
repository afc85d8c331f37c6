/*
 * Pins how status words are sorted into groups and how a uuid is shortened for display.
 */
import { bookingRefOf } from '../domain/booking';
import { bookingGroupOf, canTrackInWorkshop, longBookingRef } from './booking_groups';

// Case is folded but spaces are not trimmed, so "READY" is completed while " done " matches no
// word and falls back to upcoming.
test.each([
  ['READY', 'completed'],
  ['Delivered', 'completed'],
  ['collected', 'completed'],
  [' done ', 'upcoming'],
  ['pending', 'upcoming'],
  ['requested', 'upcoming'],
  ['', 'upcoming'],
  ['No_Show', 'cancelled'],
  ['canceled', 'cancelled'],
  ['InProgress', 'inProgress'],
  ['diagnosing', 'inProgress'],
])('a status of %j falls in %s', (status, group) => {
  expect(bookingGroupOf(status)).toBe(group);
});

test.each([
  ['requested', true],
  ['working', true],
  ['READY', false],
  ['rejected', false],
])('a %s booking can be tracked in the workshop: %s', (status, tracked) => {
  expect(canTrackInWorkshop(status)).toBe(tracked);
});

// The card takes six characters after a "#", the sheet eight without it; a shorter uuid is used
// whole.
test.each([
  ['abcdef', '#ABCDEF', 'ABCDEF'],
  ['abcdefgh', '#ABCDEF', 'ABCDEFGH'],
  ['3fa85f64-5717-4562', '#3FA85F', '3FA85F64'],
  ['', '#', ''],
])('the uuid %j is %s on the card and %s in the sheet', (uuid, card, sheet) => {
  expect(bookingRefOf(uuid)).toBe(card);
  expect(longBookingRef(uuid)).toBe(sheet);
});

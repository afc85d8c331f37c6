/*
 * Checks the rules of the booking wizard: what a back does on each step, which dates the schedule
 * offers, and in what order a submit runs. Back and schedule cases pass fixed dates to plain
 * functions. Submit cases go through one helper, which gives submitBooking fake steps that write
 * to a shared log, then compare the outcome with that log. Dates are built from local parts with
 * months counted from 0, so 2 is March.
 */
import { clocksForwardMarch2026, deviceInTimeZone, otherTimeZones } from 'shared_ui/testing/device_time_zone';

import { GarageService } from '@/features/garages/domain/garage_service';
import { Vehicle } from '@/features/vehicles/domain/vehicle';

import type { NewBooking } from '../data/bookings_repository';
import { BookingResult } from '../domain/booking';
import { BookingDraft } from './booking_draft';
import { isPastBookingTime, scheduledTimeOf, scheduleWindowOf } from './booking_schedule';
import { backActionOf, submitBooking, type SubmitSteps, type WizardStep } from './booking_wizard';

const garage = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
const oilChange = new GarageService('s-1', 'Oil change', null, null, null, 120);
const camry = Vehicle.fromJson({ uuid: 'v-1', make: 'Toyota', model: 'Camry', year: 2020 });
/**
 * Holds a service but no vehicle. Submit cases below are confirmed with it, so a booking can go
 * out without a vehicle.
 */
const withService = BookingDraft.empty.copyWith({ service: oilChange });

describe('back', () => {
  test.each([
    { step: 0, draft: BookingDraft.empty, action: { kind: 'close' } },
    { step: 0, draft: BookingDraft.empty.copyWith({ vehicle: camry }), action: { kind: 'askDiscard' } },
    // A service chosen before the wizard opened counts as a choice.
    { step: 0, draft: withService, action: { kind: 'askDiscard' } },
    { step: 1, draft: withService, action: { kind: 'goTo', step: 0 } },
    { step: 2, draft: withService, action: { kind: 'goTo', step: 1 } },
    { step: 3, draft: BookingDraft.empty, action: { kind: 'goTo', step: 2 } },
  ])('on step $step: $action.kind', ({ step, draft, action }) => {
    // The table widens step to number, hence the cast. Above step 0 the draft plays no part: step
    // 3 with an empty draft goes to 2 and does not close.
    expect(backActionOf(step as WizardStep, draft)).toEqual(action);
  });
});

describe('schedule', () => {
  // 15:00 on 1 March.
  const now = new Date(2026, 2, 1, 15, 0);

  // From 1 March, 30 days reach 31 March, 60 reach 30 April, 91 reach 31 May and 120 reach 29
  // June, still at 15:00. The start is held between both ends: 1 September falls back to 29 June,
  // and 10:00 today moves up to 15:00.
  test.each([
    { name: 'no time yet starts tomorrow', chosen: null, initial: new Date(2026, 2, 2, 15, 0) },
    {
      name: 'a chosen time starts there',
      chosen: new Date(2026, 2, 5, 9, 0),
      initial: new Date(2026, 2, 5, 9, 0),
    },
    { name: 'a time that has passed starts today', chosen: new Date(2026, 2, 1, 10, 0), initial: now },
    {
      name: 'a time beyond the range starts at its end',
      chosen: new Date(2026, 8, 1),
      initial: new Date(2026, 5, 29, 15, 0),
    },
  ])('$name', ({ chosen, initial }) => {
    const window = scheduleWindowOf(now, chosen);
    expect(window.first).toEqual(now);
    expect(window.last).toEqual(new Date(2026, 5, 29, 15, 0));
    expect(window.initial).toEqual(initial);
  });

  test.each([
    { name: 'today 10:00 at 15:00', when: new Date(2026, 2, 1, 10, 0), past: true },
    { name: 'today 14:59 at 15:00', when: new Date(2026, 2, 1, 14, 59), past: true },
    { name: 'today 15:30 at 15:00', when: new Date(2026, 2, 1, 15, 30), past: false },
    { name: 'tomorrow 10:00', when: new Date(2026, 2, 2, 10, 0), past: false },
    { name: 'as soon as possible', when: null, past: false },
  ])('$name is past: $past', ({ when, past }) => {
    // The comparison is strict, so a time equal to now would not count as past.
    expect(isPastBookingTime(when, now)).toBe(past);
  });

  test('a picked day takes the picked time, or 10:00 when the time picker was cancelled', () => {
    const day = new Date(2026, 2, 4, 17, 42);
    expect(scheduledTimeOf(day, { hour: 8, minute: 30 })).toEqual(new Date(2026, 2, 4, 8, 30));
    expect(scheduledTimeOf(day, null)).toEqual(new Date(2026, 2, 4, 10, 0));
  });
});

// Days and hours are the phone's own, also across the night its clocks go forward (a 23-hour day).
describe.each(otherTimeZones)('schedule on a device in %s', (zone) => {
  deviceInTimeZone(zone);

  test('tomorrow at the same time, the horizon 120 days on, and 10:00 of the picked day', () => {
    // Now is set to the day before the change. Days are added by the calendar: where an hour is
    // skipped that night, adding 24 hours to 15:00 would land on 16:00 instead of 15:00.
    const forward = clocksForwardMarch2026[zone];
    const now = new Date(2026, 2, forward - 1, 15, 0);
    // The Date constructor rolls day numbers past the end of the month over. With a change on 29
    // March, day 148 of March is 26 July.
    expect(scheduleWindowOf(now, null)).toEqual({
      first: now,
      last: new Date(2026, 2, forward - 1 + 120, 15, 0),
      initial: new Date(2026, 2, forward, 15, 0),
    });
    const pickedDay = new Date(2026, 2, forward, 17, 42);
    expect(scheduledTimeOf(pickedDay, null)).toEqual(new Date(2026, 2, forward, 10, 0));
    expect(scheduledTimeOf(pickedDay, { hour: 8, minute: 30 })).toEqual(new Date(2026, 2, forward, 8, 30));
  });
});

describe('submit', () => {
  const tomorrow10 = new Date(2026, 2, 2, 10, 0);
  const mobileWithPosition = withService.copyWith({
    serviceMode: 'mobile',
    lat: 25.2,
    lng: 55.3,
    address: 'Gate 3',
  });

  function run(
    draft: BookingDraft,
    {
      now = new Date(2026, 2, 1, 15, 0),
      create = () => Promise.resolve(new BookingResult('b-1', 'immediate')),
      mounted = true,
      failAfter = false,
    }: {
      now?: Date;
      create?: () => Promise<BookingResult>;
      mounted?: boolean;
      failAfter?: boolean;
    } = {},
  ) {
    const log: string[] = [];
    const sent: NewBooking[] = [];
    const steps: SubmitSteps = {
      draft: () => draft,
      submissionKey: () => 'key-1',
      now: () => now,
      // Logged before create settles, so a rejected attempt still leaves its entry.
      create: (booking, key) => {
        sent.push(booking);
        log.push(`create ${key}`);
        return create();
      },
      recordComplete: (result) => {
        // Written ahead of the throw, so the log shows the event was tried before the report.
        log.push(`event ${result.uuid}`);
        if (failAfter) throw new Error('collector gone');
      },
      reloadBookingLists: () => log.push('reload'),
      isMounted: () => mounted,
      showConfirmation: (result) => log.push(`confirm ${result.uuid}`),
      report: () => log.push('report'),
    };
    return submitBooking(garage, steps).then((outcome) => ({ outcome, log, sent }));
  }

  test.each([
    { name: 'without a service', draft: BookingDraft.empty, outcome: 'notReady' },
    {
      name: 'mobile without a position',
      draft: withService.copyWith({ serviceMode: 'mobile', lat: 25 }),
      outcome: 'needsPosition',
    },
    {
      name: 'a time of today that passed while the wizard stood open over midnight',
      draft: withService.copyWith({ scheduledAt: new Date(2026, 2, 1, 23, 30) }),
      outcome: 'pastTime',
    },
  ])('$name sends nothing: $outcome', async ({ draft, outcome }) => {
    // At 00:05 on 2 March, 23:30 of the day before is 35 minutes gone. The other two drafts are
    // turned away earlier, by canSubmit, before the clock is read.
    const result = await run(draft, { now: new Date(2026, 2, 2, 0, 5) });
    expect(result).toEqual({ outcome, log: [], sent: [] });
  });

  // Recording and reloading each have their own try, so a throwing event adds a report and the
  // reload still follows. A failed create ends the log without a report. After a successful
  // create, isMounted is asked once both steps have run, so "gone" still shows them.
  test.each([
    {
      name: 'a booking made goes on to the confirmation',
      options: {},
      outcome: 'confirmed',
      log: ['create key-1', 'event b-1', 'reload', 'confirm b-1'],
    },
    {
      name: 'a failed create stays for a retry',
      options: { create: () => Promise.reject(new Error('offline')) },
      outcome: 'failed',
      log: ['create key-1'],
    },
    {
      name: 'a failing event after the booking was made still confirms, and never sends again',
      options: { failAfter: true },
      outcome: 'confirmed',
      log: ['create key-1', 'event b-1', 'report', 'reload', 'confirm b-1'],
    },
    {
      name: 'a page gone meanwhile still records and reloads',
      options: { mounted: false },
      outcome: 'gone',
      log: ['create key-1', 'event b-1', 'reload'],
    },
  ])('$name', async ({ options, outcome, log }) => {
    const result = await run(withService.copyWith({ scheduledAt: tomorrow10 }), options);
    expect(result.outcome).toBe(outcome);
    expect(result.log).toEqual(log);
  });

  // newBookingOf goes by serviceMode, not by whether a position is filled in, so switching the
  // mode is enough to hold back lat, lng and address.
  test.each([
    {
      name: 'mobile sends the position and the address',
      draft: mobileWithPosition,
      position: { lat: 25.2, lng: 55.3, locationAddress: 'Gate 3' },
    },
    {
      name: 'back at the garage sends no position captured before',
      draft: mobileWithPosition.copyWith({ serviceMode: 'at_garage' }),
      position: { lat: null, lng: null, locationAddress: null },
    },
  ])('$name', async ({ draft, position }) => {
    const { sent } = await run(draft);
    expect(sent).toHaveLength(1);
    const [booking] = sent;
    expect({ lat: booking?.lat, lng: booking?.lng, locationAddress: booking?.locationAddress }).toEqual(
      position,
    );
  });
});

/*
 * Checks the draft value and its notifier directly, with no screen involved: how copies merge,
 * when a draft can be submitted, what each change leaves behind, and which changes keep the
 * submission key. The notifier's table tests first fill a draft with non-default choices, so that
 * a value kept, dropped or reset shows up in the result. The last test instead reads notifiers
 * through the provider family in a scope, to show that the wizard key separates them.
 */
import { createScope } from 'providers';

import { GarageService } from '@/features/garages/domain/garage_service';
import { Vehicle } from '@/features/vehicles/domain/vehicle';

import { BookingDraft, BookingDraftNotifier, bookingDraftProvider } from './booking_draft';

/**
 * The two services need different ids: the notifier compares services by uuid alone, so with equal
 * ones the new-service case below would keep its key.
 */
const oilChange = new GarageService('s-1', 'Oil change', null, null, null, 120);
const brakes = new GarageService('s-2', 'Brakes', null, null, null, null);
const camry = Vehicle.fromJson({ uuid: 'v-1', make: 'Toyota', model: 'Camry', year: 2020 });
/**
 * Months count from zero, so this is 2 March 2026, 10:00 local time.
 */
const tomorrow = new Date(2026, 2, 2, 10, 0);

/**
 * The key factory hands out k1, k2 and so on, so a key made after a drop always differs from the
 * one before; a constant factory would hide the drop.
 */
function notifier(): { draft: BookingDraftNotifier; keys: string[] } {
  const keys: string[] = [];
  const draft = new BookingDraftNotifier(() => {
    keys.push(`k${keys.length + 1}`);
    return keys[keys.length - 1] ?? '';
  });
  return { draft, keys };
}

/**
 * Seeding comes first because it replaces the whole draft; the setters after it build on the
 * current state. Every field ends up away from its default.
 */
const full = (draft: BookingDraftNotifier) => {
  draft.seed(oilChange);
  draft.setVehicle(camry);
  draft.setSchedule(tomorrow);
  draft.setUrgency('urgent');
  draft.setMode('mobile');
  draft.setLocation(25.2, 55.3);
  draft.setAddress('Gate 3');
  return draft.setNotes('Squeak');
};

describe('BookingDraft', () => {
  test('copies keep what is not given; a cleared schedule wins over a new one', () => {
    const chosen = BookingDraft.empty.copyWith({ vehicle: camry, service: oilChange, scheduledAt: tomorrow });
    // A null counts as missing in a copy, so the vehicle stays.
    expect(chosen.copyWith({ vehicle: null, service: null }).vehicle).toBe(camry);
    expect(chosen.copyWith({ scheduledAt: new Date(), clearSchedule: true }).scheduledAt).toBeNull();
  });

  // Without a service the answer is false before the mode is looked at. The second row relies on
  // the default mode, at_garage, which needs no position.
  test.each([
    { name: 'no service, everything else set', changes: { vehicle: camry, lat: 1, lng: 2 }, can: false },
    { name: 'a service at the garage without a position', changes: { service: oilChange }, can: true },
    {
      name: 'mobile with a latitude only',
      changes: { service: oilChange, serviceMode: 'mobile' as const, lat: 25 },
      can: false,
    },
    {
      name: 'mobile with both',
      changes: { service: oilChange, serviceMode: 'mobile' as const, lat: 25, lng: 55 },
      can: true,
    },
  ])('canSubmit: $name is $can', ({ changes, can }) => {
    expect(BookingDraft.empty.copyWith(changes).canSubmit).toBe(can);
  });
});

describe('BookingDraftNotifier', () => {
  test.each([
    {
      name: 'setVehicle with none keeps the vehicle',
      act: (d: BookingDraftNotifier) => d.setVehicle(null),
      check: (next: BookingDraft) => expect(next.vehicle).toBe(camry),
    },
    {
      name: 'setSchedule with none clears the time',
      act: (d: BookingDraftNotifier) => d.setSchedule(null),
      check: (next: BookingDraft) => expect(next.scheduledAt).toBeNull(),
    },
    {
      name: 'seed with a service drops every other choice',
      act: (d: BookingDraftNotifier) => d.seed(brakes),
      // Seeding copies from the empty draft, not from the current state, so the vehicle, time,
      // position and texts set before are gone.
      check: (next: BookingDraft) => expect(next).toEqual(BookingDraft.empty.copyWith({ service: brakes })),
    },
    {
      name: 'seed with none is the default draft',
      act: (d: BookingDraftNotifier) => d.seed(null),
      check: (next: BookingDraft) => expect(next).toEqual(BookingDraft.empty),
    },
    {
      name: 'reset is the default draft',
      act: (d: BookingDraftNotifier) => d.reset(),
      // Reset stores the shared empty instance itself, hence the identity check; seeding with none
      // makes an equal copy.
      check: (next: BookingDraft) => expect(next).toBe(BookingDraft.empty),
    },
  ])('$name', ({ act, check }) => {
    const { draft } = notifier();
    full(draft);
    const next = act(draft);
    check(next);
    // Callers may use the returned draft as the current state: it is the same object.
    expect(draft.state).toBe(next);
  });

  test('a full draft holds every choice', () => {
    const { draft } = notifier();
    const next = full(draft);
    expect([next.vehicle, next.service, next.scheduledAt, next.urgency, next.serviceMode]).toEqual([
      camry,
      oilChange,
      tomorrow,
      'urgent',
      'mobile',
    ]);
    expect([next.lat, next.lng, next.address, next.notes]).toEqual([25.2, 55.3, 'Gate 3', 'Squeak']);
  });

  test.each([
    { name: 'a retry of the same choices', change: () => undefined, same: true },
    {
      name: 'setting a choice to what it was',
      // The setter still builds a new draft object, but the key depends on a field-by-field
      // comparison, which finds no difference.
      change: (d: BookingDraftNotifier) => d.setUrgency('urgent'),
      same: true,
    },
    { name: 'a new time', change: (d: BookingDraftNotifier) => d.setSchedule(null), same: false },
    { name: 'a new note', change: (d: BookingDraftNotifier) => d.setNotes('Squeak!'), same: false },
    { name: 'a new service', change: (d: BookingDraftNotifier) => d.setService(brakes), same: false },
    { name: 'a reset', change: (d: BookingDraftNotifier) => d.reset(), same: false },
    {
      name: 'a new seed of the same service',
      // The service is the same, but the seed drops the vehicle, time and other choices of the
      // full draft, so the comparison fails.
      change: (d: BookingDraftNotifier) => d.seed(oilChange),
      same: false,
    },
  ])('the submission key after $name is kept: $same', ({ change, same }) => {
    const { draft } = notifier();
    full(draft);
    const first = draft.submissionKey();
    change(draft);
    // Asking again returns k1 if the key was kept and makes k2 if it was dropped.
    expect(draft.submissionKey() === first).toBe(same);
  });

  test('two wizards keep their own drafts', () => {
    const scope = createScope();
    const one = scope.read(bookingDraftProvider('wizard-1').notifier);
    const two = scope.read(bookingDraftProvider('wizard-2').notifier);
    one.seed(oilChange);
    two.seed(brakes);
    one.setVehicle(camry);
    // Reading the same wizard key again in this scope gives the same notifier, so the choices made
    // so far are still there.
    expect(scope.read(bookingDraftProvider('wizard-1').notifier)).toBe(one);
    expect([one.state.service, one.state.vehicle, two.state.service, two.state.vehicle]).toEqual([
      oilChange,
      camry,
      brakes,
      null,
    ]);
    scope.dispose();
  });
});

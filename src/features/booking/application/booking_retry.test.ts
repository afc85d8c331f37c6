/*
 * Runs the wizard's submit through the real repository against a running fixture, to show how the
 * submission key decides the number of bookings made. The tests share one fixture, but each signs
 * in as a different customer, so a count covers that test's bookings alone. The steps that would
 * touch the screen are stubs, apart from the confirmation, which is recorded.
 */
import { fixtureStartMs, type RunningFixture, startFixture } from 'fixture';

import { sessionClient } from '@/core/testing/session_client';
import { GarageService } from '@/features/garages/domain/garage_service';

import { BookingsRepository } from '../data/bookings_repository';
import type { BookingResult } from '../domain/booking';
import { BookingDraftNotifier } from './booking_draft';
import { submitBooking, type SubmitSteps } from './booking_wizard';

const garage = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
const oilChange = new GarageService(
  '3b45cd24-3d72-5e04-815b-fe26e976086f',
  'Engine oil change',
  null,
  null,
  null,
  180,
);

let fixture: RunningFixture;
let repository: BookingsRepository;

beforeAll(async () => {
  fixture = await startFixture({ port: 0 });
}, fixtureStartMs);
// Each test books as a customer of its own, who starts without bookings.
const customers = ['1005', '1006', '1004'];
beforeEach(() => {
  // Ids are taken in test order and used up, so another test needs another id in the list.
  const customer = customers.shift() ?? '';
  repository = new BookingsRepository(
    sessionClient(fixture.urls.garageApi, { token: fixture.issueToken(customer) }),
  );
});
afterAll(() => fixture.close());

async function bookingCount(): Promise<number> {
  // Counts one page only, which is enough while a test makes fewer than 30 bookings.
  const listed = await repository.page({
    garage: null,
    group: '',
    limit: 30,
    offset: 0,
    onCounts: () => undefined,
    q: '',
  });
  return listed.items.length;
}

/** The wizard's submit over one draft, with the real client; each call is one tap on Confirm. */
function wizard(draft: BookingDraftNotifier) {
  const confirmed: BookingResult[] = [];
  const steps: SubmitSteps = {
    // Read at each tap, so a change made between two taps is part of the next submit.
    draft: () => draft.state,
    submissionKey: () => draft.submissionKey(),
    now: () => new Date(),
    create: (booking, key) => repository.create(booking, key),
    recordComplete: () => undefined,
    reloadBookingLists: () => undefined,
    isMounted: () => true,
    showConfirmation: (result) => confirmed.push(result),
    report: () => undefined,
  };
  return { submit: () => submitBooking(garage, steps), confirmed };
}

/**
 * Counted across the whole file, so no two drafts share a key: the first ends in 000000000001, the
 * next in 000000000002.
 */
let keys = 0;
const newDraft = () => {
  const draft = new BookingDraftNotifier(
    () => `e7c1a7a0-0000-4000-8000-${String((keys += 1)).padStart(12, '0')}`,
  );
  draft.seed(oilChange);
  return draft;
};

test('a connection cut after the service made the booking, then Retry, leaves one booking', async () => {
  const { submit, confirmed } = wizard(newDraft());
  await fixture.control('cut', { prefix: '/garage/v1/garage/bookings', count: 1 });
  expect(await submit()).toBe('failed');
  // The tap failed, yet the booking exists: the cut came after the service had made it.
  expect(await bookingCount()).toBe(1);
  // The choices are unchanged, so the retry sends the first key again and the count stays at one.
  expect(await submit()).toBe('confirmed');
  expect(await bookingCount()).toBe(1);
  expect(confirmed).toHaveLength(1);
});

test('a changed draft after a failure is a new booking with a new key', async () => {
  const draft = newDraft();
  const { submit } = wizard(draft);
  await fixture.control('cut', { prefix: '/garage/v1/garage/bookings', count: 1 });
  expect(await submit()).toBe('failed');
  // Going from standard to urgent drops the key, so the next tap sends a new one. The count of two
  // is the booking behind the cut connection plus this one.
  draft.setUrgency('urgent');
  expect(await submit()).toBe('confirmed');
  expect(await bookingCount()).toBe(2);
});

// Each draft makes its own key, so equal choices alone do not merge two bookings.
test('two wizards with the same choices make two bookings', async () => {
  await wizard(newDraft()).submit();
  await wizard(newDraft()).submit();
  expect(await bookingCount()).toBe(2);
});

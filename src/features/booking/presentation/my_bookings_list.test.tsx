/*
 * Renders the bookings list with its repository replaced by one that logs each request and answers
 * as the test decides. Counts travel back through onCounts, apart from the page itself, so a test
 * can hold them still while chips and pages change. Two of the tests also compare the log of
 * requests, because a needless request would not show on the screen. The session token and the
 * timer mode outlive a single test, so both are put back after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TokenStore } from '@/core/auth/token_store';
import type { Page } from '@/core/paging/paged_list';
import { renderPage } from '@/core/testing/render_page';

import { type BookingsRepository, bookingsRepositoryProvider } from '../data/bookings_repository';
import { Booking, BookingCounts } from '../domain/booking';
import { bookingSearchDebounceMs, MyBookingsList } from './my_bookings_list';

beforeEach(() => {
  // TokenStore.instance is one shared object, so a token set here would reach later tests if
  // afterEach did not clear it.
  TokenStore.instance.token = 'session-token';
});
afterEach(() => {
  TokenStore.instance.token = null;
  // Only the search test switches to fake timers; restoring them here also covers the case where
  // it fails half way.
  jest.useRealTimers();
});

interface Asked {
  readonly group: string;
  readonly q: string;
  readonly garage: string | null;
}

/** A bookings service answering each request from `answer`; the log holds what was asked. */
function bookingsService(
  answer: (asked: Asked) => Promise<Page<Booking>> | Page<Booking>,
  counts?: BookingCounts,
) {
  const asked: Asked[] = [];
  const repository = {
    page: async ({ group, q, garage, onCounts }: Asked & { onCounts: (counts: BookingCounts) => void }) => {
      // Logged before the answer is awaited, so a request that never settles still counts as
      // asked.
      asked.push({ group, q, garage });
      const page = await answer({ group, q, garage });
      // Counts are reported after the answer and before the page is returned. A test that passes
      // none leaves the list with the counts it starts from.
      if (counts) onCounts(counts);
      return page;
    },
  } as unknown as BookingsRepository;
  return { asked, override: bookingsRepositoryProvider.overrideWithValue(repository) };
}

/**
 * The json is spread last, so a test's own fields win over these defaults.
 */
const booking = (json: Record<string, unknown>) =>
  Booking.fromJson({
    uuid: '3fa85f64-5717',
    serviceName: 'Engine oil change',
    garageName: 'Al Quoz Auto Care',
    ...json,
  });
const page = (...items: Booking[]): Page<Booking> => ({ items, hasMore: false });

test('every chip and counter reads 0 until the first page of the garage arrives', async () => {
  // This promise never settles, which holds the list in its first load for as long as the test
  // looks at it.
  const { override } = bookingsService(() => new Promise(() => undefined));
  await renderPage(() => <MyBookingsList />, { overrides: [override] });
  for (const chip of ['All', 'Upcoming', 'In Progress', 'Completed', 'Cancelled']) {
    expect(screen.getByRole('radio', { name: `${chip}, 0 bookings` })).toBeOnTheScreen();
  }
});

test('no bookings at all show the empty face without header or search; none in a chip keep both', async () => {
  // The checks below read these as 1 upcoming and 0 completed. The first render still shows the
  // empty face, because its page is empty even though the counts are not.
  const counts = new BookingCounts(1, 0, 0, 0, 0, 1);
  const { override } = bookingsService(() => page(), counts);
  await renderPage(() => <MyBookingsList />, { overrides: [override] });
  expect(await screen.findByText('Book a service from the Services or Book tab')).toBeOnTheScreen();
  expect(screen.queryByText('My Bookings')).not.toBeOnTheScreen();
  expect(screen.queryByLabelText('Search by vehicle, service or ID…')).not.toBeOnTheScreen();

  // Only the request without a group finds a booking. The Completed chip then comes back empty
  // while a group is selected, which is the case where header and search stay.
  const withOne = bookingsService(({ group }) => (group === '' ? page(booking({})) : page()), counts);
  await renderPage(() => <MyBookingsList />, { overrides: [withOne.override] });
  fireEvent.press(await screen.findByRole('radio', { name: 'Completed, 0 bookings' }));
  expect(await screen.findByText('No bookings yet')).toBeOnTheScreen();
  expect(screen.getByText('My Bookings')).toBeOnTheScreen();
  expect(screen.getByLabelText('Search by vehicle, service or ID…')).toBeOnTheScreen();
  // The chip and the counter both read the counts, whichever chip is selected.
  expect(screen.getByRole('radio', { name: 'Upcoming, 1 booking' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Upcoming 1')).toBeOnTheScreen();
  expect(withOne.asked.map((asked) => asked.group)).toEqual(['', 'completed']);
});

test('the search waits 350 ms after the last change, trims, and asks nothing for the same words', async () => {
  // Switched on before rendering, so that the timeouts the list sets can be moved by hand.
  jest.useFakeTimers();
  const { asked, override } = bookingsService(() => page(booking({})));
  await renderPage(() => <MyBookingsList garageUuid="g-1" />, { overrides: [override] });
  const field = await screen.findByLabelText('Search by vehicle, service or ID…');
  const wait = async (ms: number) => {
    // The async act lets the state change of a fired timer, and the promises it starts, settle
    // before the log is read.
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  fireEvent.changeText(field, '  oil ');
  // At 349 ms nothing new has been asked; the single millisecond after it completes the 350.
  await wait(bookingSearchDebounceMs - 1);
  expect(asked.map((a) => a.q)).toEqual(['']);
  await wait(1);
  expect(asked.map((a) => a.q)).toEqual(['', 'oil']);

  // Erased and typed again within the wait: the words are unchanged, so nothing is asked.
  fireEvent.changeText(field, '');
  await wait(200);
  fireEvent.changeText(field, 'oil');
  await wait(bookingSearchDebounceMs);
  expect(asked.map((a) => a.q)).toEqual(['', 'oil']);

  // Retyped within the wait, only the last words are asked for.
  fireEvent.changeText(field, 'tyre');
  await wait(200);
  fireEvent.changeText(field, 'tyres');
  await wait(bookingSearchDebounceMs);

  // Cleared, the chip's unsearched list comes back from what it holds.
  fireEvent.changeText(field, '');
  await wait(bookingSearchDebounceMs);
  // Four waits ran out in this test, but only the first 'oil' and 'tyres' added a request to the
  // opening one.
  expect(asked).toEqual([
    { group: '', q: '', garage: 'g-1' },
    { group: '', q: 'oil', garage: 'g-1' },
    { group: '', q: 'tyres', garage: 'g-1' },
  ]);
  expect(screen.getAllByText('Engine oil change').length).toBeGreaterThan(0);
});

describe('cards and the detail sheet', () => {
  // Months count from 0, so this is Monday 2 March 2026 at 14:05 local time. It is sent as UTC and
  // expected back in local time, so 02:05 PM holds whatever the machine's time zone.
  const at = new Date(2026, 2, 2, 14, 5);
  test.each(['en', 'ar'] as const)('dates use US English names and Western digits (%s)', async (language) => {
    const { override } = bookingsService(() =>
      page(
        booking({
          uuid: 'abcdef',
          vehicleMake: 'Lexus',
          vehicleModel: 'RX',
          scheduledAt: at.toISOString(),
          createdAt: new Date(2026, 1, 27, 9).toISOString(),
          status: 'pending',
        }),
      ),
    );
    await renderPage(() => <MyBookingsList />, { overrides: [override], language });
    // The escapes are Unicode's left-to-right isolate and its end, which keep the date in order
    // inside Arabic text. A string is matched whole, so they belong to the expected value.
    expect(await screen.findByText('\u206602 Mar · 02:05 PM\u2069')).toBeOnTheScreen();
    expect(screen.getByText('\u2066#ABCDEF\u2069')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Lexus RX/ }));
    expect(await screen.findByText('\u2066Mon, 02 Mar 2026\u2069')).toBeOnTheScreen();
    expect(screen.getByText('\u206602:05 PM\u2069')).toBeOnTheScreen();
    // A pattern is used because the creation date is only the end of a longer text.
    expect(screen.getByText(/\u206627 Feb 2026\u2069$/)).toBeOnTheScreen();
    expect(screen.getByText(language === 'en' ? 'Track in workshop' : 'تتبّع في الورشة')).toBeOnTheScreen();
  });

  // The card shows six characters of the uuid in capitals where the sheet shows all eight. READY
  // counts as completed and offers no tracking; an empty status counts as upcoming and does. An
  // empty uuid leaves the bare # sign.
  test.each([
    {
      uuid: 'abcdefgh',
      status: 'READY',
      card: '#ABCDEF',
      sheet: 'Booking ID: \u2066#ABCDEFGH\u2069',
      track: false,
    },
    { uuid: '', status: '', card: '#', sheet: 'Booking ID: \u2066#\u2069', track: true },
  ])('uuid $uuid with status $status', async ({ uuid, status, card, sheet, track }) => {
    const { override } = bookingsService(() => page(booking({ uuid, status, urgency: 'urgent' })));
    await renderPage(() => <MyBookingsList />, { overrides: [override] });
    expect(await screen.findByText(`\u2066${card}\u2069`)).toBeOnTheScreen();
    // Without make and model the service names the booking and is its second line too.
    const cardView = screen.getByRole('button', { name: /^Engine oil change/ });
    expect(within(cardView).getAllByText('Engine oil change')).toHaveLength(2);
    expect(within(cardView).getByText('As soon as possible')).toBeOnTheScreen();
    expect(within(cardView).getByText(track ? 'Upcoming' : 'Completed')).toBeOnTheScreen();
    fireEvent.press(cardView);
    expect(await screen.findByText(sheet)).toBeOnTheScreen();
    // getByText fails on two matches, so exactly one dash may stand for a missing value.
    expect(screen.getByText('\u2066—\u2069')).toBeOnTheScreen();
    expect(screen.getAllByText('Urgent')).toHaveLength(2);
    expect(screen.queryByText('Track in workshop') !== null).toBe(track);
  });
});

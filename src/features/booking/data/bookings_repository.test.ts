/*
 * Runs the bookings repository, its record parsers and its list providers, using a local HTTP
 * server wherever a request is made, so that both the exact request and the reading of the answer
 * are checked. One server and one repository serve all tests. The request log is emptied before
 * each test, but the fallback answer is not reset, so a test that sends something has to set its
 * own answer first. The provider tests build a new scope each time and point its client at the
 * same server.
 */
import { createScope, type ProviderScope } from 'providers';
import { deviceInTimeZone } from 'shared_ui/testing/device_time_zone';

import { TokenStore } from '@/core/auth/token_store';
import { apiClientProvider } from '@/core/network/api_client';
import { sessionClient } from '@/core/testing/session_client';
import { TestHttpServer } from '@/core/testing/test_http_server';
import { pageSettled } from '@/core/testing/wait_until';
import { WhiteLabel, WhiteLabelConfig } from '@/core/whitelabel/white_label';

import { Booking, BookingCounts, bookingRefOf, BookingResult } from '../domain/booking';
import {
  bookingBody,
  bookingCountsProvider,
  BookingsRepository,
  myBookingsProvider,
  type NewBooking,
  reloadBookingLists,
} from './bookings_repository';

let server: TestHttpServer;
let repository: BookingsRepository;
const garage = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';

beforeAll(async () => {
  server = await TestHttpServer.start();
  repository = new BookingsRepository(sessionClient(`${server.origin}/garage/v1`));
});
afterAll(() => server.stop());
beforeEach(() => {
  // Empties the array in place. Without it, requests[0] in a test would be a request of an earlier
  // one.
  server.requests.length = 0;
});

/**
 * The envelope around the service's payload. The repository reads the payload directly, so the
 * client has to unwrap it first: with the envelope still on, kind would be missing and a scheduled
 * booking would read as immediate.
 */
const answer = (data: unknown) => ({ body: { success: true, data } });

/**
 * Each optional member is null or empty, so bookingBody drops six of the ten.
 */
const minimal: NewBooking = {
  garageUuid: garage,
  serviceUuid: 's-1',
  vehicleUuid: null,
  scheduledAt: null,
  urgency: 'standard',
  serviceMode: 'at_garage',
  lat: null,
  lng: null,
  locationAddress: null,
  notes: '',
};

describe('create', () => {
  test.each([
    {
      name: 'the least booking sends only its four members',
      booking: minimal,
      body: { garageUuid: garage, serviceUuid: 's-1', urgency: 'standard', serviceMode: 'at_garage' },
    },
    {
      name: 'every member, in order',
      booking: {
        ...minimal,
        vehicleUuid: 'v-1',
        scheduledAt: new Date('2026-03-02T06:00:00Z'),
        urgency: 'urgent',
        serviceMode: 'mobile',
        lat: 25.2,
        lng: 55.3,
        locationAddress: 'Gate 3',
        notes: 'Noise at the front',
      },
      body: {
        garageUuid: garage,
        serviceUuid: 's-1',
        vehicleUuid: 'v-1',
        scheduledAt: '2026-03-02T06:00:00.000Z',
        urgency: 'urgent',
        serviceMode: 'mobile',
        lat: 25.2,
        lng: 55.3,
        locationAddress: 'Gate 3',
        notes: 'Noise at the front',
      },
    },
    {
      name: 'an empty address is left out beside a position',
      booking: { ...minimal, serviceMode: 'mobile', lat: 25.2, lng: 55.3, locationAddress: '' },
      body: {
        garageUuid: garage,
        serviceUuid: 's-1',
        urgency: 'standard',
        serviceMode: 'mobile',
        lat: 25.2,
        lng: 55.3,
      },
    },
  ])('$name', async ({ booking, body }) => {
    server.fallback = answer({ uuid: 'b-1', kind: 'scheduled' });
    const result = await repository.create(booking, 'key-1');
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/garage/v1/garage/bookings');
    expect(request?.headers['idempotency-key']).toBe('key-1');
    // The order of the members is part of what the service reads.
    expect(request?.body).toBe(JSON.stringify(body));
    // Taken from the kind in the answer, not from the booking sent: the minimal booking has no
    // time and still counts as scheduled here.
    expect(result.isScheduled).toBe(true);
  });

  // The same 10:00 on the wall is a different instant per zone: Dubai is four hours ahead of UTC,
  // New York is still five behind on 2 March, and London is one ahead by 30 March.
  describe.each([
    { zone: 'Asia/Dubai', day: 2, sent: '2026-03-02T06:00:00.000Z' },
    { zone: 'UTC', day: 2, sent: '2026-03-02T10:00:00.000Z' },
    { zone: 'America/New_York', day: 2, sent: '2026-03-02T15:00:00.000Z' },
    // Summer time from 29 March.
    { zone: 'Europe/London', day: 30, sent: '2026-03-30T09:00:00.000Z' },
  ])('on a device in $zone', ({ zone, day, sent }) => {
    deviceInTimeZone(zone);
    test(`10:00 on ${day} March 2026 travels as ${sent}`, () => {
      // Built inside the test, not in the table, because the local parts are read in whatever zone
      // is set at that moment.
      expect(bookingBody({ ...minimal, scheduledAt: new Date(2026, 2, day, 10, 0) }).scheduledAt).toBe(sent);
    });
  });

  // The inner array is the row and its one element is the answer, so the first case sends an empty
  // list. The request itself succeeds in these cases; create rejects because the payload is not an
  // object.
  test.each([[[]], ['booked'], [null]])('an answer of %j fails the call', async (data) => {
    server.fallback = answer(data);
    await expect(repository.create(minimal, 'k')).rejects.toThrow(TypeError);
  });
});

describe('records', () => {
  test.each([
    { json: { uuid: 'a', kind: 'scheduled', urgency: 'urgent' }, uuid: 'a', scheduled: true },
    { json: { uuid: 'a', kind: 'immediate' }, uuid: 'a', scheduled: false },
    { json: {}, uuid: '', scheduled: false },
  ])('result $json', ({ json, uuid, scheduled }) => {
    const result = BookingResult.fromJson(json);
    expect([result.uuid, result.isScheduled]).toEqual([uuid, scheduled]);
    expect(BookingResult.fromJson({}).kind).toBe('immediate');
  });

  test.each([
    { json: { vehicleMake: 'Toyota' }, vehicle: 'Toyota' },
    { json: { vehicleMake: 'Toyota', vehicleModel: 'Camry' }, vehicle: 'Toyota Camry' },
    { json: { vehicleModel: 'Camry' }, vehicle: 'Camry' },
    { json: {}, vehicle: '' },
  ])('the vehicle of $json is "$vehicle"', ({ json, vehicle }) => {
    expect(Booking.fromJson(json).vehicle).toBe(vehicle);
  });

  test('missing words take their defaults and unreadable dates are none', () => {
    // A numeric uuid is read as text, while a date that cannot be parsed becomes null and does not
    // throw.
    const booking = Booking.fromJson({ uuid: 7, scheduledAt: 'soon', createdAt: '' });
    expect([booking.uuid, booking.urgency, booking.status, booking.isUrgent]).toEqual([
      '7',
      'standard',
      'requested',
      false,
    ]);
    expect([booking.scheduledAt, booking.createdAt]).toEqual([null, null]);
    expect(Booking.fromJson({ scheduledAt: '2026-03-02T06:00:00Z' }).scheduledAt?.toISOString()).toBe(
      '2026-03-02T06:00:00.000Z',
    );
  });

  test('counts are truncated, missing ones zero, and text fails the read', () => {
    // The arguments run upcoming, inProgress, completed, cancelled, dueToday, total, so 2.9 ends
    // up as 2 in the first place and 5 in the last. Text is refused even when it looks like a
    // number, as "3" does.
    expect(BookingCounts.fromJson({ upcoming: 2.9, total: 5 })).toEqual(new BookingCounts(2, 0, 0, 0, 0, 5));
    expect(() => BookingCounts.fromJson({ dueToday: '3' })).toThrow(TypeError);
  });

  // A uuid shorter than six characters is used whole, without padding.
  test.each([
    ['3fa85f64-5717-4562-b3fc-2c963f66afa6', '#3FA85F'],
    ['ab12', '#AB12'],
    ['', '#'],
  ])('the reference of "%s" is %s', (uuid, ref) => {
    expect(bookingRefOf(uuid)).toBe(ref);
  });
});

describe('page', () => {
  const page = (garageParam: string | null, group: string, q: string, onCounts = jest.fn()) =>
    repository.page({ garage: garageParam, group, limit: 30, offset: 0, onCounts, q });

  // The whole URL is compared, so the order in which page() adds its parameters counts. Empty
  // filters are left out, but the search words are not trimmed: both blanks around "oil" arrive as
  // plus signs.
  test.each([
    { garage: null, group: 'in_progress', q: '', query: 'limit=30&offset=0&group=in_progress' },
    { garage, group: '', q: ' oil ', query: `limit=30&offset=0&garage=${garage}&q=+oil+` },
    { garage: null, group: '', q: '', query: 'limit=30&offset=0' },
  ])('garage $garage, group "$group", q "$q" asks for $query', async (row) => {
    server.fallback = answer({ bookings: [] });
    await page(row.garage, row.group, row.q);
    expect(server.requests[0]?.url).toBe(`/garage/v1/garage/bookings?${row.query}`);
  });

  test('the counts arrive before the page; items that are not objects are skipped', async () => {
    // Only a real true would count for hasMore, so the word "yes" reads as false. The number 4 is
    // dropped without failing the page.
    server.fallback = answer({
      bookings: [{ uuid: 'a' }, 4, { uuid: 'b' }],
      hasMore: 'yes',
      counts: { upcoming: 1 },
    });
    const onCounts = jest.fn();
    const result = await page(null, '', '', onCounts);
    expect(result.items.map((item) => item.uuid)).toEqual(['a', 'b']);
    expect(result.hasMore).toBe(false);
    expect(onCounts).toHaveBeenCalledWith(new BookingCounts(1, 0, 0, 0, 0, 0));
  });

  // Without a counts object the callback is skipped altogether. It is not handed zeros, which
  // would look like a real answer.
  test.each([{ counts: [] }, { counts: 3 }, {}])('a body with %j passes no counts', async (body) => {
    server.fallback = answer({ bookings: [], ...body });
    const onCounts = jest.fn();
    await page(null, '', '', onCounts);
    expect(onCounts).not.toHaveBeenCalled();
  });

  test('a count holding text fails the whole page', async () => {
    // Counts are parsed before the items, so the valid booking beside them is lost as well.
    server.fallback = answer({ bookings: [{ uuid: 'a' }], counts: { total: 'many' } });
    await expect(page(null, '', '')).rejects.toThrow(TypeError);
  });
});

describe('providers', () => {
  let scope: ProviderScope;

  beforeEach(() => {
    TokenStore.instance.token = 'session-token';
    scope = createScope({
      overrides: [apiClientProvider.overrideWithValue(sessionClient(`${server.origin}/garage/v1`))],
    });
  });
  // The white-label config and the token live outside the scope, so disposing it does not reset
  // them and they would leak into the next test.
  afterEach(() => {
    scope.dispose();
    WhiteLabel.config = null;
    TokenStore.instance.token = null;
  });

  const settled = async (query: { garage: string; group: string; q: string }) => {
    const notifier = scope.read(myBookingsProvider(query).notifier);
    await pageSettled(notifier);
    return notifier;
  };

  test.each([
    { whiteLabel: false, sent: null },
    { whiteLabel: true, sent: garage },
  ])('an empty garage in a white-label build $whiteLabel sends $sent, counts under ""', async (row) => {
    WhiteLabel.config = row.whiteLabel ? WhiteLabelConfig.fromJson({ garageUuid: garage }) : null;
    server.fallback = answer({ bookings: [], counts: { total: 4 } });
    await settled({ garage: '', group: '', q: '' });
    expect(new URL(server.requests[0]?.url ?? '', server.origin).searchParams.get('garage')).toBe(row.sent);
    // Counts are filed under the garage of the query, not the one sent. Even when the white-label
    // garage goes out, the total of 4 sits under the empty key, and the garage's own key still
    // holds the initial zero object.
    expect(scope.read(bookingCountsProvider('').notifier).state.total).toBe(4);
    expect(scope.read(bookingCountsProvider(garage).notifier).state).toBe(BookingCounts.zero);
  });

  test('a reload after a booking starts every list of every garage and group again', async () => {
    server.fallback = answer({ bookings: [{ uuid: 'a' }] });
    const queries = [
      { garage: '', group: '', q: '' },
      { garage, group: 'upcoming', q: '' },
    ];
    // Both lists must have loaded before the reload; otherwise a first load alone could bring in
    // the "new" booking.
    for (const query of queries) await settled(query);
    server.requests.length = 0;
    server.fallback = answer({ bookings: [{ uuid: 'a' }, { uuid: 'new' }] });
    reloadBookingLists(scope);
    for (const query of queries) {
      const notifier = scope.read(myBookingsProvider(query).notifier);
      await pageSettled(notifier);
      expect(notifier.state.items.map((item) => item.uuid)).toEqual(['a', 'new']);
    }
    // Exactly two requests, so each list was fetched once, from its first page.
    expect(server.requests.map((request) => request.url.includes('offset=0'))).toEqual([true, true]);
  });
});

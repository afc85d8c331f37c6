import type { AxiosInstance } from 'axios';
import { provider, type ProviderScope } from 'providers';

import { apiClientProvider } from '@/core/network/api_client';
import { isJsonObject } from '@/core/network/http_client';
import { countedPagedLists } from '@/core/paging/counted_paged_lists';
import { type Page, pageOf } from '@/core/paging/paged_list';

import { Booking, BookingCounts, type BookingQuery, BookingResult } from '../domain/booking';

/** What a new booking holds; a none leaves its member out of the request. */
export interface NewBooking {
  readonly garageUuid: string;
  readonly serviceUuid: string;
  readonly vehicleUuid: string | null;
  readonly scheduledAt: Date | null;
  readonly urgency: string;
  readonly serviceMode: string;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly locationAddress: string | null;
  readonly notes: string;
}

/** The request body, its members in the service's order; the time travels as a UTC instant. */
export function bookingBody(booking: NewBooking): Record<string, unknown> {
  return {
    garageUuid: booking.garageUuid,
    serviceUuid: booking.serviceUuid,
    ...(booking.vehicleUuid !== null ? { vehicleUuid: booking.vehicleUuid } : {}),
    ...(booking.scheduledAt !== null ? { scheduledAt: booking.scheduledAt.toISOString() } : {}),
    urgency: booking.urgency,
    serviceMode: booking.serviceMode,
    ...(booking.lat !== null ? { lat: booking.lat } : {}),
    ...(booking.lng !== null ? { lng: booking.lng } : {}),
    ...(booking.locationAddress ? { locationAddress: booking.locationAddress } : {}),
    ...(booking.notes !== '' ? { notes: booking.notes } : {}),
  };
}

/** The customer's bookings on the garage service: create one, and page through them. */
export class BookingsRepository {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * `idempotencyKey` names the submission: the service answers a repeat of the same key with the
   * booking it made the first time.
   */
  async create(booking: NewBooking, idempotencyKey: string): Promise<BookingResult> {
    const body = (
      await this.client.post<unknown>('/garage/bookings', bookingBody(booking), {
        headers: { 'Idempotency-Key': idempotencyKey },
      })
    ).data;
    if (!isJsonObject(body)) throw new TypeError('The new booking is not an object');
    return BookingResult.fromJson({ ...body });
  }

  /** The counts, when the body has them, reach `onCounts` before the page is returned. */
  async page({
    garage,
    group,
    limit,
    offset,
    onCounts,
    q,
  }: {
    garage: string | null;
    group: string;
    limit: number;
    offset: number;
    onCounts: (counts: BookingCounts) => void;
    q: string;
  }): Promise<Page<Booking>> {
    const params: Record<string, string> = { limit: String(limit), offset: String(offset) };
    if (garage !== null) params.garage = garage;
    if (group !== '') params.group = group;
    if (q !== '') params.q = q;
    const body = (await this.client.get<unknown>('/garage/bookings', { params })).data;
    const counts =
      isJsonObject(body) && isJsonObject(body.counts) ? BookingCounts.fromJson(body.counts) : null;
    if (counts !== null) onCounts(counts);
    return pageOf(body, 'bookings', Booking.fromJson);
  }
}

export const bookingsRepositoryProvider = provider(
  (ref) => new BookingsRepository(ref.watch(apiClientProvider)),
  { name: 'bookingsRepositoryProvider', keepAlive: true },
);

const bookingLists = countedPagedLists<BookingQuery, Booking, BookingCounts>({
  name: 'myBookingsProvider',
  countsName: 'bookingCountsProvider',
  none: BookingCounts.zero,
  page: (ref, query, request) =>
    ref.read(bookingsRepositoryProvider).page({ ...request, group: query.group, q: query.q }),
});

/** The latest booking counts of one garage key. */
export const bookingCountsProvider = bookingLists.counts;

/** One paged list of the customer's bookings per query. */
export const myBookingsProvider = bookingLists.lists;

/** Every bookings list, of every garage and group, starts again from its first page. */
export function reloadBookingLists(scope: Pick<ProviderScope, 'invalidate'>): void {
  scope.invalidate(myBookingsProvider);
}

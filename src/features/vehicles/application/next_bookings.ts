import type { Booking } from '@/features/booking/domain/booking';

/** A booking with a time, as the upcoming list shows it. */
export type TimedBooking = Booking & { readonly scheduledAt: Date };

/**
 * The bookings of the upcoming list still ahead of `now`, soonest first, at most two; a booking
 * without a time is left out.
 */
export function nextBookingsOf(bookings: readonly Booking[], now: Date): TimedBooking[] {
  return bookings
    .filter((booking): booking is TimedBooking => booking.scheduledAt !== null && booking.scheduledAt > now)
    .sort((a, b) => a.scheduledAt.getTime() - b.scheduledAt.getTime())
    .slice(0, 2);
}

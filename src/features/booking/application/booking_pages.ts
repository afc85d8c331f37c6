import { RouteRequests } from '@/core/media/viewer/viewer_requests';
import type { GarageService } from '@/features/garages/domain/garage_service';

import type { BookingResult } from '../domain/booking';
import type { BookingServiceMode } from './booking_draft';

/** A service chosen before the wizard opened: a record, which a URL cannot carry. */
export const bookingFormRequests = new RouteRequests<GarageService>();

/** The display texts of a booking made, prepared by the wizard in the current language. */
export interface BookingSummary {
  readonly serviceName: string;
  /** Empty without a vehicle. */
  readonly vehicleTitle: string;
  readonly when: string;
  readonly place: string;
}

/** What the confirmation shows, and the draft it ends with Done. */
export interface BookingConfirmation {
  readonly result: BookingResult;
  readonly summary: BookingSummary;
  readonly garageUuid: string;
  /** Without a time the message says where the customer is served. */
  readonly serviceMode: BookingServiceMode;
  readonly draftKey: string;
}

export const bookingConfirmationRequests = new RouteRequests<BookingConfirmation>();

/**
 * Opens the booking wizard for a garage, with the service chosen beforehand when there is one.
 * `push` gets the route's params.
 */
export function openBookingForm(
  garageUuid: string,
  service: GarageService | null,
  push: (params: { garage: string; resultId?: string }) => void,
): void {
  if (service === null) {
    push({ garage: garageUuid });
    return;
  }
  void bookingFormRequests.open(service, (resultId) => push({ garage: garageUuid, resultId }));
}

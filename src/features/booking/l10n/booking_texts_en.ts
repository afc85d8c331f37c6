/*
 * Supplies the English wording of the booking wizard and of the confirmation that follows it, as
 * constant strings with no logic. booking_texts.ts builds a single instance when it loads and
 * files it under `en`, and both of its lookups read that table. The interface comes in as a type
 * only, so the two modules don't import each other at run time.
 */
import type { BookingTexts } from './booking_texts';

export class BookingTextsEn implements BookingTexts {
  readonly bookService = 'Book a service';
  readonly stepVehicle = 'Vehicle';
  readonly stepService = 'Service';
  readonly stepWhen = 'When';
  readonly stepReview = 'Review';
  readonly addNewVehicle = 'Add New Vehicle';
  readonly primaryVehicle = 'Primary Vehicle';
  readonly noServices = 'No services available';
  readonly asSoonAsPossible = 'As soon as possible';
  readonly schedule = 'Schedule';
  readonly priority = 'Priority';
  readonly standard = 'Standard';
  readonly urgent = 'Urgent';
  readonly priceForVehicle = 'Price for your vehicle';
  readonly basePrice = 'Base price';
  readonly total = 'Total';
  readonly quoteOnInspection = 'Quote on inspection';
  readonly serviceLocation = 'Service location';
  readonly atGarage = 'At the garage';
  readonly mobileVisit = 'Mobile / on-site visit';
  readonly shareLocation = 'Share my current location';
  readonly locationShared = 'Location shared';
  readonly addressLabel = 'Address / landmark (optional)';
  readonly addressHelper = 'Helps the technician find you';
  readonly notesOptional = 'Notes (optional)';
  readonly noLocation = "Couldn't get your location. Check location permissions.";
  readonly confirmBooking = 'Confirm booking';
  readonly shareLocationForMobile = 'Share your location for a mobile visit';
  readonly pickLaterTime = 'Pick a time later than now';
  readonly discardTitle = 'Discard booking?';
  readonly discardBody = 'Your selections will be lost.';
  /**
   * The confirmation screen keeps this title empty until its landing, so the words arrive as a
   * change that a screen reader can announce.
   */
  readonly bookingConfirmed = 'Booking confirmed';
  /**
   * Shown for a scheduled booking whatever its service mode; the confirmation test matches the
   * sentence whole, so both change together.
   */
  readonly scheduledMessage = "Thank you! Your booking is confirmed. We'll see you at the scheduled time.";
  /**
   * For a booking without a time whose service mode is `mobile`; other unscheduled bookings read
   * `atGarageMessage`.
   */
  readonly mobileMessage =
    "Thank you! Your request is received — our team will be on the way and you'll be served within the day.";
  readonly atGarageMessage =
    "Thank you! Your request is received — visit the garage and you'll be served within the day.";
  readonly bookingId = 'Booking ID';
  readonly done = 'Done';
  readonly messageGarage = 'Message this garage';
  readonly pickDate = 'Pick a date';
  readonly pickTime = 'Pick a time';
  readonly ok = 'OK';
  readonly kitTitle = 'Booking';
  /**
   * The `<uuid>` is literal text for the reader to replace; nothing is filled in here.
   */
  readonly kitNoGarage = 'Open this page with a garage: /__kit/booking?garage=<uuid>';
}

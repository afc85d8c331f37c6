import { textsOf, type TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

import { BookingTextsAr } from './booking_texts_ar';
import { BookingTextsEn } from './booking_texts_en';

/**
 * The texts of the booking wizard and its confirmation. Both languages implement it as classes, so
 * a text missing in either fails the type check; Retry is the app's own, in `AppL10n`.
 */
export interface BookingTexts {
  readonly bookService: string;
  readonly stepVehicle: string;
  readonly stepService: string;
  readonly stepWhen: string;
  readonly stepReview: string;
  readonly addNewVehicle: string;
  readonly primaryVehicle: string;
  readonly noServices: string;
  readonly asSoonAsPossible: string;
  readonly schedule: string;
  readonly priority: string;
  readonly standard: string;
  readonly urgent: string;
  readonly priceForVehicle: string;
  readonly basePrice: string;
  readonly total: string;
  readonly quoteOnInspection: string;
  readonly serviceLocation: string;
  readonly atGarage: string;
  readonly mobileVisit: string;
  readonly shareLocation: string;
  readonly locationShared: string;
  readonly addressLabel: string;
  readonly addressHelper: string;
  readonly notesOptional: string;
  readonly noLocation: string;
  readonly confirmBooking: string;
  readonly shareLocationForMobile: string;
  readonly pickLaterTime: string;
  readonly discardTitle: string;
  readonly discardBody: string;
  readonly bookingConfirmed: string;
  readonly scheduledMessage: string;
  readonly mobileMessage: string;
  readonly atGarageMessage: string;
  readonly bookingId: string;
  readonly done: string;
  readonly messageGarage: string;
  readonly pickDate: string;
  readonly pickTime: string;
  readonly ok: string;
  readonly kitTitle: string;
  readonly kitNoGarage: string;
}

const table: TextTable<BookingTexts> = { en: new BookingTextsEn(), ar: new BookingTextsAr() };

export function bookingTextsOf(l10n: AppL10n): BookingTexts {
  return textsOf(table, l10n.localeName);
}

/** The booking texts of the language installed above the view. */
export function useBookingTexts(): BookingTexts {
  return useTexts(table);
}

import { textsOf, type TextTable } from 'shared_ui/src/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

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

class BookingTextsEn implements BookingTexts {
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
  readonly bookingConfirmed = 'Booking confirmed';
  readonly scheduledMessage = "Thank you! Your booking is confirmed. We'll see you at the scheduled time.";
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
  readonly kitNoGarage = 'Open this page with a garage: /__kit/booking?garage=<uuid>';
}

class BookingTextsAr implements BookingTexts {
  readonly bookService = 'احجز خدمة';
  readonly stepVehicle = 'السيارة';
  readonly stepService = 'الخدمة';
  readonly stepWhen = 'الموعد';
  readonly stepReview = 'المراجعة';
  readonly addNewVehicle = 'إضافة سيارة جديدة';
  readonly primaryVehicle = 'السيارة الأساسية';
  readonly noServices = 'لا توجد خدمات متاحة';
  readonly asSoonAsPossible = 'في أقرب وقت ممكن';
  readonly schedule = 'تحديد موعد';
  readonly priority = 'الأولوية';
  readonly standard = 'عادي';
  readonly urgent = 'عاجل';
  readonly priceForVehicle = 'السعر لسيارتك';
  readonly basePrice = 'السعر الأساسي';
  readonly total = 'الإجمالي';
  readonly quoteOnInspection = 'عرض سعر بعد الفحص';
  readonly serviceLocation = 'مكان الخدمة';
  readonly atGarage = 'في الكراج';
  readonly mobileVisit = 'خدمة متنقلة / زيارة ميدانية';
  readonly shareLocation = 'مشاركة موقعي الحالي';
  readonly locationShared = 'تمت مشاركة الموقع';
  readonly addressLabel = 'العنوان / علامة مميزة (اختياري)';
  readonly addressHelper = 'يساعد الفني في الوصول إليك';
  readonly notesOptional = 'ملاحظات (اختياري)';
  readonly noLocation = 'تعذّر تحديد موقعك. تحقّق من أذونات الموقع.';
  readonly confirmBooking = 'تأكيد الحجز';
  readonly shareLocationForMobile = 'شارك موقعك لطلب خدمة متنقلة';
  readonly pickLaterTime = 'اختر وقتًا بعد الآن';
  readonly discardTitle = 'تجاهل الحجز؟';
  readonly discardBody = 'ستفقد اختياراتك.';
  readonly bookingConfirmed = 'تم تأكيد الحجز';
  readonly scheduledMessage = 'شكرًا لك! تم تأكيد حجزك. نراك في الموعد المحدد.';
  readonly mobileMessage = 'شكرًا لك! تم استلام طلبك — فريقنا في الطريق وستتم خدمتك خلال اليوم.';
  readonly atGarageMessage = 'شكرًا لك! تم استلام طلبك — تفضّل بزيارة الكراج وستتم خدمتك خلال اليوم.';
  readonly bookingId = 'رقم الحجز';
  readonly done = 'تم';
  readonly messageGarage = 'مراسلة هذه الورشة';
  readonly pickDate = 'اختر التاريخ';
  readonly pickTime = 'اختر الوقت';
  readonly ok = 'موافق';
  readonly kitTitle = 'الحجز';
  readonly kitNoGarage = 'افتح هذه الصفحة مع كراج: /__kit/booking?garage=<uuid>';
}

const table: TextTable<BookingTexts> = { en: new BookingTextsEn(), ar: new BookingTextsAr() };

export function bookingTextsOf(l10n: AppL10n): BookingTexts {
  return textsOf(table, l10n.localeName);
}

/** The booking texts of the language installed above the view. */
export function useBookingTexts(): BookingTexts {
  return useTexts(table);
}

import type { TextTable } from 'shared_ui/src/text_table';

import { formatCount } from '@/core/intl/plural_rules';
import { useTexts } from '@/core/locale/locale_scope';

/** The fixed texts of the Discover home and the saved-garages tab; both languages implement it. */
export interface HomeTexts {
  readonly heroTitle: string;
  readonly heroSubtitle: string;
  readonly noGaragesYet: string;
  readonly garagesEnrolLine: string;
  readonly clearFilters: string;
  /** Spelled the same in both languages. */
  readonly uae: string;
  readonly notifications: string;
  readonly location: string;
  /** The bell's name for screen readers, with what its badge shows. */
  notificationsUnread(count: number): string;
  /** The location pill's name for screen readers, with the place it shows. */
  locationOf(place: string): string;

  readonly oilChange: string;
  readonly brakes: string;
  readonly bodyRepair: string;
  readonly acRepair: string;
  readonly diagnostics: string;
  readonly tyres: string;
  readonly batteryService: string;
  readonly detailing: string;
  /** Put before a service's label in a results title. */
  readonly garagesOffering: string;
  readonly pickupDelivery: string;
  readonly german: string;
  readonly japanese: string;
  readonly evHybrid: string;
  readonly offersForYou: string;
  readonly servicesSubtitle: string;

  readonly featuredGarage: string;
  readonly bookNow: string;
  /** After a review count on the large cards, the same English words in both languages. */
  readonly reviewsSuffix: string;
  readonly continueTitle: string;
  readonly viewedRecently: string;
  readonly recommendedTitle: string;
  readonly basedOnCar: string;
  readonly premiumTitle: string;
  readonly luxuryTitle: string;
  /** The same English text in both languages. */
  readonly luxurySubtitle: string;

  readonly bayloopsTitle: string;
  readonly bayloopsSubtitle: string;
  readonly noWorkshopsYet: string;
  readonly noWorkshopsBody: string;
  readonly findWorkshop: string;
  readonly oneVisit: string;
  readonly visitsSuffix: string;
  readonly savedChip: string;
  readonly removeFromSaved: string;
  readonly saveWorkshop: string;
  readonly updateFailed: string;
}

class HomeTextsEn implements HomeTexts {
  readonly heroTitle = 'Find the perfect garage for your car.';
  readonly heroSubtitle = 'Verified workshops. Transparent pricing. Professional technicians.';
  readonly noGaragesYet = 'No garages yet';
  readonly garagesEnrolLine = 'Garages you enrol in will appear here';
  readonly clearFilters = 'Clear filters';
  readonly uae = 'UAE';
  readonly notifications = 'Notifications';
  readonly location = 'Location';
  notificationsUnread(count: number): string {
    return count < 1 ? this.notifications : `${this.notifications}, ${formatCount(count)} unread`;
  }
  locationOf(place: string): string {
    return `${this.location}: ${place}`;
  }

  readonly oilChange = 'Oil Change';
  readonly brakes = 'Brakes';
  readonly bodyRepair = 'Body Repair';
  readonly acRepair = 'AC Repair';
  readonly diagnostics = 'Diagnostics';
  readonly tyres = 'Tyres';
  readonly batteryService = 'Battery Service';
  readonly detailing = 'Detailing';
  readonly garagesOffering = 'Garages offering ';
  readonly pickupDelivery = 'Pickup & delivery';
  readonly german = 'German';
  readonly japanese = 'Japanese';
  readonly evHybrid = 'EV & hybrid';
  readonly offersForYou = 'Offers for you';
  readonly servicesSubtitle = 'Find garages by what you need';

  readonly featuredGarage = 'FEATURED GARAGE';
  readonly bookNow = 'Book Now';
  readonly reviewsSuffix = ' reviews';
  readonly continueTitle = 'Continue where you left off';
  readonly viewedRecently = 'You viewed recently';
  readonly recommendedTitle = 'Recommended for you';
  readonly basedOnCar = 'Based on your car';
  readonly premiumTitle = 'Premium Experience';
  readonly luxuryTitle = 'Luxury Specialists';
  readonly luxurySubtitle = 'Experts in high-end & luxury cars';

  readonly bayloopsTitle = 'Bayloops';
  readonly bayloopsSubtitle = 'Workshops you saved or visited';
  readonly noWorkshopsYet = 'No workshops yet';
  readonly noWorkshopsBody = 'Save a workshop from Discover, or book a service — it will appear here.';
  readonly findWorkshop = 'Find a workshop';
  readonly oneVisit = '1 visit';
  readonly visitsSuffix = ' visits';
  readonly savedChip = 'Saved';
  readonly removeFromSaved = 'Remove from saved';
  readonly saveWorkshop = 'Save this workshop';
  readonly updateFailed = "Couldn't update. Please try again.";
}

class HomeTextsAr implements HomeTexts {
  readonly heroTitle = 'اعثر على المرآب المثالي لسيارتك.';
  readonly heroSubtitle = 'ورش موثّقة. أسعار شفافة. فنيون محترفون.';
  readonly noGaragesYet = 'لا توجد كراجات بعد';
  readonly garagesEnrolLine = 'ستظهر هنا الكراجات التي تنضم إليها';
  readonly clearFilters = 'مسح عوامل التصفية';
  readonly uae = 'UAE';
  readonly notifications = 'الإشعارات';
  readonly location = 'الموقع';
  notificationsUnread(count: number): string {
    return count < 1 ? this.notifications : `${this.notifications}، ${formatCount(count)} غير مقروءة`;
  }
  locationOf(place: string): string {
    return `${this.location}: ${place}`;
  }

  readonly oilChange = 'تغيير الزيت';
  readonly brakes = 'الفرامل';
  readonly bodyRepair = 'إصلاح الهيكل';
  readonly acRepair = 'تصليح التكييف';
  readonly diagnostics = 'الفحص والتشخيص';
  readonly tyres = 'الإطارات';
  readonly batteryService = 'خدمة البطارية';
  readonly detailing = 'العناية بالتفاصيل';
  readonly garagesOffering = 'ورش تقدم ';
  readonly pickupDelivery = 'استلام وتسليم';
  readonly german = 'ألمانية';
  readonly japanese = 'يابانية';
  readonly evHybrid = 'كهربائية وهجينة';
  readonly offersForYou = 'عروض لك';
  readonly servicesSubtitle = 'اعثر على المرائب حسب احتياجك';

  readonly featuredGarage = 'مرآب مميّز';
  readonly bookNow = 'احجز الآن';
  readonly reviewsSuffix = ' reviews';
  readonly continueTitle = 'تابع من حيث توقفت';
  readonly viewedRecently = 'شاهدته مؤخرًا';
  readonly recommendedTitle = 'موصى به لك';
  readonly basedOnCar = 'بناءً على سيارتك';
  readonly premiumTitle = 'تجربة مميّزة';
  readonly luxuryTitle = 'متخصصو الفخامة';
  readonly luxurySubtitle = 'Experts in high-end & luxury cars';

  readonly bayloopsTitle = 'بايلوب';
  readonly bayloopsSubtitle = 'الورش التي حفظتها أو زرتها';
  readonly noWorkshopsYet = 'لا توجد ورش بعد';
  readonly noWorkshopsBody = 'احفظ ورشة من «اكتشف» أو احجز خدمة — وستظهر هنا.';
  readonly findWorkshop = 'ابحث عن ورشة';
  readonly oneVisit = 'زيارة واحدة';
  readonly visitsSuffix = ' زيارات';
  readonly savedChip = 'محفوظة';
  readonly removeFromSaved = 'إزالة من المحفوظات';
  readonly saveWorkshop = 'احفظ هذه الورشة';
  readonly updateFailed = 'تعذّر التحديث. حاول مرة أخرى.';
}

const table: TextTable<HomeTexts> = { en: new HomeTextsEn(), ar: new HomeTextsAr() };

/** The texts in the language on screen. */
export function useHomeTexts(): HomeTexts {
  return useTexts(table);
}

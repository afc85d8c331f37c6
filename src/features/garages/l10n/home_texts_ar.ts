/*
 * Provides the Arabic wording for the Discover home and the saved-garages tab. Nearly all of it is
 * constant text, and two methods build the longer names that screen readers speak, starting from
 * the short labels in the same object. A few entries stay in English on purpose of the shared
 * contract, and some are fragments with a joining space.
 */
import { formatCount } from '@/core/intl/plural_rules';

import type { HomeTexts } from './home_texts';

export class HomeTextsAr implements HomeTexts {
  readonly heroTitle = 'اعثر على المرآب المثالي لسيارتك.';
  readonly heroSubtitle = 'ورش موثّقة. أسعار شفافة. فنيون محترفون.';
  readonly noGaragesYet = 'لا توجد كراجات بعد';
  readonly garagesEnrolLine = 'ستظهر هنا الكراجات التي تنضم إليها';
  readonly clearFilters = 'مسح عوامل التصفية';
  readonly uae = 'UAE';
  readonly notifications = 'الإشعارات';
  readonly location = 'الموقع';
  notificationsUnread(count: number): string {
    // A count below 1 gives the bare label, so nothing is read out about unread items. From 1 up,
    // the formatted count follows, set off by the Arabic comma.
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
  /**
   * The trailing space lets a service's label follow directly.
   */
  readonly garagesOffering = 'ورش تقدم ';
  readonly pickupDelivery = 'استلام وتسليم';
  readonly german = 'ألمانية';
  readonly japanese = 'يابانية';
  readonly evHybrid = 'كهربائية وهجينة';
  readonly offersForYou = 'عروض لك';
  readonly servicesSubtitle = 'اعثر على المرائب حسب احتياجك';

  readonly featuredGarage = 'مرآب مميّز';
  readonly bookNow = 'احجز الآن';
  /**
   * English here too, as the interface states; the leading space parts it from the review count.
   */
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
  /**
   * The leading space is for a number placed in front, whereas the text above is already complete
   * for a single visit.
   */
  readonly visitsSuffix = ' زيارات';
  readonly savedChip = 'محفوظة';
  readonly removeFromSaved = 'إزالة من المحفوظات';
  readonly saveWorkshop = 'احفظ هذه الورشة';
  readonly updateFailed = 'تعذّر التحديث. حاول مرة أخرى.';
}

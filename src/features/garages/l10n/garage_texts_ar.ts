/*
 * Maps the catalogue's keys for emirates, service levels, car origins and amenities to Arabic
 * words.
 */
import type { GarageTexts } from './garage_texts';

export class GarageTextsAr implements GarageTexts {
  /**
   * The keys are data and must match the catalogue exactly; only the words may be translated. A
   * key not listed gives undefined when looked up, although the interface types the result as a
   * string.
   */
  readonly emirateNames = {
    abu_dhabi: 'أبوظبي',
    dubai: 'دبي',
    sharjah: 'الشارقة',
    ajman: 'عجمان',
    umm_al_quwain: 'أم القيوين',
    ras_al_khaimah: 'رأس الخيمة',
    fujairah: 'الفجيرة',
  };

  readonly serviceLevelNames = { luxury: 'فاخر', fine: 'ممتاز', economic: 'اقتصادي' };

  readonly originNames = {
    german: 'ألمانية',
    japanese: 'يابانية',
    american: 'أمريكية',
    korean: 'كورية',
    british: 'بريطانية',
    italian: 'إيطالية',
    french: 'فرنسية',
    swedish: 'سويدية',
    chinese: 'صينية',
  };

  readonly amenityNames = {
    pickup_delivery: 'استلام وتسليم',
    mobile_service: 'خدمة متنقلة',
    loan_car: 'سيارة بديلة',
    oem_parts: 'قطع أصلية',
    ev_capable: 'كهربائية وهجينة',
    warranty: 'ضمان على العمل',
    lounge: 'صالة انتظار',
  };
}

import { textsOf, type TextTable } from 'shared_ui/src/text_table';

import type { AppL10n } from '@/l10n/app_localizations';

/**
 * The words of the garage catalogue. The catalogue travels in keys ("abu_dhabi", "luxury",
 * "pickup_delivery"); these tables give each known key its word in the language of the texts.
 */
export interface GarageTexts {
  readonly emirateNames: Readonly<Record<string, string>>;
  readonly serviceLevelNames: Readonly<Record<string, string>>;
  readonly originNames: Readonly<Record<string, string>>;
  readonly amenityNames: Readonly<Record<string, string>>;
}

class GarageTextsEn implements GarageTexts {
  readonly emirateNames = {
    abu_dhabi: 'Abu Dhabi',
    dubai: 'Dubai',
    sharjah: 'Sharjah',
    ajman: 'Ajman',
    umm_al_quwain: 'Umm Al Quwain',
    ras_al_khaimah: 'Ras Al Khaimah',
    fujairah: 'Fujairah',
  };

  readonly serviceLevelNames = { luxury: 'Luxury', fine: 'Fine / Excellent', economic: 'Economic' };

  readonly originNames = {
    german: 'German',
    japanese: 'Japanese',
    american: 'American',
    korean: 'Korean',
    british: 'British',
    italian: 'Italian',
    french: 'French',
    swedish: 'Swedish',
    chinese: 'Chinese',
  };

  readonly amenityNames = {
    pickup_delivery: 'Pickup & delivery',
    mobile_service: 'Mobile service',
    loan_car: 'Loan car',
    oem_parts: 'Genuine parts',
    ev_capable: 'EV & hybrid',
    warranty: 'Warranty on work',
    lounge: 'Customer lounge',
  };
}

class GarageTextsAr implements GarageTexts {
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

const table: TextTable<GarageTexts> = { en: new GarageTextsEn(), ar: new GarageTextsAr() };

export function garageTextsOf(l10n: AppL10n): GarageTexts {
  return textsOf(table, l10n.localeName);
}

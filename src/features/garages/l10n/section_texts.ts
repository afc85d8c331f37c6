import type { TextTable } from 'shared_ui/src/text_table';

import { useTexts } from '@/core/locale/locale_scope';

/**
 * The texts of the Discover sections (near me, browse by service, value workshops) that the garage
 * lists do not already have; both languages implement it.
 */
export interface SectionTexts {
  readonly from: string;
  readonly nearYou: string;
  readonly seeWhatsClosest: string;
  readonly shareLocationOnce: string;
  readonly noSharedLocation: string;
  readonly browseByService: string;
  readonly workshopsThatOffer: string;
  /** Followed by the service's label. */
  readonly garagesOffering: string;
  readonly valueWorkshops: string;
  readonly greatWorkFairPrice: string;
}

class SectionTextsEn implements SectionTexts {
  readonly from = 'From';
  readonly nearYou = 'Workshops near you';
  readonly seeWhatsClosest = "See what's closest";
  readonly shareLocationOnce =
    "Share your location once and we'll rank workshops by how far they are from you.";
  readonly noSharedLocation = 'No workshops have shared a location yet.';
  readonly browseByService = 'Browse by service';
  readonly workshopsThatOffer = 'Workshops that offer what you need';
  readonly garagesOffering = 'Garages offering ';
  readonly valueWorkshops = 'Value workshops';
  readonly greatWorkFairPrice = 'Great work, fair price';
}

class SectionTextsAr implements SectionTexts {
  readonly from = 'ابتداءً من';
  readonly nearYou = 'ورش قريبة منك';
  readonly seeWhatsClosest = 'اعرف الأقرب إليك';
  readonly shareLocationOnce = 'شارك موقعك مرة واحدة وسنرتّب لك الورش حسب قربها منك.';
  readonly noSharedLocation = 'لا توجد ورش قامت بتحديد موقعها بعد.';
  readonly browseByService = 'تصفّح حسب الخدمة';
  readonly workshopsThatOffer = 'ورش تقدّم الخدمة التي تحتاجها';
  readonly garagesOffering = 'ورش تقدم ';
  readonly valueWorkshops = 'ورش اقتصادية';
  readonly greatWorkFairPrice = 'عمل متقن بسعر عادل';
}

const table: TextTable<SectionTexts> = { en: new SectionTextsEn(), ar: new SectionTextsAr() };

export function useSectionTexts(): SectionTexts {
  return useTexts(table);
}

/*
 * Supplies the Arabic titles, subtitles and notes of the Discover sections as constants.
 */
import type { SectionTexts } from './section_texts';

export class SectionTextsAr implements SectionTexts {
  readonly from = 'ابتداءً من';
  readonly nearYou = 'ورش قريبة منك';
  readonly seeWhatsClosest = 'اعرف الأقرب إليك';
  readonly shareLocationOnce = 'شارك موقعك مرة واحدة وسنرتّب لك الورش حسب قربها منك.';
  readonly noSharedLocation = 'لا توجد ورش قامت بتحديد موقعها بعد.';
  readonly browseByService = 'تصفّح حسب الخدمة';
  readonly workshopsThatOffer = 'ورش تقدّم الخدمة التي تحتاجها';
  /**
   * Keeps its trailing space because the service's label is added right after it.
   */
  readonly garagesOffering = 'ورش تقدم ';
  readonly valueWorkshops = 'ورش اقتصادية';
  readonly greatWorkFairPrice = 'عمل متقن بسعر عادل';
}

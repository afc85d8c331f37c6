/*
 * Holds the Arabic wording as constant fields of one instance, built when `vam_texts.ts` loads;
 * the import back from there is type-only, so the two modules form no cycle at run time.
 */
import type { VamTexts } from './vam_texts';

export class VamTextsAr implements VamTexts {
  readonly marketers = 'المسوّقون';
  readonly trustedVoices = 'أصوات موثوقة في عالم السيارات';
  readonly noMarketersYet = 'لا يوجد مسوّقون بعد';
  readonly verifiedMarketers = 'مسوّقون موثّقون';
  readonly promotions = 'العروض';
  readonly contact = 'تواصل';
  readonly audience = 'متابع';
  readonly noPromotionsYet = 'لا توجد عروض بعد';
  readonly noContactLinks = 'لا توجد روابط تواصل';
  readonly noSuchMarketer = 'صفحة هذا المسوّق غير موجودة.';
}

/*
 * Supplies the Arabic side of the garage list, filter and search texts as plain constants. There
 * is no logic here: the table that holds both languages creates one instance, and screens read its
 * fields through the shared interface. Some entries are fragments whose leading or trailing space
 * is part of the text, so trimming them would run words together.
 */
import type { DiscoverTexts } from './discover_texts';

export class DiscoverTextsAr implements DiscoverTexts {
  readonly premiumBadge = 'بريميوم';
  readonly openNow = 'مفتوح الآن';
  readonly nearMe = 'قريبة مني';
  /**
   * Stays in English and keeps its leading space, because it is joined to the brand names before
   * it.
   */
  readonly specialistSuffix = ' Specialist';
  readonly listView = 'عرض قائمة';
  readonly gridView = 'عرض شبكي';
  readonly savedMark = 'حفظ';

  readonly filter = 'تصفية';
  readonly clear = 'مسح';
  readonly emirate = 'الإمارة';
  readonly serviceLevel = 'مستوى الخدمة';
  readonly whatTheyOffer = 'ما تقدمه الورشة';
  readonly specialisesIn = 'متخصصة في';
  readonly membership = 'العضوية';
  readonly brand = 'الماركة';
  readonly premiumPlan = 'مميزة';
  readonly showResults = 'عرض النتائج';

  readonly filters = 'عوامل التصفية';
  /**
   * The space comes first in the stored string, so it parts the word from a number put before it,
   * even though the text displays from right to left.
   */
  readonly garagesCount = ' ورشة';
  /**
   * Uses a different noun from the count above, so the two fields can't be merged.
   */
  readonly garagesListCount = ' كراج';
  readonly removeFilter = 'إزالة التصفية';
  readonly clearAll = 'مسح الكل';
  readonly noResults = 'لا توجد نتائج';
  readonly widenSearch = 'جرّب إزالة أحد عوامل التصفية لتوسيع البحث.';
  readonly enableLocationNote = 'فعّل الموقع للترتيب حسب المسافة';
  readonly enableLocation = 'تفعيل الموقع';
  readonly locatingNote = 'جارٍ تحديد موقعك…';
  readonly deniedForeverNote = 'إذن الموقع مُعطّل لهذا التطبيق. فعّله من الإعدادات لعرض الورش القريبة.';
  readonly serviceOffNote = 'خدمة الموقع مُعطّلة على هذا الجهاز. فعّلها لعرض أقرب الورش إليك.';
  readonly timeoutNote = 'تعذّر تحديد موقعك عبر GPS. حاول مرة أخرى.';
  readonly locationErrorNote = 'تعذّر تحديد موقعك. تحقّق من أذونات الموقع.';

  readonly searchHint = 'ابحث عن خدمة أو ورشة أو عرض...';
  readonly searchIdleHint = 'ابحث عن مرآب أو خدمة أو ماركة سيارة أو مشكلة...';
  readonly recent = 'الأخيرة';
  readonly popularServices = 'خدمات شائعة';
  readonly topRated = 'الأعلى تقييماً';
  readonly services = 'الخدمات';
  readonly garages = 'الكراجات';
  /**
   * The trailing space separates the phrase from the search words that follow it.
   */
  readonly noResultsFor = 'لا توجد نتائج لـ ';
  readonly tryOneOfThese = 'جرّب أحد هذه';
  readonly quote = 'عرض سعر';
}

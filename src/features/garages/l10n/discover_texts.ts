import type { TextTable } from 'shared_ui/src/text_table';

import { useTexts } from '@/core/locale/locale_scope';

/** The fixed texts of the garage lists, cards, filter sheet and search; both languages implement it. */
export interface DiscoverTexts {
  readonly premiumBadge: string;
  readonly openNow: string;
  readonly nearMe: string;
  /** Appended after the first two brand names, in both languages. */
  readonly specialistSuffix: string;
  readonly listView: string;
  readonly gridView: string;
  readonly savedMark: string;

  readonly filter: string;
  readonly clear: string;
  readonly emirate: string;
  readonly serviceLevel: string;
  readonly whatTheyOffer: string;
  readonly specialisesIn: string;
  readonly membership: string;
  readonly brand: string;
  readonly premiumPlan: string;
  readonly showResults: string;

  readonly filters: string;
  readonly garagesCount: string;
  readonly garagesListCount: string;
  readonly removeFilter: string;
  readonly clearAll: string;
  readonly noResults: string;
  readonly widenSearch: string;
  readonly enableLocationNote: string;
  readonly enableLocation: string;
  readonly locatingNote: string;
  readonly deniedForeverNote: string;
  readonly serviceOffNote: string;
  readonly timeoutNote: string;
  readonly locationErrorNote: string;

  readonly searchHint: string;
  readonly searchIdleHint: string;
  readonly recent: string;
  readonly popularServices: string;
  readonly topRated: string;
  readonly services: string;
  readonly garages: string;
  readonly noResultsFor: string;
  readonly tryOneOfThese: string;
  readonly quote: string;
}

class DiscoverTextsEn implements DiscoverTexts {
  readonly premiumBadge = 'PREMIUM';
  readonly openNow = 'Open now';
  readonly nearMe = 'Near me';
  readonly specialistSuffix = ' Specialist';
  readonly listView = 'List view';
  readonly gridView = 'Grid view';
  readonly savedMark = 'Save';

  readonly filter = 'Filter';
  readonly clear = 'Clear';
  readonly emirate = 'Emirate';
  readonly serviceLevel = 'Service level';
  readonly whatTheyOffer = 'What they offer';
  readonly specialisesIn = 'Specialises in';
  readonly membership = 'Membership';
  readonly brand = 'Brand';
  readonly premiumPlan = 'Premium';
  readonly showResults = 'Show results';

  readonly filters = 'Filters';
  readonly garagesCount = ' garages';
  readonly garagesListCount = ' garages';
  readonly removeFilter = 'Remove filter';
  readonly clearAll = 'Clear all';
  readonly noResults = 'No results';
  readonly widenSearch = 'Try removing a filter to widen the search.';
  readonly enableLocationNote = 'Turn on location to sort by distance';
  readonly enableLocation = 'Enable location';
  readonly locatingNote = 'Finding your location…';
  readonly deniedForeverNote =
    'Location permission is off for this app. Turn it on in Settings to see nearby workshops.';
  readonly serviceOffNote =
    'Location is turned off on this device. Turn it on to see the workshops closest to you.';
  readonly timeoutNote = "Couldn't get a GPS fix. Try again.";
  readonly locationErrorNote = "Couldn't get your location. Check location permissions.";

  readonly searchHint = 'Search service, workshop, offers...';
  readonly searchIdleHint = 'Search garage, service, car brand, or issue...';
  readonly recent = 'Recent';
  readonly popularServices = 'Popular services';
  readonly topRated = 'Top rated';
  readonly services = 'Services';
  readonly garages = 'Garages';
  readonly noResultsFor = 'No results for ';
  readonly tryOneOfThese = 'Try one of these';
  readonly quote = 'Quote';
}

class DiscoverTextsAr implements DiscoverTexts {
  readonly premiumBadge = 'بريميوم';
  readonly openNow = 'مفتوح الآن';
  readonly nearMe = 'قريبة مني';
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
  readonly garagesCount = ' ورشة';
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
  readonly noResultsFor = 'لا توجد نتائج لـ ';
  readonly tryOneOfThese = 'جرّب أحد هذه';
  readonly quote = 'عرض سعر';
}

const table: TextTable<DiscoverTexts> = { en: new DiscoverTextsEn(), ar: new DiscoverTextsAr() };

/** The texts in the language on screen. */
export function useDiscoverTexts(): DiscoverTexts {
  return useTexts(table);
}

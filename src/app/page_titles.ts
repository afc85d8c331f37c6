import { textsOf, type TextTable } from 'shared_ui/src/text_table';

import type {
  AuthStageParamList,
  BayloopsTabParamList,
  BookingsTabParamList,
  GaragesTabParamList,
  MarketersTabParamList,
  ProfileTabParamList,
  RootStackParamList,
} from '@/core/app/routes';
import type { AppLanguage } from '@/l10n/app_localizations';

/** The pages that name themselves in the browser's title: every route a customer lands on. */
type TitledRoute =
  | Exclude<
      keyof RootStackParamList,
      'shell' | 'kit' | 'kit_media' | 'kit_sqlite' | 'kit_paged' | 'kit_chat' | 'kit_booking'
    >
  | keyof GaragesTabParamList
  | keyof MarketersTabParamList
  | keyof BayloopsTabParamList
  | keyof BookingsTabParamList
  | keyof ProfileTabParamList
  | keyof AuthStageParamList;

/** A page's name by its route, in both languages, so a title missing in either fails the type check. */
type PageTitles = Readonly<Record<TitledRoute, string>>;

const signInEn = 'Sign in';
const signInAr = 'تسجيل الدخول';

class PageTitlesEn implements PageTitles {
  readonly garages = 'Discover';
  readonly garage_search = 'Search';
  readonly garage_results = 'Garages';
  readonly garage_list = 'Garages';
  readonly marketers = 'Marketers';
  readonly bayloops = 'Bayloops';
  readonly bookings = 'My Bookings';
  readonly profile = 'Account';
  readonly login = signInEn;
  readonly auth_dialog = signInEn;
  readonly entry = signInEn;
  readonly password = signInEn;
  readonly otp = signInEn;
  readonly phone_code = signInEn;
  readonly signup = 'Create account';
  readonly reset_password = 'Reset password';
  readonly finance = 'Finance';
  readonly documents = 'Documents';
  readonly offers = 'Offers';
  readonly vehicles = 'My vehicles';
  readonly marketer_home = 'Marketer';
  readonly loyalty = 'Loyalty Program';
  readonly workshop = 'Workshop';
  readonly service_file = 'Service File';
  readonly notifications = 'Notifications';
  readonly reminders = 'Reminders';
  readonly messages = 'Messages';
  readonly chat_thread = 'Conversation';
  readonly chat_page = 'Conversation';
  readonly chat_overlay = 'Conversation';
  readonly garage_home = 'Garage';
  readonly garage_reviews = 'Reviews';
  readonly search = 'Search';
  readonly map_picker = 'Pick on map';
  readonly garage_loyalty = 'Loyalty';
  readonly loyalty_vouchers = 'My vouchers';
  readonly personal_info = 'Personal Information';
  readonly address_book = 'Address Book';
  readonly address_edit = 'Address';
  readonly security = 'Security';
  readonly delete_account = 'Delete account';
  readonly add_vehicle = 'Add vehicle';
  readonly edit_vehicle = 'Edit vehicle';
  readonly vehicle_history = 'Vehicle history';
  readonly booking_form = 'Book a service';
  readonly booking_confirmed = 'Booking confirmed';
  readonly help_center = 'Help Center';
  readonly contact_us = 'Contact us';
  readonly about = 'About';
  readonly feedback = 'Feedback';
  readonly media_viewer = 'Media';
  readonly pdf_viewer = 'Document';
}

class PageTitlesAr implements PageTitles {
  readonly garages = 'اكتشف';
  readonly garage_search = 'البحث';
  readonly garage_results = 'الورش';
  readonly garage_list = 'الورش';
  readonly marketers = 'المسوّقون';
  readonly bayloops = 'بايلوب';
  readonly bookings = 'حجوزاتي';
  readonly profile = 'الحساب';
  readonly login = signInAr;
  readonly auth_dialog = signInAr;
  readonly entry = signInAr;
  readonly password = signInAr;
  readonly otp = signInAr;
  readonly phone_code = signInAr;
  readonly signup = 'إنشاء حساب';
  readonly reset_password = 'إعادة تعيين كلمة المرور';
  readonly finance = 'المالية';
  readonly documents = 'المستندات';
  readonly offers = 'العروض';
  readonly vehicles = 'سياراتي';
  readonly marketer_home = 'المسوّق';
  readonly loyalty = 'برنامج الولاء';
  readonly workshop = 'الورشة';
  readonly service_file = 'ملف الخدمة';
  readonly notifications = 'الإشعارات';
  readonly reminders = 'التذكيرات';
  readonly messages = 'الرسائل';
  readonly chat_thread = 'المحادثة';
  readonly chat_page = 'المحادثة';
  readonly chat_overlay = 'المحادثة';
  readonly garage_home = 'المرآب';
  readonly garage_reviews = 'التقييمات';
  readonly search = 'البحث';
  readonly map_picker = 'اختر على الخريطة';
  readonly garage_loyalty = 'الولاء';
  readonly loyalty_vouchers = 'قسائمي';
  readonly personal_info = 'المعلومات الشخصية';
  readonly address_book = 'دفتر العناوين';
  readonly address_edit = 'العنوان';
  readonly security = 'الأمان';
  readonly delete_account = 'حذف الحساب';
  readonly add_vehicle = 'إضافة سيارة';
  readonly edit_vehicle = 'تعديل المركبة';
  readonly vehicle_history = 'سجل السيارة';
  readonly booking_form = 'احجز خدمة';
  readonly booking_confirmed = 'تم تأكيد الحجز';
  readonly help_center = 'مركز المساعدة';
  readonly contact_us = 'تواصل معنا';
  readonly about = 'حول التطبيق';
  readonly feedback = 'الملاحظات';
  readonly media_viewer = 'الوسائط';
  readonly pdf_viewer = 'المستند';
}

const table: TextTable<PageTitles> = { en: new PageTitlesEn(), ar: new PageTitlesAr() };

/**
 * The browser's title for the page on screen: its name and the app's ("Finance · Bayloop"), or the
 * app's alone for a page without one (the development pages, a route not known here).
 */
export function documentTitleOf(
  routeName: string | undefined,
  language: AppLanguage,
  appTitle: string,
): string {
  const titles = textsOf(table, language);
  const page =
    routeName !== undefined && Object.hasOwn(titles, routeName) ? titles[routeName as TitledRoute] : '';
  return page === '' ? appTitle : `${page} · ${appTitle}`;
}

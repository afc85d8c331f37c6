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

const english: PageTitles = {
  garages: 'Discover',
  garage_search: 'Search',
  garage_results: 'Garages',
  garage_list: 'Garages',
  marketers: 'Marketers',
  bayloops: 'Bayloops',
  bookings: 'My Bookings',
  profile: 'Account',
  login: signInEn,
  auth_dialog: signInEn,
  entry: signInEn,
  password: signInEn,
  otp: signInEn,
  phone_code: signInEn,
  signup: 'Create account',
  reset_password: 'Reset password',
  finance: 'Finance',
  documents: 'Documents',
  offers: 'Offers',
  vehicles: 'My vehicles',
  marketer_home: 'Marketer',
  loyalty: 'Loyalty Program',
  workshop: 'Workshop',
  service_file: 'Service File',
  notifications: 'Notifications',
  reminders: 'Reminders',
  messages: 'Messages',
  chat_thread: 'Conversation',
  chat_page: 'Conversation',
  chat_overlay: 'Conversation',
  garage_home: 'Garage',
  garage_reviews: 'Reviews',
  search: 'Search',
  map_picker: 'Pick on map',
  garage_loyalty: 'Loyalty',
  loyalty_vouchers: 'My vouchers',
  personal_info: 'Personal Information',
  address_book: 'Address Book',
  address_edit: 'Address',
  security: 'Security',
  delete_account: 'Delete account',
  add_vehicle: 'Add vehicle',
  edit_vehicle: 'Edit vehicle',
  vehicle_history: 'Vehicle history',
  booking_form: 'Book a service',
  booking_confirmed: 'Booking confirmed',
  help_center: 'Help Center',
  contact_us: 'Contact us',
  about: 'About',
  feedback: 'Feedback',
  media_viewer: 'Media',
  pdf_viewer: 'Document',
};

const arabic: PageTitles = {
  garages: 'اكتشف',
  garage_search: 'البحث',
  garage_results: 'الورش',
  garage_list: 'الورش',
  marketers: 'المسوّقون',
  bayloops: 'بايلوب',
  bookings: 'حجوزاتي',
  profile: 'الحساب',
  login: signInAr,
  auth_dialog: signInAr,
  entry: signInAr,
  password: signInAr,
  otp: signInAr,
  phone_code: signInAr,
  signup: 'إنشاء حساب',
  reset_password: 'إعادة تعيين كلمة المرور',
  finance: 'المالية',
  documents: 'المستندات',
  offers: 'العروض',
  vehicles: 'سياراتي',
  marketer_home: 'المسوّق',
  loyalty: 'برنامج الولاء',
  workshop: 'الورشة',
  service_file: 'ملف الخدمة',
  notifications: 'الإشعارات',
  reminders: 'التذكيرات',
  messages: 'الرسائل',
  chat_thread: 'المحادثة',
  chat_page: 'المحادثة',
  chat_overlay: 'المحادثة',
  garage_home: 'المرآب',
  garage_reviews: 'التقييمات',
  search: 'البحث',
  map_picker: 'اختر على الخريطة',
  garage_loyalty: 'الولاء',
  loyalty_vouchers: 'قسائمي',
  personal_info: 'المعلومات الشخصية',
  address_book: 'دفتر العناوين',
  address_edit: 'العنوان',
  security: 'الأمان',
  delete_account: 'حذف الحساب',
  add_vehicle: 'إضافة سيارة',
  edit_vehicle: 'تعديل المركبة',
  vehicle_history: 'سجل السيارة',
  booking_form: 'احجز خدمة',
  booking_confirmed: 'تم تأكيد الحجز',
  help_center: 'مركز المساعدة',
  contact_us: 'تواصل معنا',
  about: 'حول التطبيق',
  feedback: 'الملاحظات',
  media_viewer: 'الوسائط',
  pdf_viewer: 'المستند',
};

const tables: Record<AppLanguage, PageTitles> = { en: english, ar: arabic };

/**
 * The browser's title for the page on screen: its name and the app's ("Finance · Bayloop"), or the
 * app's alone for a page without one (the development pages, a route not known here).
 */
export function documentTitleOf(
  routeName: string | undefined,
  language: AppLanguage,
  appTitle: string,
): string {
  const titles = tables[language];
  const page =
    routeName !== undefined && Object.hasOwn(titles, routeName) ? titles[routeName as TitledRoute] : '';
  return page === '' ? appTitle : `${page} · ${appTitle}`;
}

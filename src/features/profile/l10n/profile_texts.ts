import type { TextTable } from 'shared_ui/src/text_table';

import { useTexts } from '@/core/locale/locale_scope';

/**
 * The texts of the Account tab. The titles of the pages it opens are those pages' own texts, read
 * from their features' tables. Both languages implement it as classes, so a text added here and
 * missing in either fails the type check.
 */
export interface ProfileTexts {
  readonly account: string;
  readonly myProfile: string;
  readonly manageAccount: string;
  readonly myAccount: string;
  readonly premiumMember: string;
  readonly loyaltyPoints: string;
  readonly viewDetails: string;
  readonly enjoyingBenefits: string;
  readonly priorityBooking: string;
  readonly exclusiveDiscounts: string;
  readonly extendedWarranty: string;
  readonly allDaySupport: string;
  readonly supportAndHelp: string;
  readonly viewAllVehicles: string;

  readonly updatePersonalDetails: string;
  readonly manageAddresses: string;
  readonly paymentMethods: string;
  readonly manageCards: string;
  /** Added after a row's title for what is not there yet; the same in both languages. */
  readonly soonSuffix: string;
  readonly talkora: string;
  readonly conversationsWithGarages: string;
  readonly notifications: string;
  readonly manageNotifications: string;
  readonly passwordAndSecurity: string;
  readonly deleteAccountForever: string;
  readonly findAnswers: string;
  readonly getInTouch: string;

  readonly language: string;
  /** The same word in both languages. */
  readonly theme: string;
  readonly logOut: string;
}

class ProfileTextsEn implements ProfileTexts {
  readonly account = 'Account';
  readonly myProfile = 'My Profile';
  readonly manageAccount = 'Manage your account and preferences';
  readonly myAccount = 'My account';
  readonly premiumMember = 'Premium Member';
  readonly loyaltyPoints = 'Loyalty Points';
  readonly viewDetails = 'View Details';
  readonly enjoyingBenefits = "You're enjoying exclusive benefits";
  readonly priorityBooking = 'Priority Booking';
  readonly exclusiveDiscounts = 'Exclusive Discounts';
  readonly extendedWarranty = 'Extended Warranty';
  readonly allDaySupport = '24/7 Support';
  readonly supportAndHelp = 'Support & Help';

  readonly updatePersonalDetails = 'Update your personal details';
  readonly manageAddresses = 'Manage your addresses';
  readonly paymentMethods = 'Payment Methods';
  readonly manageCards = 'Manage cards and payment options';
  readonly soonSuffix = ' — soon';
  readonly talkora = 'Talkora';
  readonly conversationsWithGarages = 'Your conversations with garages';
  readonly notifications = 'Notifications';
  readonly manageNotifications = 'Manage your notification preferences';
  readonly passwordAndSecurity = 'Password and security settings';
  readonly deleteAccountForever = 'Permanently delete your account and personal data';
  readonly findAnswers = 'Find answers to common questions';
  readonly getInTouch = 'Get in touch with our support team';

  readonly language = 'Language';
  readonly theme = 'Theme';
  readonly logOut = 'Log out';
  readonly viewAllVehicles = 'View All Vehicles';
}

class ProfileTextsAr implements ProfileTexts {
  readonly account = 'الحساب';
  readonly myProfile = 'ملفي الشخصي';
  readonly manageAccount = 'إدارة حسابك وتفضيلاتك';
  readonly myAccount = 'حسابي';
  readonly premiumMember = 'عضو مميّز';
  readonly loyaltyPoints = 'نقاط الولاء';
  readonly viewDetails = 'عرض التفاصيل';
  readonly enjoyingBenefits = 'أنت تستمتع بمزايا حصرية';
  readonly priorityBooking = 'حجز ذو أولوية';
  readonly exclusiveDiscounts = 'خصومات حصرية';
  readonly extendedWarranty = 'ضمان ممتد';
  readonly allDaySupport = 'دعم 24/7';
  readonly supportAndHelp = 'الدعم والمساعدة';

  readonly updatePersonalDetails = 'تحديث بياناتك الشخصية';
  readonly manageAddresses = 'إدارة عناوينك';
  readonly paymentMethods = 'طرق الدفع';
  readonly manageCards = 'إدارة البطاقات وخيارات الدفع';
  readonly soonSuffix = ' — soon';
  readonly talkora = 'تالكورا';
  readonly conversationsWithGarages = 'محادثاتك مع الورش';
  readonly notifications = 'الإشعارات';
  readonly manageNotifications = 'إدارة تفضيلات الإشعارات';
  readonly passwordAndSecurity = 'كلمة المرور وإعدادات الأمان';
  readonly deleteAccountForever = 'احذف حسابك وبياناتك الشخصية نهائياً';
  readonly findAnswers = 'إجابات للأسئلة الشائعة';
  readonly getInTouch = 'تواصل مع فريق الدعم';

  readonly language = 'اللغة';
  readonly theme = 'Theme';
  readonly logOut = 'تسجيل الخروج';
  readonly viewAllVehicles = 'عرض كل السيارات';
}

const table: TextTable<ProfileTexts> = { en: new ProfileTextsEn(), ar: new ProfileTextsAr() };

/** The Account tab's texts of the language installed above the view. */
export function useProfileTexts(): ProfileTexts {
  return useTexts(table);
}

/*
 * Supplies the Arabic side of the Account tab's texts as constant fields, served by
 * `useProfileTexts` through the `ar` entry of its table. The order of the fields carries no
 * meaning; implementing `ProfileTexts` is what ties each one to its English counterpart.
 */
import type { ProfileTexts } from './profile_texts';

export class ProfileTextsAr implements ProfileTexts {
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
  /**
   * The leading space and dash belong to the value, so it can be added straight after a title with
   * no separator.
   */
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
  /**
   * Left in English on purpose, as the interface requires the same word in both languages.
   */
  readonly theme = 'Theme';
  readonly logOut = 'تسجيل الخروج';
  readonly viewAllVehicles = 'عرض كل السيارات';
}

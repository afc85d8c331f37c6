import { textsOf, type TextTable } from 'shared_ui/src/text_table';

import { formatCount } from '@/core/intl/plural_rules';
import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

/**
 * The texts of the account pages (personal information, addresses, password, deletion). Both
 * languages implement it as classes, so a text added here and missing in either fails the type
 * check. Sentences every page shares (Retry, offline) are the app's, in `AppL10n`.
 */
export interface AccountTexts {
  readonly saved: string;
  readonly required: string;
  readonly notSet: string;
  readonly edit: string;
  readonly delete: string;

  readonly personalInformation: string;
  readonly personalIntro: string;
  readonly fullName: string;
  readonly signInNumber: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly signInNumberNote: string;
  readonly couldNotSaveChanges: string;

  readonly addressBook: string;
  readonly noAddressYet: string;
  readonly addAddress: string;
  readonly editAddress: string;
  readonly defaultAddress: string;
  readonly deleteAddressTitle: string;
  readonly pickOnMap: string;
  readonly addressLabel: string;
  readonly addressLabelHint: string;
  readonly street: string;
  readonly city: string;
  readonly setAsDefault: string;

  readonly security: string;
  readonly securityIntro: string;
  readonly currentPassword: string;
  readonly newPassword: string;
  readonly confirmNewPassword: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly strong: string;
  readonly fair: string;
  readonly weak: string;
  readonly passwordMustHave: string;
  readonly atLeastEightCharacters: string;
  readonly aLetter: string;
  readonly aNumber: string;
  readonly differentFromCurrent: string;
  readonly passwordsDontMatch: string;
  readonly changePassword: string;
  readonly passwordChanged: string;
  readonly wrongCurrentPassword: string;
  readonly passwordNotChanged: string;

  readonly deleteAccount: string;
  readonly deleteLead: string;
  readonly cantDeleteYet: string;
  readonly whatWillBeDeleted: string;
  readonly deletedItems: readonly string[];
  readonly whatWillBeKept: string;
  readonly keptItem: string;
  /** The word the customer types to confirm. */
  readonly deleteWord: string;
  typeToConfirm(word: string): string;
  readonly deleteMyAccount: string;
  readonly deletingAccount: string;
  readonly accountDeleted: string;
  readonly couldNotDelete: string;
  openJobBlocker(count: number, garage: string | null): string;
  unpaidInvoiceBlocker(count: number, garage: string | null): string;
}

const withGarageEn = (garage: string | null) => (garage === null ? '' : ` with ${garage}`);

class AccountTextsEn implements AccountTexts {
  readonly saved = 'Saved';
  readonly required = 'Required';
  readonly notSet = 'Not set';
  readonly edit = 'Edit';
  readonly delete = 'Delete';

  readonly personalInformation = 'Personal Information';
  readonly personalIntro = 'This is how workshops recognise you and reach you about your car.';
  readonly fullName = 'Full name';
  readonly signInNumber = 'Sign-in number';
  readonly email = 'Email';
  readonly firstName = 'First name';
  readonly lastName = 'Last name';
  readonly signInNumberNote = 'You use this number to sign in. Changing it changes how you sign in.';
  readonly couldNotSaveChanges = "Couldn't save your changes. Please try again.";

  readonly addressBook = 'Address Book';
  readonly noAddressYet = 'No address yet';
  readonly addAddress = 'Add address';
  readonly editAddress = 'Edit address';
  readonly defaultAddress = 'Default';
  readonly deleteAddressTitle = 'Delete address?';
  readonly pickOnMap = 'Pick on map';
  readonly addressLabel = 'Label';
  readonly addressLabelHint = 'Home, Work…';
  readonly street = 'Address';
  readonly city = 'City';
  readonly setAsDefault = 'Set as default';

  readonly security = 'Security';
  readonly securityIntro = 'Your password protects your service history, invoices and saved workshops.';
  readonly currentPassword = 'Current password';
  readonly newPassword = 'New password';
  readonly confirmNewPassword = 'Confirm new password';
  readonly showPassword = 'Show password';
  readonly hidePassword = 'Hide password';
  readonly strong = 'Strong';
  readonly fair = 'Fair';
  readonly weak = 'Weak';
  readonly passwordMustHave = 'Password must have';
  readonly atLeastEightCharacters = 'At least 8 characters';
  readonly aLetter = 'A letter';
  readonly aNumber = 'A number';
  readonly differentFromCurrent = 'Choose a password different from your current one';
  readonly passwordsDontMatch = "Passwords don't match";
  readonly changePassword = 'Change password';
  readonly passwordChanged = 'Password changed';
  readonly wrongCurrentPassword = "That current password isn't right";
  readonly passwordNotChanged = "Your password wasn't changed. Please check it and try again.";

  readonly deleteAccount = 'Delete account';
  readonly deleteLead =
    'Deleting your account removes your personal information from Bayloop. This cannot be undone.';
  readonly cantDeleteYet = "You can't delete your account yet";
  readonly whatWillBeDeleted = 'What will be deleted';
  readonly deletedItems = [
    'Your name, phone number and email',
    'Your vehicles and their details',
    'Your saved addresses',
    'Saved workshops, offers and notifications',
  ];
  readonly whatWillBeKept = 'What will be kept';
  readonly keptItem =
    'Invoices and payment records, which a workshop is required by law to keep. They will no longer be linked to your name.';
  readonly deleteWord = 'DELETE';
  typeToConfirm(word: string): string {
    return `Type ${word} to confirm`;
  }
  readonly deleteMyAccount = 'Delete my account';
  readonly deletingAccount = 'Deleting your account…';
  readonly accountDeleted = 'Your account has been deleted.';
  readonly couldNotDelete = "Couldn't delete your account. Please try again or contact support.";
  openJobBlocker(count: number, garage: string | null): string {
    return `You have ${formatCount(count)} job still open${withGarageEn(garage)}. Please wait until the work is finished, or contact the workshop.`;
  }
  unpaidInvoiceBlocker(count: number, garage: string | null): string {
    return `You have ${formatCount(count)} unpaid invoice${withGarageEn(garage)}. Please settle it first.`;
  }
}

const withGarageAr = (garage: string | null) => (garage === null ? '' : ` لدى ${garage}`);

class AccountTextsAr implements AccountTexts {
  readonly saved = 'تم الحفظ';
  readonly required = 'مطلوب';
  readonly notSet = 'غير محدد';
  readonly edit = 'تعديل';
  readonly delete = 'حذف';

  readonly personalInformation = 'المعلومات الشخصية';
  readonly personalIntro = 'بهذه المعلومات تعرفك الورش وتتواصل معك بشأن سيارتك.';
  readonly fullName = 'الاسم الكامل';
  readonly signInNumber = 'رقم تسجيل الدخول';
  readonly email = 'البريد الإلكتروني';
  readonly firstName = 'الاسم الأول';
  readonly lastName = 'اسم العائلة';
  readonly signInNumberNote = 'تستخدم هذا الرقم لتسجيل الدخول. تغييره يغيّر طريقة دخولك.';
  readonly couldNotSaveChanges = 'تعذّر حفظ تغييراتك. حاول مرة أخرى.';

  readonly addressBook = 'دفتر العناوين';
  readonly noAddressYet = 'لا يوجد عنوان بعد';
  readonly addAddress = 'إضافة عنوان';
  readonly editAddress = 'تعديل العنوان';
  readonly defaultAddress = 'افتراضي';
  readonly deleteAddressTitle = 'حذف العنوان؟';
  readonly pickOnMap = 'اختر على الخريطة';
  readonly addressLabel = 'التسمية';
  readonly addressLabelHint = 'المنزل، العمل…';
  readonly street = 'العنوان';
  readonly city = 'المدينة';
  readonly setAsDefault = 'تعيين كافتراضي';

  readonly security = 'الأمان';
  readonly securityIntro = 'كلمة المرور تحمي سجل خدماتك وفواتيرك وورشك المحفوظة.';
  readonly currentPassword = 'كلمة المرور الحالية';
  readonly newPassword = 'كلمة مرور جديدة';
  readonly confirmNewPassword = 'تأكيد كلمة المرور';
  readonly showPassword = 'إظهار كلمة المرور';
  readonly hidePassword = 'إخفاء كلمة المرور';
  readonly strong = 'قوية';
  readonly fair = 'متوسطة';
  readonly weak = 'ضعيفة';
  readonly passwordMustHave = 'يجب أن تحتوي كلمة المرور على';
  readonly atLeastEightCharacters = '٨ أحرف على الأقل';
  readonly aLetter = 'حرف واحد';
  readonly aNumber = 'رقم واحد';
  readonly differentFromCurrent = 'اختر كلمة مرور مختلفة عن الحالية';
  readonly passwordsDontMatch = 'كلمتا المرور غير متطابقتين';
  readonly changePassword = 'تغيير كلمة المرور';
  readonly passwordChanged = 'تم تغيير كلمة المرور';
  readonly wrongCurrentPassword = 'كلمة المرور الحالية غير صحيحة';
  readonly passwordNotChanged = 'لم يتم تغيير كلمة المرور. تحقّق منها وحاول مرة أخرى.';

  readonly deleteAccount = 'حذف الحساب';
  readonly deleteLead = 'حذف حسابك يزيل معلوماتك الشخصية من بايلوب. ولا يمكن التراجع عن ذلك.';
  readonly cantDeleteYet = 'لا يمكنك حذف حسابك الآن';
  readonly whatWillBeDeleted = 'ما سيتم حذفه';
  readonly deletedItems = [
    'اسمك ورقم جوالك وبريدك الإلكتروني',
    'سياراتك وتفاصيلها',
    'عناوينك المحفوظة',
    'الورش المحفوظة والعروض والإشعارات',
  ];
  readonly whatWillBeKept = 'ما سيتم الاحتفاظ به';
  readonly keptItem = 'الفواتير وسجلات الدفع، التي يلزم القانون الورشة بالاحتفاظ بها. ولن تبقى مرتبطة باسمك.';
  readonly deleteWord = 'حذف';
  typeToConfirm(word: string): string {
    return `اكتب ${word} للتأكيد`;
  }
  readonly deleteMyAccount = 'احذف حسابي';
  readonly deletingAccount = 'جارٍ حذف حسابك…';
  readonly accountDeleted = 'تم حذف حسابك.';
  readonly couldNotDelete = 'تعذّر حذف حسابك. حاول مرة أخرى أو تواصل مع الدعم.';
  openJobBlocker(count: number, garage: string | null): string {
    return `لديك ${formatCount(count)} مهمة ما زالت مفتوحة${withGarageAr(garage)}. انتظر حتى انتهاء العمل أو تواصل مع الورشة.`;
  }
  unpaidInvoiceBlocker(count: number, garage: string | null): string {
    return `لديك ${formatCount(count)} فاتورة غير مدفوعة${withGarageAr(garage)}. يرجى تسويتها أولاً.`;
  }
}

const table: TextTable<AccountTexts> = { en: new AccountTextsEn(), ar: new AccountTextsAr() };

/** The account texts in the language of the app's texts. */
export function accountTextsOf(l10n: AppL10n): AccountTexts {
  return textsOf(table, l10n.localeName);
}

/** The account texts of the language installed above the view. */
export function useAccountTexts(): AccountTexts {
  return useTexts(table);
}

/*
 * Supplies the Arabic wording of the account pages as constants plus a few methods that insert a
 * word, a count or a garage name. The account text table creates one instance when its module
 * loads and hands it out for the Arabic locale. The interface is imported as a type only, so
 * nothing here needs that module at run time even though it imports this class. Blocker sentences
 * pass their count through formatCount and their garage through one shared helper.
 */
import { formatCount } from '@/core/intl/plural_rules';

import type { AccountTexts } from './account_texts';

/**
 * The fragment carries its own leading space, so callers put it straight after the preceding word.
 * Null gives "", which leaves no double space; an empty string would still print the preposition,
 * but DeletionBlocker turns blank names into null beforehand.
 */
const withGarage = (garage: string | null) => (garage === null ? '' : ` لدى ${garage}`);

export class AccountTextsAr implements AccountTexts {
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
  /**
   * The address book shows this in the chip beside a default address's label.
   */
  readonly defaultAddress = 'افتراضي';
  /**
   * Title of the confirmation dialog; the address summary appears beneath it as the body.
   */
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
  /**
   * The digit is part of the fixed wording and does not go through formatCount, unlike the counts
   * in the blocker sentences.
   */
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
  /**
   * Lists the same four groups in the same order as the English text. The type check does not
   * compare lengths, so an item added in one language must be added by hand in the other.
   */
  readonly deletedItems = [
    'اسمك ورقم جوالك وبريدك الإلكتروني',
    'سياراتك وتفاصيلها',
    'عناوينك المحفوظة',
    'الورش المحفوظة والعروض والإشعارات',
  ];
  readonly whatWillBeKept = 'ما سيتم الاحتفاظ به';
  readonly keptItem = 'الفواتير وسجلات الدفع، التي يلزم القانون الورشة بالاحتفاظ بها. ولن تبقى مرتبطة باسمك.';
  /**
   * Reads the same as the delete button text but is a separate field: rewording the button leaves
   * the word to type unchanged.
   */
  readonly deleteWord = 'حذف';
  /**
   * The word is a parameter, so the prompt shows whatever the caller passes; it should be the same
   * word the typed text is compared with.
   */
  typeToConfirm(word: string): string {
    return `اكتب ${word} للتأكيد`;
  }
  readonly deleteMyAccount = 'احذف حسابي';
  readonly deletingAccount = 'جارٍ حذف حسابك…';
  readonly accountDeleted = 'تم حذف حسابك.';
  readonly couldNotDelete = 'تعذّر حذف حسابك. حاول مرة أخرى أو تواصل مع الدعم.';
  openJobBlocker(count: number, garage: string | null): string {
    return `لديك ${formatCount(count)} مهمة ما زالت مفتوحة${withGarage(garage)}. انتظر حتى انتهاء العمل أو تواصل مع الورشة.`;
  }
  /**
   * With 3 and 'Al Quoz' the garage phrase lands between the statement and its full stop. With a
   * null garage the full stop follows the statement directly.
   */
  unpaidInvoiceBlocker(count: number, garage: string | null): string {
    return `لديك ${formatCount(count)} فاتورة غير مدفوعة${withGarage(garage)}. يرجى تسويتها أولاً.`;
  }
}

/*
 * Holds the Arabic wording of the sign-in flow as constant fields, with no logic or state. The
 * import is type-only because `auth_texts.ts` creates an instance of this class while it loads; a
 * value import back would make the two modules depend on each other at run time.
 */
import type { AuthTexts } from './auth_texts';

export class AuthTextsAr implements AuthTexts {
  readonly entryTitle = 'سجّل الدخول أو أنشئ حسابًا';
  readonly entrySubtitle = 'سجّل الدخول لإدارة كراجك';
  readonly email = 'البريد الإلكتروني';
  readonly useEmail = 'استخدم البريد الإلكتروني بدلاً من ذلك';
  readonly usePhone = 'استخدم الهاتف بدلاً من ذلك';
  readonly enterPhone = 'أدخل رقم هاتفك';
  readonly enterEmail = 'أدخل بريدك الإلكتروني';
  readonly password = 'كلمة المرور';
  readonly forgotPassword = 'نسيت كلمة المرور؟';
  readonly invalidLogin = 'رقم الهاتف أو كلمة المرور غير صحيحة';
  readonly wrongCode = 'الرمز غير صحيح';
  readonly verificationCode = 'رمز التحقق';
  readonly codeSentTo = 'أرسلنا رمزًا إلى';
  readonly verify = 'تحقّق';
  readonly resendCode = 'إعادة إرسال الرمز';
  readonly newCodeSent = 'تم إرسال رمز جديد';
  readonly createAccount = 'إنشاء حساب';
  readonly firstName = 'الاسم الأول';
  readonly lastName = 'اسم العائلة';
  /**
   * Same words as `createAccount`, though English has two different labels, so a search by visible
   * text cannot tell them apart in Arabic.
   */
  readonly signUp = 'إنشاء حساب';
  readonly enterName = 'أدخل اسمك';
  /**
   * The minimum of 6 is written into the sentence, so a changed limit means editing both
   * languages.
   */
  readonly passwordTooShort = 'يجب أن تكون كلمة المرور 6 أحرف على الأقل';
  readonly showPassword = 'إظهار كلمة المرور';
  readonly hidePassword = 'إخفاء كلمة المرور';
  readonly resetTitle = 'إعادة تعيين كلمة المرور';
  readonly resetSubtitle = 'سنرسل رمز التحقق إلى';
  readonly sendCode = 'إرسال الرمز';
  readonly emailLinkInstead = 'أرسل لي رابطًا بدلاً من ذلك';
  readonly newPassword = 'كلمة مرور جديدة';
  readonly confirmNewPassword = 'تأكيد كلمة المرور';
  readonly passwordsDontMatch = 'كلمتا المرور غير متطابقتين';
  readonly resetDone = 'تمت إعادة التعيين — تم تسجيل دخولك';
  readonly checkEmail = 'تحقّق من بريدك';
  readonly linkSentTo = 'أرسلنا رابط إعادة التعيين إلى';
  readonly backToSignIn = 'العودة لتسجيل الدخول';
}

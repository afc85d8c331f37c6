import type { TextTable } from 'shared_ui/src/text_table';

import { useTexts } from '@/core/locale/locale_scope';

/**
 * The sign-in flow's own texts. Both languages implement it as classes, so a text added here and
 * missing in either language fails the type check. Sentences the whole app shares (the connection
 * sentence, "Retry") come from `AppL10n` instead.
 */
export interface AuthTexts {
  readonly entryTitle: string;
  readonly entrySubtitle: string;
  readonly email: string;
  readonly useEmail: string;
  readonly usePhone: string;
  readonly enterPhone: string;
  readonly enterEmail: string;
  readonly password: string;
  readonly forgotPassword: string;
  readonly invalidLogin: string;
  /** A sign-up code the gateway answered as not verified. */
  readonly wrongCode: string;
  readonly verificationCode: string;
  readonly codeSentTo: string;
  readonly verify: string;
  readonly resendCode: string;
  readonly newCodeSent: string;
  readonly createAccount: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly signUp: string;
  readonly enterName: string;
  readonly passwordTooShort: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly resetTitle: string;
  readonly resetSubtitle: string;
  readonly sendCode: string;
  readonly emailLinkInstead: string;
  readonly newPassword: string;
  readonly confirmNewPassword: string;
  readonly passwordsDontMatch: string;
  readonly resetDone: string;
  readonly checkEmail: string;
  readonly linkSentTo: string;
  readonly backToSignIn: string;
}

export class AuthTextsEn implements AuthTexts {
  readonly entryTitle = 'Sign in or create an account';
  readonly entrySubtitle = 'Sign in to manage your garage';
  readonly email = 'Email';
  readonly useEmail = 'Use email instead';
  readonly usePhone = 'Use phone instead';
  readonly enterPhone = 'Enter your phone number';
  readonly enterEmail = 'Enter your email';
  readonly password = 'Password';
  readonly forgotPassword = 'Forgot password?';
  readonly invalidLogin = 'Invalid phone or password';
  readonly wrongCode = "That code isn't correct";
  readonly verificationCode = 'Verification code';
  readonly codeSentTo = 'We sent a code to';
  readonly verify = 'Verify';
  readonly resendCode = 'Resend code';
  readonly newCodeSent = 'A new code was sent';
  readonly createAccount = 'Create account';
  readonly firstName = 'First name';
  readonly lastName = 'Last name';
  readonly signUp = 'Sign up';
  readonly enterName = 'Enter your name';
  readonly passwordTooShort = 'Password must be at least 6 characters';
  readonly showPassword = 'Show password';
  readonly hidePassword = 'Hide password';
  readonly resetTitle = 'Reset password';
  readonly resetSubtitle = "We'll send a verification code to";
  readonly sendCode = 'Send code';
  readonly emailLinkInstead = 'Email me a link instead';
  readonly newPassword = 'New password';
  readonly confirmNewPassword = 'Confirm new password';
  readonly passwordsDontMatch = "Passwords don't match";
  readonly resetDone = "Password reset — you're signed in";
  readonly checkEmail = 'Check your email';
  readonly linkSentTo = 'We sent a reset link to';
  readonly backToSignIn = 'Back to sign in';
}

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
  readonly signUp = 'إنشاء حساب';
  readonly enterName = 'أدخل اسمك';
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

const table: TextTable<AuthTexts> = { en: new AuthTextsEn(), ar: new AuthTextsAr() };

/** The sign-in flow's texts in the UI language. */
export function useAuthTexts(): AuthTexts {
  return useTexts(table);
}

import { useCallback } from 'react';

import { useL10n } from '@/core/locale/locale_scope';

/** A text of the sign-in flow in both languages. */
export interface TextPair {
  readonly en: string;
  readonly ar: string;
}

/** The sign-in flow's texts, chosen by whether the current language is English. */
export const authTexts = {
  entryTitle: { en: 'Sign in or create an account', ar: 'سجّل الدخول أو أنشئ حسابًا' },
  entrySubtitle: { en: 'Sign in to manage your garage', ar: 'سجّل الدخول لإدارة كراجك' },
  email: { en: 'Email', ar: 'البريد الإلكتروني' },
  useEmail: { en: 'Use email instead', ar: 'استخدم البريد الإلكتروني بدلاً من ذلك' },
  usePhone: { en: 'Use phone instead', ar: 'استخدم الهاتف بدلاً من ذلك' },
  continue: { en: 'Continue', ar: 'متابعة' },
  close: { en: 'Close', ar: 'إغلاق' },
  back: { en: 'Back', ar: 'رجوع' },
  enterPhone: { en: 'Enter your phone number', ar: 'أدخل رقم هاتفك' },
  enterEmail: { en: 'Enter your email', ar: 'أدخل بريدك الإلكتروني' },
  signIn: { en: 'Sign in', ar: 'تسجيل الدخول' },
  password: { en: 'Password', ar: 'كلمة المرور' },
  forgotPassword: { en: 'Forgot password?', ar: 'نسيت كلمة المرور؟' },
  invalidLogin: { en: 'Invalid phone or password', ar: 'رقم الهاتف أو كلمة المرور غير صحيحة' },
  wrongCode: { en: "That code isn't correct", ar: 'الرمز غير صحيح' },
  verificationCode: { en: 'Verification code', ar: 'رمز التحقق' },
  codeSentTo: { en: 'We sent a code to', ar: 'أرسلنا رمزًا إلى' },
  verify: { en: 'Verify', ar: 'تحقّق' },
  resendCode: { en: 'Resend code', ar: 'إعادة إرسال الرمز' },
  newCodeSent: { en: 'A new code was sent', ar: 'تم إرسال رمز جديد' },
  createAccount: { en: 'Create account', ar: 'إنشاء حساب' },
  firstName: { en: 'First name', ar: 'الاسم الأول' },
  lastName: { en: 'Last name', ar: 'اسم العائلة' },
  signUp: { en: 'Sign up', ar: 'إنشاء حساب' },
  enterName: { en: 'Enter your name', ar: 'أدخل اسمك' },
  passwordTooShort: {
    en: 'Password must be at least 6 characters',
    ar: 'يجب أن تكون كلمة المرور 6 أحرف على الأقل',
  },
  showPassword: { en: 'Show password', ar: 'إظهار كلمة المرور' },
  hidePassword: { en: 'Hide password', ar: 'إخفاء كلمة المرور' },
  resetTitle: { en: 'Reset password', ar: 'إعادة تعيين كلمة المرور' },
  resetSubtitle: { en: "We'll send a verification code to", ar: 'سنرسل رمز التحقق إلى' },
  sendCode: { en: 'Send code', ar: 'إرسال الرمز' },
  emailLinkInstead: { en: 'Email me a link instead', ar: 'أرسل لي رابطًا بدلاً من ذلك' },
  newPassword: { en: 'New password', ar: 'كلمة مرور جديدة' },
  confirmNewPassword: { en: 'Confirm new password', ar: 'تأكيد كلمة المرور' },
  passwordsDontMatch: { en: "Passwords don't match", ar: 'كلمتا المرور غير متطابقتين' },
  resetDone: { en: "Password reset — you're signed in", ar: 'تمت إعادة التعيين — تم تسجيل دخولك' },
  checkEmail: { en: 'Check your email', ar: 'تحقّق من بريدك' },
  linkSentTo: { en: 'We sent a reset link to', ar: 'أرسلنا رابط إعادة التعيين إلى' },
  backToSignIn: { en: 'Back to sign in', ar: 'العودة لتسجيل الدخول' },
  cantReachServer: {
    en: "Can't reach the server. Check your connection and try again.",
    ar: 'تعذّر الوصول إلى الخادم. تحقّق من اتصالك وحاول مجددًا.',
  },
} as const satisfies Record<string, TextPair>;

/** Picks the form of the current language. */
export function useAuthText(): (pair: TextPair) => string {
  const english = useL10n().localeName === 'en';
  return useCallback((pair: TextPair) => (english ? pair.en : pair.ar), [english]);
}

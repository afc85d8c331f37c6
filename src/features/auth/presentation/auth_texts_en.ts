/*
 * Holds the English wording of the sign-in flow as constant fields, read through `useAuthTexts` or
 * handed to functions such as `passwordFailureText`.
 */
import type { AuthTexts } from './auth_texts';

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
  /**
   * `passwordFailureText` returns this for a refusal such as 401 or 409 and for errors that are
   * neither offline nor carry a status; from 500 up another sentence is used.
   */
  readonly invalidLogin = 'Invalid phone or password';
  readonly wrongCode = "That code isn't correct";
  readonly verificationCode = 'Verification code';
  /**
   * Left open at the end, like `resetSubtitle` and `linkSentTo`, for a number or address to
   * follow. No trailing space is needed: `AuthHeader` and the snack bar put one before their
   * subject.
   */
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

import type { TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';

import { AuthTextsAr } from './auth_texts_ar';
import { AuthTextsEn } from './auth_texts_en';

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

const table: TextTable<AuthTexts> = { en: new AuthTextsEn(), ar: new AuthTextsAr() };

/** The sign-in flow's texts in the UI language. */
export function useAuthTexts(): AuthTexts {
  return useTexts(table);
}

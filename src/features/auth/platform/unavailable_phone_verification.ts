import type { PhoneCredential, PhoneVerificationCallbacks } from '@/core/platform/phone_verification';

import {
  PhoneVerificationFailure,
  type PhoneNumberVerification,
  type VerifiedPhoneUser,
} from './phone_verification_failure';

/** Firebase's own code for a sign-in method that is switched off. */
export const phoneSignInUnavailableCode = 'operation-not-allowed';

/** What the customer reads when this build cannot verify phone numbers. */
export const phoneSignInUnavailableText = {
  en: "Phone sign-in isn't available in this version of the app. Sign in with your email instead.",
  ar: 'تسجيل الدخول بالهاتف غير متاح في هذا الإصدار من التطبيق. سجّل الدخول ببريدك الإلكتروني بدلاً من ذلك.',
} as const;

function unavailable(): PhoneVerificationFailure {
  return new PhoneVerificationFailure(phoneSignInUnavailableCode, phoneSignInUnavailableText.en);
}

/**
 * Phone verification where the build has no service for it (a web build against deployed services):
 * every attempt fails at once, so no number is ever sent anywhere.
 */
export class UnavailablePhoneVerification implements PhoneNumberVerification {
  async verifyPhoneNumber(
    _request: { readonly phoneNumber: string },
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    callbacks.verificationFailed(unavailable());
  }

  credential(): PhoneCredential {
    return { providerId: 'phone' };
  }

  async signInWithCredential(): Promise<VerifiedPhoneUser | null> {
    throw unavailable();
  }

  currentUser(): VerifiedPhoneUser | null {
    return null;
  }

  async signOut(): Promise<void> {}
}

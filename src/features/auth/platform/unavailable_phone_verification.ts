import type { PhoneCredential, PhoneVerificationCallbacks } from '@/core/platform/phone_verification';

import {
  type PhoneNumberVerification,
  PhoneVerificationFailure,
  type VerifiedPhoneUser,
} from './phone_verification_failure';

/** Firebase's own code for a sign-in method that is switched off. */
export const phoneSignInUnavailableCode = 'operation-not-allowed';

/** The failure's own message; the sign-in stages show the sentence of its code, not this. */
export const phoneSignInUnavailableMessage =
  "Phone sign-in isn't available in this version of the app. Sign in with your email instead.";

function unavailable(): PhoneVerificationFailure {
  return new PhoneVerificationFailure(phoneSignInUnavailableCode, phoneSignInUnavailableMessage);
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

import type {
  PhoneCredential,
  PhoneVerification,
  PhoneVerificationError,
  PhoneVerificationUser,
} from '@/core/platform/phone_verification';

/**
 * A failure reported by the phone-verification service itself (a refused number, a wrong or expired
 * code, no network), in the service's own error codes without the "auth/" prefix.
 */
export class PhoneVerificationFailure extends Error implements PhoneVerificationError {
  override readonly name = 'PhoneVerificationFailure';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The signed-in user of the service, with the number it proved. */
export interface VerifiedPhoneUser extends PhoneVerificationUser {
  /** In international form ("+" and digits); null when the service gives none. */
  readonly phoneNumber: string | null;
}

/**
 * The phone-verification port with the signed-in user's number, so that a user left over from
 * another verification is never taken for the number being verified.
 */
export interface PhoneNumberVerification extends PhoneVerification {
  signInWithCredential(credential: PhoneCredential): Promise<VerifiedPhoneUser | null>;
  currentUser(): VerifiedPhoneUser | null;
}

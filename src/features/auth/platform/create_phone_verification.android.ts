import { FirebasePhoneVerification } from './firebase_phone_verification.android';
import type { PhoneNumberVerification } from './phone_verification_failure';

/** Android's phone verification: Firebase Authentication of the default Firebase app. */
export function createPhoneVerification(): PhoneNumberVerification {
  return new FirebasePhoneVerification();
}

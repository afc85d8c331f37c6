import { installPhoneVerification } from '@/core/app/app_ports';

import { createPhoneVerification } from './create_phone_verification';
import type { PhoneNumberVerification } from './phone_verification_failure';

let shared: PhoneNumberVerification | null = null;

/**
 * The platform's phone verification, made once and installed for the session's sign-out. Making it
 * fails while the service is unavailable (no default Firebase app on Android); a later call tries again.
 */
export function phoneNumberVerification(): PhoneNumberVerification {
  if (shared === null) {
    const made = createPhoneVerification();
    installPhoneVerification(made);
    shared = made;
  }
  return shared;
}

/**
 * Start-up: installs the phone verification so a sign-out can end its session even before the flow
 * first asks for it. An unavailable service only disables phone sign-in; start-up goes on.
 */
export function bindPhoneVerification(): void {
  try {
    phoneNumberVerification();
  } catch (error) {
    console.info(`PhoneVerification: unavailable (${String(error)})`);
  }
}

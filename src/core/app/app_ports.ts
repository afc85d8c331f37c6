import type { KeyValueStore } from '@/core/platform/key_value_store';
import type { PhoneVerification } from '@/core/platform/phone_verification';
import type { Platform } from '@/core/platform/platform';

let installed: Platform | null = null;
let phoneVerification: PhoneVerification | null = null;

/** Start-up installs the platform's services before anything reaches for them. */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function appPlatform(): Platform {
  if (!installed) throw new Error('The platform services are used before start-up installed them');
  return installed;
}

/** The one handle on the key-value store for the whole run (the opener hands every caller the same). */
export function sharedKeyValueStore(): Promise<KeyValueStore> {
  return appPlatform().keyValue.open();
}

/** Phone verification installs itself where the platform offers it; without it there is no session to end. */
export function installPhoneVerification(verification: PhoneVerification): void {
  phoneVerification = verification;
}

export function installedPhoneVerification(): PhoneVerification | null {
  return phoneVerification;
}

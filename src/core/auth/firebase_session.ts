import { installedPhoneVerification } from '@/core/app/app_ports';

/** Signs the device out of the phone-verification account; any error is ignored. */
export async function signOutFirebaseSession(): Promise<void> {
  try {
    await installedPhoneVerification()?.signOut();
  } catch {
    // A lingering verification session holds no customer data of ours.
  }
}

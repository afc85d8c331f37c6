import {
  type Auth,
  type AuthCredential,
  getAuth,
  PhoneAuthProvider,
  signInWithCredential,
  signOut,
  type User,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';

import type { PhoneCredential, PhoneVerificationCallbacks } from '@/core/platform/phone_verification';

import {
  type PhoneNumberVerification,
  PhoneVerificationFailure,
  type VerifiedPhoneUser,
} from './phone_verification_failure';

interface FirebaseCredential extends PhoneCredential {
  readonly native: AuthCredential;
}

/** Firebase reports "auth/invalid-verification-code"; the app reads the part after the slash. */
function failureOf(error: unknown): PhoneVerificationFailure {
  const raw = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const code = typeof raw === 'string' ? raw.replace(/^auth\//, '') : 'unknown';
  const message = error instanceof Error ? error.message : 'Phone verification failed';
  return new PhoneVerificationFailure(code, message);
}

function userOf(user: User): VerifiedPhoneUser {
  return {
    phoneNumber: user.phoneNumber,
    idToken: async () => {
      try {
        return (await user.getIdToken()) || null;
      } catch (error) {
        throw failureOf(error);
      }
    },
  };
}

/**
 * Firebase Authentication on Android. Firebase keeps its resend token to itself, so the token handed
 * to `codeSent` only marks that a code went out; a resend then forces a new SMS.
 */
export class FirebasePhoneVerification implements PhoneNumberVerification {
  // Fails with Firebase's own error when the default app was never initialised.
  private readonly auth: Auth = getAuth();
  private sends = 0;

  async verifyPhoneNumber(
    request: {
      readonly phoneNumber: string;
      readonly resendToken: number | null;
      readonly timeoutMs: number;
    },
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    const listener = verifyPhoneNumber(
      this.auth,
      request.phoneNumber,
      Math.round(request.timeoutMs / 1000),
      request.resendToken !== null,
    );
    listener.on(
      'state_changed',
      (snapshot) => {
        switch (snapshot.state) {
          case 'sent':
            this.sends += 1;
            callbacks.codeSent(snapshot.verificationId, this.sends);
            break;
          case 'timeout':
            callbacks.autoRetrievalTimeout(snapshot.verificationId);
            break;
          case 'verified':
            // Instant verification gives no code to build a credential from: the customer types it.
            if (snapshot.code === null) callbacks.autoRetrievalTimeout(snapshot.verificationId);
            else callbacks.verificationCompleted(this.credential(snapshot.verificationId, snapshot.code));
            break;
          case 'error':
            callbacks.verificationFailed(failureOf(snapshot.error));
            break;
        }
      },
      (error) => callbacks.verificationFailed(failureOf(error)),
    );
  }

  credential(verificationId: string, code: string): PhoneCredential {
    const credential: FirebaseCredential = {
      providerId: 'phone',
      native: PhoneAuthProvider.credential(verificationId, code),
    };
    return credential;
  }

  async signInWithCredential(credential: PhoneCredential): Promise<VerifiedPhoneUser | null> {
    const native = (credential as Partial<FirebaseCredential>).native;
    if (native === undefined)
      throw new PhoneVerificationFailure('invalid-credential', 'Not a phone credential');
    try {
      const result = await signInWithCredential(this.auth, native);
      return userOf(result.user);
    } catch (error) {
      throw failureOf(error);
    }
  }

  currentUser(): VerifiedPhoneUser | null {
    const user = this.auth.currentUser;
    return user === null ? null : userOf(user);
  }

  async signOut(): Promise<void> {
    // Signing out with nobody signed in fails in Firebase; there is nothing to end then.
    if (this.auth.currentUser !== null) await signOut(this.auth);
  }
}

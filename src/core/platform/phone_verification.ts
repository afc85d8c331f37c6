/**
 * Phone-number verification with ID tokens (Firebase Authentication on Android; on the web a
 * small layer over the local backend). The gateway exchanges the ID token for the app's token.
 */
export interface PhoneVerificationError {
  /** The service's error code ("invalid-phone-number", "too-many-requests", "session-expired"…). */
  readonly code: string;
  readonly message: string;
}

/** A proof of the phone number, used only to sign in; opaque to the app. */
export interface PhoneCredential {
  readonly providerId: 'phone';
}

export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string, resendToken: number | null): void;
  autoRetrievalTimeout(verificationId: string): void;
  /** The device was verified without a typed code. */
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: PhoneVerificationError): void;
}

export interface PhoneVerificationUser {
  /** The signed-in user's ID token; null when the service gives none. */
  idToken(): Promise<string | null>;
}

export interface PhoneVerification {
  /** Asks the service to send a code; one or more callbacks follow. */
  verifyPhoneNumber(
    request: {
      readonly phoneNumber: string;
      readonly resendToken: number | null;
      readonly timeoutMs: number;
    },
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void>;
  credential(verificationId: string, code: string): PhoneCredential;
  /** Fails with a PhoneVerificationError; null when the service signed nobody in. */
  signInWithCredential(credential: PhoneCredential): Promise<PhoneVerificationUser | null>;
  currentUser(): PhoneVerificationUser | null;
  signOut(): Promise<void>;
}

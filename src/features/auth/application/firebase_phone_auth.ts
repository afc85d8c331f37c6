import { provider } from 'providers';
import { ValueNotifier } from 'shared_ui/value_notifier';

import type { PhoneCredential, PhoneVerificationError } from '@/core/platform/phone_verification';
import { digitsOf } from '@/core/util/phone_format';

import {
  type PhoneNumberVerification,
  PhoneVerificationFailure,
} from '../platform/phone_verification_failure';
import { phoneNumberVerification } from '../platform/phone_verification_service';

/** How long the service may try to read the code from an incoming SMS by itself. */
export const autoRetrievalTimeoutMs = 60_000;

const messageByCode: Readonly<Record<string, string>> = {
  'invalid-phone-number': "That phone number doesn't look right.",
  'too-many-requests': 'Too many attempts. Try again in a few minutes.',
  'quota-exceeded': 'Verification is temporarily unavailable. Try again shortly.',
  'invalid-verification-code': "That code isn't correct.",
  'session-expired': 'That code expired. Request a new one.',
  'app-not-authorized': "Phone sign-in isn't available right now.",
  'missing-client-identifier': "Phone sign-in isn't available right now.",
  'invalid-app-credential': "Phone sign-in isn't available right now.",
};

/** The code of a phone verification superseded by a newer one or by `reset`. */
export const cancelledCode = 'cancelled';

/** A phone-verification failure with a message for the customer; its text form is the message alone. */
export class PhoneAuthFailure extends Error {
  override readonly name = 'PhoneAuthFailure';

  constructor(
    message: string,
    readonly code: string | null = null,
  ) {
    super(message);
  }

  static from(error: PhoneVerificationError): PhoneAuthFailure {
    return new PhoneAuthFailure(
      messageByCode[error.code] ?? "Couldn't send the verification code. Try again.",
      error.code,
    );
  }

  static cancelled(): PhoneAuthFailure {
    return new PhoneAuthFailure('Phone verification was replaced by a newer attempt.', cancelledCode);
  }

  get isCancellation(): boolean {
    return this.code === cancelledCode;
  }

  override toString(): string {
    return this.message;
  }
}

/** A one-shot completion: the first outcome wins; later ones change nothing. */
class Completion {
  readonly promise: Promise<void>;
  done = false;
  private settle!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<void>((resolve, reject) => {
      this.settle = (error) => (error === undefined ? resolve() : reject(error));
    });
  }

  complete(error?: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle(error);
  }
}

/** Two numbers are the same when their digits are (the service writes "+" and digits). */
function samePhone(a: string | null, b: string): boolean {
  if (a === null) return false;
  const digits = digitsOf(a);
  return digits !== '' && digits === digitsOf(b);
}

/**
 * Proves a phone number with the phone-verification service and yields its ID token, which the
 * gateway exchanges for the app's session. Every start has a generation; callbacks of a start that a
 * newer start or `reset` superseded change nothing, and its caller's wait ends with a cancellation.
 */
export class FirebasePhoneAuth {
  /** The ID token from automatic verification (no typed code); listeners hear each change. */
  readonly autoVerified = new ValueNotifier<string | null>(null);
  private verificationId: string | null = null;
  private resendToken: number | null = null;
  private generation = 0;
  /** The number of the current start; a leftover user of another number is never taken for it. */
  private phone: string | null = null;
  private waiting: Completion | null = null;

  constructor(private readonly auth: PhoneNumberVerification) {}

  get autoVerifiedToken(): string | null {
    return this.autoVerified.value;
  }

  /**
   * Asks for a code to `phoneNumber`; completes once it was sent, automatic retrieval timed out or
   * the device was verified by itself; fails with a `PhoneAuthFailure`.
   */
  async start(phoneNumber: string, options: { resend?: boolean } = {}): Promise<void> {
    const resend = options.resend ?? false;
    const generation = this.supersede();
    this.autoVerified.value = null;
    this.verificationId = null;
    this.phone = phoneNumber;
    const done = new Completion();
    this.waiting = done;
    const current = () => this.generation === generation;

    if (!resend) await this.auth.signOut().catch(() => undefined);
    if (!current()) return done.promise;

    this.auth
      .verifyPhoneNumber(
        { phoneNumber, resendToken: resend ? this.resendToken : null, timeoutMs: autoRetrievalTimeoutMs },
        {
          codeSent: (verificationId, resendToken) => {
            if (!current()) return;
            this.verificationId = verificationId;
            this.resendToken = resendToken;
            done.complete();
          },
          autoRetrievalTimeout: (verificationId) => {
            if (!current()) return;
            this.verificationId ??= verificationId;
            done.complete();
          },
          verificationCompleted: (credential) => {
            if (!current()) return;
            void this.exchange(credential)
              .then((token) => {
                if (current()) this.autoVerified.value = token;
              })
              .catch(() => undefined)
              .finally(() => done.complete());
          },
          verificationFailed: (error) => {
            if (current() && !done.done) done.complete(PhoneAuthFailure.from(error));
          },
        },
      )
      .catch((error: unknown) => {
        if (current())
          done.complete(error instanceof PhoneVerificationFailure ? PhoneAuthFailure.from(error) : error);
      });
    return done.promise;
  }

  /** The ID token for the code the customer typed (or the one automatic verification already gave). */
  async confirm(code: string): Promise<string> {
    const automatic = this.autoVerified.value;
    if (automatic !== null) return automatic;
    const phone = this.phone;
    const user = this.auth.currentUser();
    if (user !== null && phone !== null && samePhone(user.phoneNumber, phone)) {
      try {
        const token = await user.idToken();
        if (token) return token;
      } catch {
        // Fall through to the typed code.
      }
    }
    const verificationId = this.verificationId;
    if (verificationId === null) throw new PhoneAuthFailure('Start phone verification first.');
    try {
      return await this.exchange(this.auth.credential(verificationId, code.trim()));
    } catch (error) {
      if (!(error instanceof PhoneVerificationFailure)) throw error;
      const late = this.autoVerified.value;
      if (late !== null) return late;
      throw PhoneAuthFailure.from(error);
    }
  }

  /** Forgets the verification, the resend token and any automatic token; drops earlier starts. */
  reset(): void {
    this.supersede();
    this.verificationId = null;
    this.resendToken = null;
    this.phone = null;
    this.autoVerified.value = null;
  }

  async signOutFirebase(): Promise<void> {
    await this.auth.signOut().catch(() => undefined);
  }

  /** Moves to a new generation; a start still waiting ends with a cancellation. */
  private supersede(): number {
    this.generation += 1;
    this.waiting?.complete(PhoneAuthFailure.cancelled());
    this.waiting = null;
    return this.generation;
  }

  private async exchange(credential: PhoneCredential): Promise<string> {
    const user = await this.auth.signInWithCredential(credential);
    const token = user === null ? null : await user.idToken();
    if (!token) throw new PhoneAuthFailure('Could not complete phone verification.');
    return token;
  }
}

/** One per provider scope (a new one after every sign-out); the sign-in stages share it. */
export const firebasePhoneAuthProvider = provider(() => new FirebasePhoneAuth(phoneNumberVerification()), {
  name: 'firebasePhoneAuthProvider',
  keepAlive: true,
});

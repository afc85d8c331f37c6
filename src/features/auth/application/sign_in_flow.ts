import type { OtpCheck, RegisterRequest } from '../data/gateway_auth_repository';
import type { AuthConfig, IdentifierCheck, SignupDetails } from '../domain/auth_records';

/** A stage the entry or the sign-up opens above itself; every field is plain text. */
export type AuthStage =
  | { readonly name: 'password'; readonly identifier: string }
  | { readonly name: 'otp'; readonly identifier: string }
  | { readonly name: 'phone_code'; readonly phone: string }
  | { readonly name: 'signup'; readonly identifier: string; readonly type: string; readonly method: string };

/** The shortest code the one-time-code stage sends; phone verification codes are always six digits. */
export const minOtpLength = 4;
export const phoneCodeLength = 6;

/** The phone field's own dial code alone ("+971") is no number yet. */
export function isNoPhone(phone: string): boolean {
  return phone.trim() === '' || phone.length <= 4;
}

export interface AuthEntrySteps {
  checkIdentifier(identifier: string): Promise<IdentifierCheck>;
  requestOtp(identifier: string): Promise<unknown>;
  /** Starts phone verification afresh; the ID token of an automatic verification, else null. */
  startPhoneVerification(phone: string): Promise<string | null>;
  exchangePhoneToken(idToken: string): Promise<void>;
  /** Opens a stage above the entry; true when it closed with true. */
  open(stage: AuthStage): Promise<boolean>;
  isMounted(): boolean;
  /** Nothing typed to go on with. */
  onRefused(text: 'enterPhone' | 'enterEmail'): void;
  onSignedIn(): void;
}

/**
 * Continue on the entry: phone verification when the gateway asks for it and a phone is used,
 * else the gateway's identifier check picks a one-time code, the password or a sign-up. Failures
 * reach the caller.
 */
export async function runAuthEntry(
  request: { readonly typed: string; readonly byPhone: boolean; readonly config: AuthConfig },
  steps: AuthEntrySteps,
): Promise<void> {
  const { byPhone, config } = request;
  const identifier = request.typed.trim();
  if (identifier === '' || (byPhone && isNoPhone(identifier))) {
    steps.onRefused(byPhone ? 'enterPhone' : 'enterEmail');
    return;
  }
  let signedIn: boolean;
  if (byPhone && config.method === 'otp' && config.phoneSignIn === 'firebase') {
    const token = await steps.startPhoneVerification(identifier);
    if (!steps.isMounted()) return;
    if (token !== null) {
      await steps.exchangePhoneToken(token);
      signedIn = true;
    } else {
      signedIn = await steps.open({ name: 'phone_code', phone: identifier });
    }
  } else {
    const check = await steps.checkIdentifier(identifier);
    if (!steps.isMounted()) return;
    if (check.exists && config.method === 'otp') {
      await steps.requestOtp(identifier);
      if (!steps.isMounted()) return;
      signedIn = await steps.open({ name: 'otp', identifier });
    } else if (check.exists) {
      signedIn = await steps.open({ name: 'password', identifier });
    } else {
      // The address itself says what it is, whatever the check left out.
      const type = identifier.includes('@') ? 'email' : check.type;
      signedIn = await steps.open({ name: 'signup', identifier, type, method: config.method });
    }
  }
  if (signedIn && steps.isMounted()) steps.onSignedIn();
}

export interface CodeCheckSteps {
  checkOtp(identifier: string, code: string): Promise<OtpCheck>;
  register(details: SignupDetails): Promise<void>;
  isMounted(): boolean;
  /** The code was not accepted: for signing in, "Invalid phone or password"; for a sign-up, a wrong code. */
  onRefused(text: 'invalidLogin' | 'wrongCode'): void;
  onSignedIn(): void;
}

/**
 * Verify on the one-time-code stage. Signing in needs a code that signed in; a sign-up registers
 * only after a code the gateway accepted (a refused code fails the request and reaches the caller).
 */
export async function runCodeCheck(
  request: { readonly identifier: string; readonly code: string; readonly signup: SignupDetails | null },
  steps: CodeCheckSteps,
): Promise<void> {
  const check = await steps.checkOtp(request.identifier, request.code);
  if (!steps.isMounted()) return;
  if (check.signedIn) {
    steps.onSignedIn();
    return;
  }
  if (request.signup === null || !check.verified) {
    steps.onRefused(request.signup === null ? 'invalidLogin' : 'wrongCode');
    return;
  }
  await steps.register(request.signup);
  if (steps.isMounted()) steps.onSignedIn();
}

export interface SignupSteps {
  requestOtp(phone: string): Promise<unknown>;
  register(request: RegisterRequest): Promise<void>;
  /** Opens the one-time-code stage for the sign-up; true when it closed with true. */
  openCode(phone: string, details: SignupDetails): Promise<boolean>;
  /** The page stops being busy before it opens the code stage. */
  idle(): void;
  isMounted(): boolean;
  onRefused(text: 'enterName' | 'enterPhone' | 'passwordTooShort'): void;
  onSignedIn(): void;
}

/**
 * Submit on the sign-up stage: checks the form, then either sends a code to the phone and lets the
 * code stage register, or registers with the password. Failures reach the caller.
 */
export async function runSignup(
  request: {
    readonly identifier: string;
    readonly type: string;
    readonly method: string;
    readonly firstName: string;
    readonly lastName: string;
    /** The phone field's number; used only when the identifier is an e-mail address. */
    readonly phone: string;
    readonly password: string;
  },
  steps: SignupSteps,
): Promise<void> {
  const byEmail = request.type === 'email';
  const phone = byEmail ? request.phone : request.identifier;
  const firstName = request.firstName.trim();
  const lastName = request.lastName.trim();
  if (firstName === '' || lastName === '') return steps.onRefused('enterName');
  if (isNoPhone(phone)) return steps.onRefused('enterPhone');
  if (request.method === 'password' && request.password.length < 6)
    return steps.onRefused('passwordTooShort');
  const details: SignupDetails = {
    firstName,
    lastName,
    phone,
    ...(byEmail ? { email: request.identifier } : {}),
  };
  if (request.method === 'otp') {
    await steps.requestOtp(phone);
    if (!steps.isMounted()) return;
    steps.idle();
    if ((await steps.openCode(phone, details)) && steps.isMounted()) steps.onSignedIn();
    return;
  }
  await steps.register({ ...details, password: request.password });
  if (steps.isMounted()) steps.onSignedIn();
}

/** Exchanges a phone verification's ID token at the gateway, then ends the verification session. */
export async function exchangePhoneToken(
  repository: { signInWithFirebasePhone(idToken: string): Promise<void> },
  phone: { signOutFirebase(): Promise<void> },
  idToken: string,
): Promise<void> {
  await repository.signInWithFirebasePhone(idToken);
  await phone.signOutFirebase();
}

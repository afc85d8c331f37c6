/*
 * Runs phone sign-in over plain HTTP in two posts. The first asks for a code and hands the
 * verification id to `codeSent`; that id and the typed code are packed into a credential, which
 * the second post exchanges for a user. The user is kept in memory on the instance, so
 * `currentUser` and `signOut` see only sign-ins made through the same object.
 */
import { type AxiosInstance, isAxiosError } from 'axios';

import { createPlainHttpClient, isJsonObject, unwrapEnvelope } from '@/core/network/http_client';
import { httpStatusOf } from '@/core/network/network_errors';
import type { PhoneCredential, PhoneVerificationCallbacks } from '@/core/platform/phone_verification';

import {
  type PhoneNumberVerification,
  PhoneVerificationFailure,
  type VerifiedPhoneUser,
} from './phone_verification_failure';

/**
 * Carries the id and code through the port's `PhoneCredential` type, which does not declare them;
 * `signInWithCredential` reads them back.
 */
interface StandInCredential extends PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

const standInPath = '/__phone';

/** The service's error code and text from a failed request; no answer at all is a network failure. */
function failureOf(error: unknown): PhoneVerificationFailure {
  // A status means the service answered: a body with `code: 'session-expired'` keeps that code,
  // while a body without a string code becomes 'internal-error'.
  if (httpStatusOf(error) !== null) {
    const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
    const code = isJsonObject(body) && typeof body.code === 'string' ? body.code : 'internal-error';
    const message =
      isJsonObject(body) && typeof body.error === 'string'
        ? body.error
        : 'The phone verification service refused';
    return new PhoneVerificationFailure(code, message);
  }
  return new PhoneVerificationFailure(
    'network-request-failed',
    'The phone verification service is unreachable',
  );
}

/**
 * Reads a string field, treating an empty string, another type or a body that is no object as
 * missing, so callers have only null to check.
 */
function text(body: unknown, key: string): string | null {
  const value = isJsonObject(body) ? body[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Phone verification for the web build, where Firebase's native phone sign-in does not exist: the
 * local backend's stand-in "sends" the code (its test controls reveal it) and signs in with it,
 * issuing an ID token that the gateway's social login accepts. No SMS can be read here, so there is
 * never an automatic verification.
 */
export class GatewayPhoneVerification implements PhoneNumberVerification {
  private readonly http: AxiosInstance;
  private user: VerifiedPhoneUser | null = null;

  constructor(gatewayBase: string) {
    this.http = createPlainHttpClient(gatewayBase);
  }

  async verifyPhoneNumber(
    request: {
      readonly phoneNumber: string;
      readonly resendToken: number | null;
      /**
       * Not read here: there is no wait for an SMS, so `autoRetrievalTimeout` is never called.
       */
      readonly timeoutMs: number;
    },
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    try {
      const answer = unwrapEnvelope(
        (
          await this.http.post<unknown>(`${standInPath}/send`, {
            phone_number: request.phoneNumber,
            resend_token: request.resendToken,
          })
        ).data,
      );
      const verificationId = text(answer, 'verification_id');
      // Thrown inside the `try` on purpose: the catch below passes this failure on unchanged,
      // whereas `failureOf` would report it as an unreachable service.
      if (verificationId === null) throw new PhoneVerificationFailure('internal-error', 'No verification id');
      // Only a number counts as a resend token; the string "7" would become null.
      const resendToken =
        isJsonObject(answer) && typeof answer.resend_token === 'number' ? answer.resend_token : null;
      callbacks.codeSent(verificationId, resendToken);
    } catch (error) {
      callbacks.verificationFailed(error instanceof PhoneVerificationFailure ? error : failureOf(error));
    }
  }

  credential(verificationId: string, code: string): PhoneCredential {
    const credential: StandInCredential = { providerId: 'phone', verificationId, code };
    return credential;
  }

  async signInWithCredential(credential: PhoneCredential): Promise<VerifiedPhoneUser | null> {
    // A credential made elsewhere may lack both fields, like the bare `{ providerId: 'phone' }` of
    // `UnavailablePhoneVerification`; it is refused before a request is made.
    const { verificationId, code } = credential as Partial<StandInCredential>;
    if (verificationId === undefined || code === undefined) {
      throw new PhoneVerificationFailure('invalid-credential', 'Not a phone credential');
    }
    let answer: unknown;
    try {
      answer = unwrapEnvelope(
        (await this.http.post<unknown>(`${standInPath}/sign-in`, { verification_id: verificationId, code }))
          .data,
      );
    } catch (error) {
      throw failureOf(error);
    }
    const idToken = text(answer, 'id_token');
    const user: VerifiedPhoneUser = {
      phoneNumber: text(answer, 'phone_number'),
      // Gives the same token at every call, without renewal; null when the answer had none, which
      // does not fail the sign-in itself.
      idToken: async () => idToken,
    };
    // Reached only after a successful answer, so a failed attempt leaves the earlier user in
    // place.
    this.user = user;
    return user;
  }

  currentUser(): VerifiedPhoneUser | null {
    return this.user;
  }

  async signOut(): Promise<void> {
    // Only forgets the user locally; no request is made, and calling it with nobody signed in does
    // no harm.
    this.user = null;
  }
}

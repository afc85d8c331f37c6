import { isAxiosError } from 'axios';

import { isOfflineError, serverMessage } from '@/core/widgets/failure_kind';

import { PhoneAuthFailure } from '../application/firebase_phone_auth';
import { type TextPair, authTexts } from './auth_texts';

/**
 * What a failed request says to the customer: a phone-verification failure its own message, no
 * connection the connection text, a refusal the gateway's own sentence when it gave one, anything
 * else its message without a leading "Exception: ".
 */
export function authErrorText(error: unknown, pick: (pair: TextPair) => string): string {
  if (error instanceof PhoneAuthFailure) return error.message;
  if (isOfflineError(error)) return pick(authTexts.cantReachServer);
  const fromServer = serverMessage(error);
  if (fromServer !== null) return fromServer;
  const text = error instanceof Error ? error.message : String(error);
  return text.replace('Exception: ', '');
}

/**
 * A refused sign-in reads "Invalid phone or password"; being offline or a failing server says so
 * instead, since the password may well be right.
 */
export function passwordSignInErrorText(error: unknown, pick: (pair: TextPair) => string): string {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  if (isOfflineError(error) || (status !== undefined && status >= 500)) return authErrorText(error, pick);
  return pick(authTexts.invalidLogin);
}

/** A start superseded by a newer attempt is no failure the customer needs to hear of. */
export function isCancelledVerification(error: unknown): boolean {
  return error instanceof PhoneAuthFailure && error.isCancellation;
}

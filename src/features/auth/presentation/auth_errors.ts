import { httpStatusOf } from '@/core/network/network_errors';
import { failureSentence, isOfflineError, serverMessage } from '@/core/widgets/failure_kind';
import type { AppL10n } from '@/l10n/app_localizations';

import { PhoneAuthFailure } from '../application/firebase_phone_auth';
import type { AuthTexts } from './auth_texts';

/**
 * What a failed request of the sign-in pages says, in the UI language: a phone-verification failure
 * its own message, anything else the kit's sentence. These pages run without a session, so a 401 or
 * 403 is a refusal of what was typed (a wrong code), never an ended session.
 */
export function authFailureText(error: unknown, l10n: AppL10n): string {
  if (error instanceof PhoneAuthFailure) return error.message;
  const status = httpStatusOf(error);
  if (status === 401 || status === 403) return serverMessage(error) ?? l10n.requestRefusedBody;
  return failureSentence(error, l10n, true);
}

/**
 * A refused sign-in reads "Invalid phone or password"; being offline or a failing server says so
 * instead, since the password may well be right.
 */
export function passwordFailureText(error: unknown, l10n: AppL10n, texts: AuthTexts): string {
  const status = httpStatusOf(error);
  if (isOfflineError(error) || (status !== null && status >= 500)) return authFailureText(error, l10n);
  return texts.invalidLogin;
}

/** A start superseded by a newer attempt is no failure the customer needs to hear of. */
export function isCancelledVerification(error: unknown): boolean {
  return error instanceof PhoneAuthFailure && error.isCancellation;
}

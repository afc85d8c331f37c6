import { isAxiosError } from 'axios';

import { isJsonObject } from '@/core/network/http_client';
import { httpStatusOf, isOfflineError } from '@/core/network/network_errors';
import type { AppL10n } from '@/l10n/app_localizations';

/** The three faces of a failed load. */
export type FailureKind = 'signIn' | 'offline' | 'server';

/**
 * Sorts a failed load. Signed out, every failure asks for sign-in, a lost connection too; signed in,
 * a 401 or 403 does, a lost connection is offline and anything else is the server's.
 */
export function classifyFailure(error: unknown, hasToken: boolean): FailureKind {
  if (!hasToken) return 'signIn';
  const status = httpStatusOf(error);
  if (status === 401 || status === 403) return 'signIn';
  return isOfflineError(error) ? 'offline' : 'server';
}

/**
 * Sorts a failed action (a save, a send): a lost connection is told as such even signed out, since
 * the customer can do something about it; the rest as for a load.
 */
export function classifyActionFailure(error: unknown, hasToken: boolean): FailureKind {
  return isOfflineError(error) ? 'offline' : classifyFailure(error, hasToken);
}

/**
 * The server's own explanation of a client error: the body's "error" text, only when the status is
 * known and below 500 and the text reads as a sentence (it has a space) rather than an error code.
 */
export function serverMessage(error: unknown): string | null {
  const status = httpStatusOf(error);
  if (status === null || status >= 500 || !isAxiosError(error)) return null;
  const data: unknown = error.response?.data;
  if (!isJsonObject(data) || data.error === null || data.error === undefined) return null;
  const raw = data.error;
  const text = (typeof raw === 'object' ? JSON.stringify(raw) : String(raw)).trim();
  return text !== '' && text.includes(' ') ? text : null;
}

/**
 * The one sentence for a failed action (a save, a send, a delete), in the UI language: offline and
 * timeouts say so; an ended session says so; a refused request gives the server's own sentence when
 * it sent one, else says that it was refused (trying again would not help); anything else is the
 * server's problem. No library or exception message ever reaches the customer.
 */
export function failureSentence(error: unknown, l10n: AppL10n, hasToken: boolean): string {
  const kind = classifyActionFailure(error, hasToken);
  if (kind === 'offline') return l10n.offlineBody;
  if (kind === 'signIn') return l10n.sessionEndedBody;
  const status = httpStatusOf(error);
  if (status !== null && status < 500) return serverMessage(error) ?? l10n.requestRefusedBody;
  return l10n.serverErrorBody;
}

export { isOfflineError };

/**
 * A page's own fixed text for a failed action, except where it would be plainly wrong: an ended
 * session says so (trying again cannot help), and a refusal the server explained gives the
 * server's sentence.
 */
export function fixedFailureText(error: unknown, fixed: string, l10n: AppL10n, hasToken: boolean): string {
  if (classifyActionFailure(error, hasToken) === 'signIn') return l10n.sessionEndedBody;
  return serverMessage(error) ?? fixed;
}

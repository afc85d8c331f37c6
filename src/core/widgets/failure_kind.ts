import { isAxiosError } from 'axios';

import { isJsonObject } from '@/core/network/http_client';
import { isOfflineError } from '@/core/network/network_errors';

/** The three faces of a failed load. */
export type FailureKind = 'signIn' | 'offline' | 'server';

/**
 * Sorts a failed load. Signed in, a 401 or 403 asks for sign-in. Signed out, being offline is still
 * told as offline (public pages fail offline too, and signing in would not help); any other failure
 * asks for sign-in.
 */
export function classifyFailure(error: unknown, hasToken: boolean): FailureKind {
  if (isOfflineError(error)) return 'offline';
  if (!hasToken) return 'signIn';
  const status = isAxiosError(error) ? error.response?.status : undefined;
  if (status === 401 || status === 403) return 'signIn';
  return 'server';
}

/**
 * The server's own explanation of a client error: the body's "error" text, only when the status is
 * known and below 500 and the text reads as a sentence (it has a space) rather than an error code.
 */
export function serverMessage(error: unknown): string | null {
  if (!isAxiosError(error) || !error.response) return null;
  const { status, data } = error.response;
  if (!status || status >= 500) return null;
  if (!isJsonObject(data) || data.error === null || data.error === undefined) return null;
  const raw = data.error;
  const text = (typeof raw === 'object' ? JSON.stringify(raw) : String(raw)).trim();
  return text !== '' && text.includes(' ') ? text : null;
}

export { isOfflineError };

import { isAxiosError } from 'axios';

// What axios reports, in the browser and in Node, when no answer could be had from the server:
// the connection failed, timed out or broke. An HTTP status never counts.
const offlineCodes = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

/** True for a request that failed for want of a connection (no answer, a timeout, a broken socket). */
export function isOfflineError(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  if (error.response) return false;
  if (error.code && offlineCodes.has(error.code)) return true;
  const cause = (error as { cause?: unknown }).cause;
  const causeCode =
    typeof cause === 'object' && cause !== null ? (cause as { code?: unknown }).code : undefined;
  return typeof causeCode === 'string' && offlineCodes.has(causeCode);
}

/** The HTTP status a request was answered with, or null when it got no answer or is not a request error. */
export function httpStatusOf(error: unknown): number | null {
  if (!isAxiosError(error)) return null;
  const status = error.response?.status;
  return typeof status === 'number' && status > 0 ? status : null;
}

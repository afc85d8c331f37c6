import { buildSettings } from '@/core/config/build_settings';
import type { DebugLog } from '@/core/platform/debug_log';
import { consoleDebugLog } from '@/core/platform/debug_log';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a signed URL from the chat service may be fetched or written to: https, or plain http to this
 * machine only when the build talks to the local backend (the one place cleartext is allowed).
 */
export function transferUrlAllowed(url: string, cleartextLocal = buildSettings.localBackend): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && cleartextLocal && loopbackHosts.has(parsed.hostname);
}

// A scheme, "://" and whatever follows up to a space: presigned URLs carry credentials in their query.
const urlPattern = /\b[a-zA-Z][a-zA-Z0-9+.-]*:\/\/\S+/g;

export function redactUrls(text: string): string {
  return text.replace(urlPattern, '<url redacted>');
}

/** The adapters' debug lines: every URL in them is redacted before anything is written. */
export function redactingLog(log: DebugLog = consoleDebugLog): DebugLog {
  return (line) => log(redactUrls(line));
}

export function errorTypeName(error: unknown): string {
  return error instanceof Error ? error.constructor.name : typeof error;
}

/** The media session a transfer's metadata names; text that is not JSON counts as any session. */
export function sessionOfMetadata(metaData: string): string {
  try {
    const value: unknown = JSON.parse(metaData);
    const session =
      typeof value === 'object' && value !== null ? (value as Record<string, unknown>).session : undefined;
    return typeof session === 'string' ? session : '';
  } catch {
    return '';
  }
}

import { buildSettings } from '@/core/config/build_settings';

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

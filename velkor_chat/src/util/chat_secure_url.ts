/**
 * Whether picture links may stay cleartext when they point at the device itself (the loopback names
 * and the Android emulator's alias of its host). Only development builds talk to a server on the
 * device; the app's wiring may turn it on for a build made to run against its local backend.
 */
export const ChatCleartextPolicy: { allowLocalHosts: boolean } = {
  allowLocalHosts: (globalThis as { __DEV__?: unknown }).__DEV__ === true,
};

const localHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2']);

/** A server-given picture link made safe to load: trimmed, and "http://" upgraded to "https://". */
export function chatSecureUrl(url: string | undefined | null): string | undefined {
  if (url === undefined || url === null) return undefined;
  const trimmed = url.trim();
  if (trimmed === '') return undefined;
  if (trimmed.slice(0, 7).toLowerCase() !== 'http://') return trimmed;
  if (ChatCleartextPolicy.allowLocalHosts && localHosts.has(hostOf(trimmed))) return trimmed;
  return `https://${trimmed.slice(7)}`;
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/**
 * The claims a bearer token carries, or none when it is not three parts with a JSON object in the
 * middle one. Signature and expiry are not examined: callers only label or tell apart with them.
 */
export function jwtClaims(token: string | undefined | null): Readonly<Record<string, unknown>> | undefined {
  if (token === undefined || token === null || token === '') return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const claims: unknown = JSON.parse(decodeBase64Utf8(parts[1] ?? ''));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const base64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Decodes base64url (padding added) to UTF-8 text; throws on anything that is not Base64 or UTF-8. */
function decodeBase64Utf8(part: string): string {
  let text = part.replace(/-/g, '+').replace(/_/g, '/');
  while (text.length % 4 !== 0) text += '=';
  if (!base64.test(text)) throw new TypeError('not Base64');
  const binary = atob(text);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

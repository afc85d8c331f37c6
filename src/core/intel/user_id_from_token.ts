const base64Pattern = /^[A-Za-z0-9+/]*={0,2}$/;

/** Base64url to UTF-8 text; throws on anything that is not Base64 or not UTF-8. */
function decodeBase64UrlText(part: string): string {
  let text = part.replace(/-/g, '+').replace(/_/g, '/');
  while (text.length % 4 !== 0) text += '=';
  if (!base64Pattern.test(text)) throw new TypeError('not Base64');
  // Percent-escaped bytes through decodeURIComponent: standard everywhere, and it refuses bad UTF-8.
  const escaped = Array.from(atob(text), (char) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`);
  return decodeURIComponent(escaped.join(''));
}

/**
 * The customer id ("sub") a bearer token carries, as text. The signature is not checked: the id
 * only labels analytics events.
 */
export function userIdFromToken(token: string | null | undefined): string | null {
  if (token === null || token === undefined || token === '') return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const claims: unknown = JSON.parse(decodeBase64UrlText(parts[1] ?? ''));
    if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return null;
    const sub = (claims as Record<string, unknown>).sub;
    if (sub === null || sub === undefined) return null;
    return typeof sub === 'string' ? sub : typeof sub === 'object' ? JSON.stringify(sub) : String(sub);
  } catch {
    return null;
  }
}

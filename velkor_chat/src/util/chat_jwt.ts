import { asObject } from './chat_json';

/** Reads the user id a bearer token carries. Signature and expiry are not examined: it only tells own messages apart. */
export const ChatJwt = Object.freeze({
  userId(token: string | undefined | null): number | undefined {
    if (token === undefined || token === null || token === '') return undefined;
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    try {
      const claims = asObject(JSON.parse(decodeBase64Utf8(parts[1] ?? '')));
      return claims === undefined ? undefined : subject(claims.sub);
    } catch {
      return undefined;
    }
  },
});

function subject(sub: unknown): number | undefined {
  if (typeof sub === 'number') return Number.isFinite(sub) ? Math.trunc(sub) + 0 : undefined;
  if (typeof sub === 'string' && /^[+-]?\d+$/.test(sub)) {
    const value = Number(sub);
    return Number.isSafeInteger(value) ? value : undefined;
  }
  return undefined;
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

import { jwtClaims } from 'shared_ui/jwt';

/**
 * The customer id ("sub") a bearer token carries, as text. The signature is not checked: the id
 * only labels analytics events.
 */
export function userIdFromToken(token: string | null | undefined): string | null {
  const sub = jwtClaims(token)?.sub;
  if (sub === null || sub === undefined) return null;
  return typeof sub === 'string' ? sub : typeof sub === 'object' ? JSON.stringify(sub) : String(sub);
}

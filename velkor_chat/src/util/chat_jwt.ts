import { jwtClaims } from 'shared_ui/jwt';

/** Reads the user id a bearer token carries: it only tells own messages apart. */
export const ChatJwt = Object.freeze({
  userId(token: string | undefined | null): number | undefined {
    const claims = jwtClaims(token);
    return claims === undefined ? undefined : subject(claims.sub);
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

import { provider, type Ref } from 'providers';

import { isSignedInToken } from './signed_in';
import { TokenStore } from './token_store';

/** A read of the customer's own data asked for while no one is signed in; nothing was sent. */
export class SignedOutError extends Error {
  override readonly name = 'SignedOutError';

  constructor() {
    super('Not signed in');
  }
}

/** The session store a scope follows: the app's one store (tests give their own). */
export const sessionStoreProvider = provider((): TokenStore => TokenStore.instance, {
  name: 'sessionStoreProvider',
  keepAlive: true,
});

/**
 * The session as one scope sees it. A sign-out ends the scope (a new generation), so within a
 * scope the only change is a token arriving: a sign-in, or a renewal after a password change.
 */
const sessionTokenProvider = provider(
  (ref): string | null => {
    const tokens = ref.read(sessionStoreProvider);
    const generation = tokens.generation;
    const seen = tokens.token;
    ref.onDispose(
      tokens.addListener(() => {
        if (tokens.generation === generation && tokens.token !== seen) ref.invalidateSelf();
      }),
    );
    return isSignedInToken(seen) ? seen : null;
  },
  { name: 'sessionTokenProvider', keepAlive: true },
);

/**
 * The one sign-in hook: wraps a read of the customer's data (a future provider's or a family's
 * body). The read is registered with the scope's session, so a token arriving within the
 * generation runs it again; signed out it fails with `SignedOutError` and sends nothing.
 */
export function customerRead<A extends unknown[], T>(
  read: (ref: Ref, ...args: A) => Promise<T>,
): (ref: Ref, ...args: A) => Promise<T> {
  return async (ref, ...args) => {
    if (ref.watch(sessionTokenProvider) === null) throw new SignedOutError();
    return read(ref, ...args);
  };
}

/**
 * `customerRead` for reads whose signed-out answer is a value rather than a failure (a count that
 * is 0 signed out): registered with the session the same way, and sending nothing signed out.
 */
export function customerReadOr<A extends unknown[], T>(
  signedOut: T,
  read: (ref: Ref, ...args: A) => Promise<T>,
): (ref: Ref, ...args: A) => Promise<T> {
  return async (ref, ...args) => (ref.watch(sessionTokenProvider) === null ? signedOut : read(ref, ...args));
}

export function isSignedOutError(error: unknown): error is SignedOutError {
  return error instanceof SignedOutError;
}

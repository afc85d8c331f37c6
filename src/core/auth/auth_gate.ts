import { useCallback } from 'react';

import { showRoute } from '@/core/app/push_route';
import { openForResult } from '@/core/app/route_results';
import { useMountedRef } from '@/core/app/use_mounted_ref';

import { TokenStore } from './token_store';

/** The session and the sign-in page, as the gate sees them. */
export interface AuthGateDeps {
  readonly tokens: { readonly isSignedIn: boolean };
  /** Opens the sign-in entry above everything; resolves with its result when it closes. */
  openSignIn(): Promise<boolean | undefined>;
}

const appGateDeps: AuthGateDeps = {
  get tokens() {
    return TokenStore.instance;
  },
  openSignIn: () =>
    openForResult<boolean>((resultId) => {
      if (!showRoute('auth_dialog', { screen: 'entry', resultId })) {
        throw new Error('The root navigator is not ready');
      }
    }),
};

/**
 * Whether a signed-in session exists after offering the sign-in flow: at once when signed in;
 * otherwise when the sign-in page closed with true or a token was stored meanwhile.
 */
export async function requireAuth(deps: AuthGateDeps = appGateDeps): Promise<boolean> {
  if (deps.tokens.isSignedIn) return true;
  const result = await deps.openSignIn();
  return result === true || deps.tokens.isSignedIn;
}

/** Runs `action` only after sign-in succeeded and while the asking view is still shown. */
export async function gated(
  isMounted: () => boolean,
  action: () => unknown,
  deps: AuthGateDeps = appGateDeps,
): Promise<void> {
  if ((await requireAuth(deps)) && isMounted()) void action();
}

/** `gated` bound to the calling view's lifetime. */
export function useGated(): (action: () => unknown) => Promise<void> {
  const mounted = useMountedRef();
  return useCallback((action: () => unknown) => gated(() => mounted.current, action), [mounted]);
}

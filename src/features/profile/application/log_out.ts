import { goToLocation } from '@/core/app/go_to_location';
import { TokenStore } from '@/core/auth/token_store';

/** What logging out touches outside the Account tab. */
export interface LogOutDeps {
  signOut(): Promise<void>;
  /** Back to the start, the whole stack replaced. */
  goToStart(): void;
}

const appLogOutDeps: LogOutDeps = {
  signOut: () => TokenStore.instance.clear(),
  goToStart: () => goToLocation('/'),
};

/**
 * The Account tab's sign-out action: signs out (also without a session), then, while the tab is
 * still shown, returns to the start. No question and no busy state.
 */
export async function logOut(isMounted: () => boolean, deps: LogOutDeps = appLogOutDeps): Promise<void> {
  await deps.signOut();
  if (isMounted()) deps.goToStart();
}

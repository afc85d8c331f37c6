/** What deleting the account needs around it; the page supplies the UI steps. */
export interface AccountDeletionSteps {
  /** DELETE "/me" on the garage service. */
  deleteAccount(): Promise<unknown>;
  signOut(): Promise<void>;
  isMounted(): boolean;
  /** The page is still shown after a deletion: confirm it and go to the start. */
  onDeleted(): void;
  /** The page is still shown after a failed DELETE: let the customer try again. */
  onFailed(error: unknown): void;
}

/**
 * Deletes the account. Once the service has deleted it, the session ends whatever happens to the
 * page: a closed page, or a failure after the DELETE, must never leave the app signed in to an
 * account that no longer exists, nor report a done deletion as failed. Only the UI steps depend
 * on the page.
 */
export async function runAccountDeletion(steps: AccountDeletionSteps): Promise<void> {
  try {
    await steps.deleteAccount();
  } catch (error) {
    if (steps.isMounted()) steps.onFailed(error);
    return;
  }
  try {
    await steps.signOut();
  } catch {
    // The account is gone and the service has ended its sessions; what is left here is local.
  }
  if (steps.isMounted()) steps.onDeleted();
}

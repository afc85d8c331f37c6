/** What saving the personal information needs around it; the page supplies the UI steps. */
export interface ProfileSaveSteps {
  /** PATCH "/me" with the trimmed names and the phone to send (none keeps the service's). */
  update(): Promise<void>;
  /** Readers of the profile reload it; done whether or not the page is still shown. */
  refresh(): void;
  isMounted(): boolean;
  onSaved(): void;
  onFailed(error: unknown): void;
}

/**
 * Saves the profile. The readers reload it after a success even when the page has closed; a
 * failure leaves the page open with what was typed.
 */
export async function runProfileSave(steps: ProfileSaveSteps): Promise<void> {
  try {
    await steps.update();
  } catch (error) {
    if (steps.isMounted()) steps.onFailed(error);
    return;
  }
  steps.refresh();
  if (steps.isMounted()) steps.onSaved();
}

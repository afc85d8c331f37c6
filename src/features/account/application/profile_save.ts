/** What saving the personal information needs around it; the page supplies the UI steps. */
export interface ProfileSaveSteps {
  /** The number the customer signs in with is about to change: true only after the customer agreed. */
  confirmNumberChange(): Promise<boolean>;
  /** PATCH "/me" with the trimmed names and the phone to send (none keeps the service's). */
  update(): Promise<void>;
  /** Readers of the profile reload it; done whether or not the page is still shown. */
  refresh(): void;
  isMounted(): boolean;
  onSaved(): void;
  onFailed(error: unknown): void;
}

/**
 * Saves the profile. A changed phone number changes how the customer signs in, so it is asked
 * about first and nothing is sent without a yes; the page stays open with what was typed.
 */
export async function runProfileSave(steps: ProfileSaveSteps, phoneChanged: boolean): Promise<void> {
  if (phoneChanged && !(await steps.confirmNumberChange())) return;
  try {
    await steps.update();
  } catch (error) {
    if (steps.isMounted()) steps.onFailed(error);
    return;
  }
  steps.refresh();
  if (steps.isMounted()) steps.onSaved();
}

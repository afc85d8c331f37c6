import type { Page } from 'playwright-core';

/**
 * Accepts the web date or time picker whose field is labelled `label` with OK, tapping again while it
 * stays open. The time picker opens as the date picker closes, and a tap on OK in that moment now and
 * then goes unanswered; a person taps again, and so does this.
 */
export async function acceptPicker(page: Page, label: string): Promise<void> {
  const field = page.getByLabel(label);
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  for (let tap = 0; tap < 3; tap += 1) {
    await ok.click();
    const closed = await field.waitFor({ state: 'hidden', timeout: 10_000 }).then(
      () => true,
      () => false,
    );
    if (closed) return;
  }
  throw new Error(`The picker "${label}" stays open after three taps on OK`);
}

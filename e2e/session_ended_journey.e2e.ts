/*
 * Checks what a customer sees when the backend has dropped a session that the app still holds.
 * Each test signs in, waits until the customer's data is on screen, ends the sessions through the
 * fixture, and only then acts. What should appear depends on the place: an unsaved form keeps its
 * input, some pages offer Retry, and others ask for sign-in. The Arabic tests share one helper
 * that goes as far as the ended session and hands back the page with its error list, which each
 * test checks last.
 */
import type { Page } from 'playwright-core';

import { phonePage, settledScreenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';
import { signInStored } from './support/customer';

const app = setUpAppSession();

/**
 * The id opens the stored session, while phone and password are typed into the sign-in form, so
 * all three must belong to the same seeded customer.
 */
const layla = { userId: 1001, phone: '501234567', password: 'Layla-Garage-2024' };

/** The backend ends every session at once, as a server-side revocation would. */
async function revokeEverySession(): Promise<void> {
  // Call this once the page has loaded its data: the page then still believes it is signed in,
  // which is the state under test.
  await app.stack.fixture.control('reset');
}

/** The sign-in entry, from its first page to the password, as the customer types it. */
async function signInWithPassword(page: Page, texts: { continue: string; password: string; signIn: string }) {
  await page.getByRole('button', { name: texts.continue }).click();
  await page.getByPlaceholder('50 123 4567').fill(layla.phone);
  // The same button label is used on two steps, first to leave the entry page and then to submit
  // the phone number.
  await page.getByRole('button', { name: texts.continue }).click();
  // Labels otherwise match by substring, so another control whose label contains the word would be
  // found too.
  await page.getByLabel(texts.password, { exact: true }).fill(layla.password);
  await page.getByRole('button', { name: texts.signIn }).click();
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Layla signed in on the Account tab in Arabic and dark, then the service ends every session. */
async function arabicDarkSessionEnded(): Promise<{ page: Page; errors: string[] }> {
  const page = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, layla.userId, '/profile');
  await heading(page, 'الحساب').waitFor();
  // The name shows that the profile was read with a live session. Ending the sessions sooner could
  // make this first load fail instead of the step under test.
  await page.getByText('Layla Al Mansouri').last().waitFor();
  await revokeEverySession();
  return { page, errors };
}

test('a save after the server ended the session says so and keeps what was typed', async () => {
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, layla.userId, '/profile');
  // The button's accessible name may go on after the title, so only its beginning is matched.
  await page.getByRole('button', { name: /^Personal Information\b/ }).click();
  await heading(page, 'Personal Information').waitFor();
  await page.getByText('Layla Al Mansouri').last().waitFor();

  // The form's data is loaded by now, so the save is the step that has to report the ended
  // session.
  await revokeEverySession();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByLabel('Last name').fill('Mansour');
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await page.getByText('Your session has ended. Sign in again to continue.').waitFor();
  expect(await page.getByLabel('Last name').inputValue()).toBe('Mansour');
  // Checked once the session sentence is up, because count() does not wait. A refused session must
  // not be presented as a network failure.
  expect(await page.getByText("Can't reach the server").count()).toBe(0);
  await settledScreenshot(page, 'session-ended-personal-light-en');
  expect(errors).toEqual([]);
});

test('Arabic and dark: with the session ended the address book offers only Retry and the Account tab keeps its layout', async () => {
  const { page, errors } = await arabicDarkSessionEnded();
  // Opened by a tap inside the running app. The page families further down are opened with a full
  // load and expect the sign-in heading, where this page must show Retry.
  await page.getByRole('button', { name: /^دفتر العناوين/ }).click();
  await page.getByRole('button', { name: 'إعادة المحاولة', exact: true }).waitFor();
  expect(await page.getByText('سجّل الدخول أو أنشئ حسابًا').count()).toBe(0);
  await settledScreenshot(page, 'session-ended-addresses-dark-ar');
  await page.getByRole('button', { name: 'رجوع', exact: true }).click();

  await heading(page, 'الحساب').waitFor();
  // The log-out button belongs to the signed-in layout, so finding it shows that the tab did not
  // switch to its signed-out face.
  await page.getByRole('button', { name: 'تسجيل الخروج' }).waitFor();
  expect(await page.getByText('سجّل الدخول أو أنشئ حسابًا').count()).toBe(0);
  await settledScreenshot(page, 'session-ended-account-tab-dark-ar');
  expect(errors).toEqual([]);
});

test('an add-vehicle save after the server ended the session keeps the form until the customer signs in again', async () => {
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, layla.userId, '/vehicles');
  await page.getByText('All your vehicles, one place').waitFor();
  await page.getByRole('button', { name: 'Manage Vehicles', exact: true }).click();
  // The button names include the placeholder text, so each of these three clicks also confirms
  // that nothing was chosen yet.
  await page.getByRole('button', { name: 'Make: Choose a make' }).click();
  await page.getByRole('button', { name: 'Kia', exact: true }).click();
  await page.getByRole('button', { name: 'Model: Choose a model' }).click();
  await page.getByRole('button', { name: 'Sportage', exact: true }).click();
  await page.getByRole('button', { name: 'Year: Select a year' }).click();
  await page.getByRole('button', { name: '2022', exact: true }).click();
  await page.getByLabel('Plate (optional)').fill('K 2022');

  // Ended only after the form is filled in, so that there is input to lose.
  await revokeEverySession();
  await page.getByRole('button', { name: 'Add vehicle', exact: true }).last().click();
  await heading(page, 'Sign in or create an account').waitFor();
  // Both headings must be visible together: the sign-in request appears with the form still on the
  // page, not in its place.
  await heading(page, 'Add vehicle').waitFor();
  await settledScreenshot(page, 'session-ended-add-vehicle-light-en');

  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await signInWithPassword(page, { continue: 'Continue', password: 'Password', signIn: 'Sign in' });
  await page.getByText('2022 Kia Sportage').last().waitFor();
  // The plate was typed before the session ended, so finding it here shows that the form survived
  // the whole sign-in.
  expect(await page.getByLabel('Plate (optional)').inputValue()).toBe('K 2022');
  await settledScreenshot(page, 'session-ended-add-vehicle-kept-light-en');
  // Signing in leaves the form open, so the customer presses the button again to save the vehicle.
  await page.getByRole('button', { name: 'Add vehicle', exact: true }).last().click();
  await page.getByText('All your vehicles, one place').waitFor();
  await settledScreenshot(page, 'session-ended-vehicle-added-light-en');
  await page.getByText('Kia Sportage').filter({ visible: true }).first().waitFor();
  // This vehicle was not added by the test, so the list must show the customer's existing cars
  // beside the new one.
  await page.getByText('Lexus RX').filter({ visible: true }).first().waitFor();
  expect(errors).toEqual([]);
});

// Each page family that shows the customer's data, opened after the server ended the session.
test.each([
  { family: 'vehicles', path: '/vehicles' },
  { family: 'bookings', path: '/bookings' },
  { family: 'saved garages', path: '/bayloops' },
  { family: 'workshop', path: '/workshop' },
  { family: 'finance', path: '/finance' },
  { family: 'loyalty', path: '/loyalty' },
  { family: 'vouchers', path: '/loyalty/vouchers' },
])(
  'Arabic and dark: the $family page asks for sign-in once the session has ended',
  async ({ path, family }) => {
    const { page, errors } = await arabicDarkSessionEnded();
    // A full load, so the app starts afresh with a stored session that the backend no longer
    // accepts.
    await page.goto(`${app.stack.appUrl}${path}`);
    await heading(page, 'سجّل الدخول أو أنشئ حسابًا').waitFor();
    // Retry could not help here, as the same session would be refused again, so only sign-in may
    // be offered.
    expect(await page.getByText('إعادة المحاولة', { exact: true }).count()).toBe(0);
    // Spaces become hyphens in the file name: "saved garages" gives
    // session-ended-saved-garages-dark-ar.
    await settledScreenshot(page, `session-ended-${family.replace(/ /g, '-')}-dark-ar`);
    expect(errors).toEqual([]);
  },
);

// Reminders are asked for only while signed in, and signed out the page offers to add a car: the
// sign-in face of the ended session's refused read shows only until the signed-out session takes over.
test('Arabic and dark: the reminders page ends on its signed-out face once the session has ended', async () => {
  const { page, errors } = await arabicDarkSessionEnded();
  await page.goto(`${app.stack.appUrl}/reminders`);
  // Waits for the last face, not the passing one. The count below is taken at once, so it must
  // come after this.
  await page.getByText('أضف سيارتك لتصلك التذكيرات', { exact: true }).waitFor();
  expect(await page.getByText('إعادة المحاولة', { exact: true }).count()).toBe(0);
  await settledScreenshot(page, 'session-ended-reminders-dark-ar');
  expect(errors).toEqual([]);
});

// The personal information page's failed load is its own sentence above a Retry, an ended session included.
test('Arabic and dark: the personal information page says the session has ended above a Retry', async () => {
  const { page, errors } = await arabicDarkSessionEnded();
  await page.goto(`${app.stack.appUrl}/account/personal`);
  await page.getByText('انتهت جلستك. سجّل الدخول مرة أخرى للمتابعة.', { exact: true }).waitFor();
  // Both the sentence and the button are required, since the sentence alone would leave no way to
  // try again from the page.
  await page.getByRole('button', { name: 'إعادة المحاولة', exact: true }).waitFor();
  await settledScreenshot(page, 'session-ended-personal-information-dark-ar');
  expect(errors).toEqual([]);
});

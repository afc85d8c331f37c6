/*
 * Two browser journeys through the Account tab, run against the stack that setUpAppSession
 * provides: customer 1001 in English, then customer 1004 in Arabic with the dark scheme. The first
 * is one long chain whose steps lean on each other: the changed password must leave the session
 * usable, the help pages are opened online before they are read offline, and deletion comes last
 * because it removes the account. The second uses another customer, so that deletion does not
 * touch it. Both start collecting page errors before signing in and expect none at the end.
 */
import { receivedFeedback } from 'fixture/src/garage/account_routes';
import type { Page } from 'playwright-core';

import { watchAlerts } from './support/alerts';
import { phonePage, settledScreenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';
import { signInStored } from './support/customer';

const app = setUpAppSession();

/**
 * app.stack is read when a test calls this, not while the module loads. The default path is the
 * Account tab's own address, so both journeys start there.
 */
const signIn = (page: Page, userId: number, path = '/profile'): Promise<void> =>
  signInStored(app.stack, page, userId, path);

/**
 * Without exact, Playwright matches names as case-insensitive substrings, so "Account" would also
 * match "Delete account" and a wait could pass on the wrong page.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// An Account row is named by its title and the line under it.
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title} `) });

/**
 * Asks the backend directly, past the app, and gives only the status. fetch does not reject on a
 * 404, so the caller can compare it as a plain number.
 */
async function garageGet(token: string, path: string): Promise<number> {
  const response = await fetch(`${app.stack.fixture.urls.garageApi}${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return response.status;
}

test('a customer edits the name, keeps addresses, changes the password, reads help offline, sends feedback and deletes the account', async () => {
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await signIn(page, 1001);
  await heading(page, 'Account').waitFor();
  // A Playwright wait fails when its locator matches several elements, so last() settles on one
  // when the text appears more than once.
  await page.getByText('Layla Al Mansouri').last().waitFor();
  await settledScreenshot(page, 'account-tab-light-en');

  // Personal information: a new last name, saved and shown.
  await row(page, 'Personal Information').click();
  await heading(page, 'Personal Information').waitFor();
  await page.getByText('+971501234567').last().waitFor();
  await button(page, 'Edit').click();
  await page.getByLabel('Last name').fill('Mansour');
  await settledScreenshot(page, 'account-personal-edit-en');
  await button(page, 'Save').click();
  // The old name, "Layla Al Mansouri", does not contain "Layla Mansour", so this text can only
  // appear once the new last name is in use.
  await page.getByText('Layla Mansour').last().waitFor();
  await button(page, 'Back').click();
  // Checked again after going back: the Account tab must show the new name too, not just the page
  // that saved it.
  await page.getByText('Layla Mansour').last().waitFor();

  // Address book: add one from the map as the default, then delete the work address.
  await row(page, 'Address Book').click();
  await heading(page, 'Address Book').waitFor();
  await page.getByText('Villa 14, Street 7, Al Barsha 2, Dubai, Dubai, UAE').last().waitFor();
  await page.getByText('Add address').last().click();
  await heading(page, 'Add address').waitFor();
  await button(page, 'Pick on map').click();
  await page.getByRole('button', { name: 'Confirm location' }).waitFor();
  // Waits until the picked address holds at least one visible character. Confirming earlier could
  // carry a blank address back to the form, which is expected to be filled in below.
  await page.getByTestId('map-picker-address').filter({ hasText: /\S/ }).waitFor();
  await page.getByRole('button', { name: 'Confirm location' }).click();
  await heading(page, 'Add address').waitFor();
  expect(await page.getByLabel('Address', { exact: true }).inputValue()).not.toBe('');
  await page.getByLabel('Label').fill('Gym');
  await page.getByRole('switch', { name: 'Set as default' }).click();
  await settledScreenshot(page, 'account-address-edit-en');
  await button(page, 'Save').click();
  await heading(page, 'Address Book').waitFor();
  // Not exact, because the tile's accessible name may hold more than its label, such as the
  // address or the default mark.
  const gym = page.getByRole('button', { name: 'Gym' });
  await gym.waitFor();
  // Waiting for the mark on Gym first matters: the count below reads the page at once without
  // retrying, so it must run on the updated list. Together they hold the rule that a new default
  // takes the mark away from Home.
  await gym.getByText('Default').waitFor();
  expect(await page.getByRole('button', { name: 'Home' }).getByText('Default').count()).toBe(0);
  // The inner lookup is scoped to the Work tile, so no other address's Delete button can be
  // pressed.
  await page.getByRole('button', { name: 'Work' }).getByRole('button', { name: 'Delete' }).click();
  await page.getByText('Delete address?').last().waitFor();
  // The tiles have Delete buttons too. The dialog's title has been waited for, and last() takes
  // the button that comes latest in the document, the dialog's own.
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await page.getByRole('button', { name: 'Work' }).waitFor({ state: 'detached' });
  await settledScreenshot(page, 'account-address-book-en');
  await button(page, 'Back').click();

  // Security: the password changes and the session goes on with the token the gateway sent.
  await row(page, 'Security').click();
  await heading(page, 'Security').waitFor();
  await page.getByLabel('Current password', { exact: true }).fill('Layla-Garage-2024');
  // Exact is needed here: "Confirm new password" contains the same words and would match as well.
  await page.getByLabel('New password', { exact: true }).fill('Layla-Garage-2025');
  // The strength label must react to the typed password before the form goes on.
  await page.getByLabel('Strong').waitFor();
  await page.getByLabel('Confirm new password').fill('Layla-Garage-2025');
  await settledScreenshot(page, 'account-security-en');
  // The watch is set up before the click, since an alert raised straight away could otherwise be
  // missed. The feedback and deletion steps keep the same order.
  const changed = await watchAlerts(page);
  await button(page, 'Change password').click();
  await changed.shown('Password changed');
  await heading(page, 'Account').waitFor();

  // Help and About load once, then read from the stored copy with the service unreachable.
  await row(page, 'Help Center').click();
  // The collapsed question shows that the content has arrived, which has to happen before the
  // requests are cut off below.
  await page.getByRole('button', { name: 'How do I book a service?', expanded: false }).waitFor();
  await button(page, 'Back').click();
  await row(page, 'About Bayloop').click();
  await page.getByText('Workshops in all seven emirates').last().waitFor();
  await button(page, 'Back').click();
  // From here every request in this context whose address contains "app-content" fails as if there
  // were no network; other requests go through. It must come after both pages have loaded once, or
  // there would be no stored copy to read.
  await page.context().route('**/app-content**', (route) => route.abort('internetdisconnected'));
  // Reloading drops whatever the app held in memory, so the text shown next has to come from
  // storage that outlives the page.
  await page.reload();
  await heading(page, 'Account').waitFor();
  await row(page, 'Help Center').click();
  await page.getByText('How do I book a service?').last().click();
  // The answer's text is looked for only after the question has been clicked open.
  await page
    .getByText(/Open a garage from Discover/)
    .last()
    .waitFor();
  await settledScreenshot(page, 'account-help-offline-en');
  await button(page, 'Back').click();
  await row(page, 'About Bayloop').click();
  await page.getByText('Periodic maintenance').last().waitFor();
  await settledScreenshot(page, 'account-about-offline-en');
  await button(page, 'Back').click();

  // Feedback.
  await row(page, 'Feedback').click();
  await page.getByRole('radio', { name: '4 stars' }).click();
  await page.getByLabel('What could we do better?').fill('  Booking was quick.  ');
  const thanked = await watchAlerts(page);
  await button(page, 'Send').click();
  await thanked.shown('Thank you — we read every note.');
  await heading(page, 'Account').waitFor();
  // Comparing the whole list shows that one press sent exactly one note. The spaces typed around
  // the message are gone, and "4 stars" arrives as the number 4.
  expect(receivedFeedback(app.stack.fixture.ctx).map((note) => note.body)).toEqual([
    { appId: '', message: 'Booking was quick.', rating: 4, platform: 'android' },
  ]);

  // Deletion: the word unlocks the button; the account goes and the app is signed out at the start.
  await row(page, 'Delete account').click();
  await heading(page, 'Delete account').waitFor();
  const remove = button(page, 'Delete my account');
  await remove.waitFor();
  expect(await remove.isDisabled()).toBe(true);
  // Lower case with a trailing space is enough to match DELETE. The click further down waits for
  // the button to become enabled, so it would time out if this input were refused.
  await page.getByLabel('Type DELETE to confirm').fill('delete ');
  await settledScreenshot(page, 'account-delete-en');
  const deleted = await watchAlerts(page);
  await remove.click();
  await deleted.shown('Your account has been deleted.');
  await page.getByRole('tab', { name: 'Discover' }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  // A newly issued token keeps the old session out of the check: 404 means the backend no longer
  // finds the customer.
  expect(await garageGet(app.stack.fixture.issueToken(1001), '/me')).toBe(404);
  await page.getByRole('tab', { name: 'Account' }).click();
  await page
    .getByRole('heading', { name: /sign in/i })
    .first()
    .waitFor();
  expect(errors).toEqual([]);
});

test('Arabic and dark: the Account tab, addresses, blockers of a deletion and the contact page', async () => {
  const page = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  const errors = collectPageErrors(page);
  await signIn(page, 1004);
  await heading(page, 'الحساب').waitFor();
  await page.getByText('Ahmed Al Falasi').last().waitFor();
  await settledScreenshot(page, 'account-tab-dark-ar');
  // The test never picks a language, so the checked choice must follow from the browser's ar-AE
  // locale.
  expect(await page.getByRole('radio', { name: 'العربية' }).getAttribute('aria-checked')).toBe('true');
  expect(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('false');
  await page.getByRole('radio', { name: 'Dark' }).scrollIntoViewIfNeeded();
  await settledScreenshot(page, 'account-tab-settings-dark-ar');
  await page.getByRole('button', { name: 'دفتر العناوين' }).click();
  await page.getByText('لا يوجد عنوان بعد').last().waitFor();
  await settledScreenshot(page, 'account-address-empty-dark-ar');
  await button(page, 'رجوع').click();
  await page.getByRole('button', { name: 'حذف الحساب' }).click();
  await page.getByText('لا يمكنك حذف حسابك الآن').last().waitFor();
  await page.getByText('لديك 2 فاتورة غير مدفوعة لدى Al Quoz Auto Care. يرجى تسويتها أولاً.').last().waitFor();
  // This customer gets the reason in place of the delete button. The count does not wait, so it is
  // read only after the unpaid invoices are on screen.
  expect(await page.getByRole('button', { name: 'احذف حسابي' }).count()).toBe(0);
  await settledScreenshot(page, 'account-delete-blocked-dark-ar');
  await button(page, 'رجوع').click();
  await page.getByRole('button', { name: 'تواصل معنا' }).click();
  await page.getByText('يومياً من 8 صباحاً حتى 10 مساءً (بتوقيت الإمارات)').last().waitFor();
  await settledScreenshot(page, 'account-contact-dark-ar');
  // This browser has no dialler: the number is shown to copy, and the other channels still open.
  await page.getByRole('link', { name: 'اتصل بنا' }).click();
  // U+2066 and U+2069 isolate the number as left-to-right text, so its plus sign and digit groups
  // keep their order inside an Arabic page. They are part of the text being matched.
  await page.getByText('\u2066+971 4 555 0100\u2069').last().waitFor();
  await settledScreenshot(page, 'account-contact-call-dark-ar');
  await button(page, 'إغلاق').click();
  // WhatsApp comes twice to show that a channel opens again after another one has been used.
  for (const channel of ['واتساب', 'البريد الإلكتروني', 'واتساب']) {
    // The wait for the new page starts together with the click; awaiting the click first could
    // miss the event.
    await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('link', { name: channel }).click(),
    ]);
  }
  await button(page, 'رجوع').click();
  await page.getByRole('button', { name: 'المعلومات الشخصية' }).click();
  await page.getByText('رقم تسجيل الدخول').last().waitFor();
  await settledScreenshot(page, 'account-personal-dark-ar');
  expect(errors).toEqual([]);
});

/*
 * Drives the app's frame through a real browser: switching tabs, the sign-in gate, pages opened by
 * address and where Back leads from them, page code that fails to load, and the update wall. A
 * test opens its own page on the shared browser and stack, then waits for a heading or text before
 * it reads the URL or takes a screenshot, so the waits act as assertions too. No reset runs
 * between the tests, and the last one raises the minimum build and closes the fixture, so a test
 * that needs the backend must stand before it.
 */
import { raiseMinimumBuild } from 'fixture/src/garage/config_routes';
import type { Page } from 'playwright-core';

import { phonePage, screenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';

const app = setUpAppSession();

function heading(page: Page, title: string) {
  // Without `exact`, Playwright accepts a substring in any case, and "Account" would also match
  // "Sign in or create an account".
  return page.getByRole('heading', { name: title, exact: true });
}

test('starts on Discover, switches tabs, and a gated tab asks for sign-in first', async () => {
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await page.goto(app.stack.appUrl);
  await heading(page, 'Find the perfect garage for your car.').waitFor();
  // The browser's title names the page on screen before the app.
  await page.waitForFunction((title) => document.title === title, 'Discover · Bayloop');
  await screenshot(page, 'core-discover-light-en');

  await page.getByRole('tab', { name: 'Marketers' }).click();
  await heading(page, 'Marketers').waitFor();
  expect(new URL(page.url()).pathname).toBe('/marketers');

  await page.getByRole('tab', { name: 'Bookings' }).click();
  await heading(page, 'Sign in or create an account').waitFor();
  await screenshot(page, 'core-sign-in-dialog');
  await page.getByRole('button', { name: 'Close' }).click();
  await heading(page, 'Marketers').waitFor();
  // `count` reads at once and does not wait, so the heading wait before it matters: zero then
  // shows that closing the dialog did not open the gated tab.
  expect(await heading(page, 'My Bookings').count()).toBe(0);
  expect(errors).toEqual([]);
});

test('opens a garage from the address bar, in Arabic, with its own tabs', async () => {
  const page = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  const uuid = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
  await page.goto(`${app.stack.appUrl}/garage/${uuid}`);
  await heading(page, 'العناية بالسيارات القوز').waitFor();
  for (const tab of ['الرئيسية', 'الكراج', 'الخدمات', 'الحجوزات', 'حسابي']) {
    await page.getByRole('tab', { name: tab }).waitFor();
  }
  expect(new URL(page.url()).pathname).toBe(`/garage/${uuid}`);
  await screenshot(page, 'core-garage-dark-ar');
});

test('a page opened from its URL goes back to the page that opens it in the app', async () => {
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await page.goto(`${app.stack.appUrl}/notifications`);
  await heading(page, 'Notifications').waitFor();
  await screenshot(page, 'core-notifications-from-url');
  // `goto` loads the app afresh, so no page visited inside it lies behind this one; Back has to
  // lead to /profile all the same.
  await page.getByRole('button', { name: 'Back' }).click();
  await heading(page, 'Account').waitFor();
  expect(new URL(page.url()).pathname).toBe('/profile');

  await page.goto(`${app.stack.appUrl}/support/contact`);
  await heading(page, 'Contact Us').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await heading(page, 'Account').waitFor();

  await page.goto(`${app.stack.appUrl}/login`);
  await heading(page, 'Sign in or create an account').waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await heading(page, 'Find the perfect garage for your car.').waitFor();
  expect(errors).toEqual([]);
});

test("a page whose code can't be fetched says the device is offline, and Retry loads it", async () => {
  const page = await phonePage(app.browser);
  const pageCode = '**/account_pages-*.js';
  // Set before `goto`, so the first request for this script already fails while the app's other
  // files still load.
  await page.route(pageCode, (route) => route.abort('internetdisconnected'));
  await page.goto(`${app.stack.appUrl}/support/about`);
  await page.getByText("You're offline").last().waitFor();
  await screenshot(page, 'core-page-code-offline');

  // Lift the block before pressing Retry, or the new request would be aborted as well.
  await page.unroute(pageCode);
  await page.getByRole('button', { name: 'Retry' }).last().click();
  await heading(page, 'About Bayloop').waitFor();
  // The Account page below it failed the same way; it loads on its own Retry.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Retry' }).last().click();
  await heading(page, 'Account').waitFor();
});

test('a raised minimum build shows the update wall, which the offline copy keeps up with the backend stopped', async () => {
  const page = await phonePage(app.browser);
  // Raised before the first load, so the app meets the minimum of 99 as it starts.
  raiseMinimumBuild(app.stack.fixture.ctx, 99);
  await page.goto(app.stack.appUrl);
  await page.getByText('Update required').waitFor();
  await page.getByRole('button', { name: 'Update now' }).waitFor();
  await screenshot(page, 'core-update-wall');

  await app.stack.fixture.close();
  // The reload clears the page's memory and the backend no longer answers, so the wall must come
  // from what the browser kept.
  await page.reload();
  await page.getByText('Update required').waitFor();
  await screenshot(page, 'core-update-wall-offline');
});

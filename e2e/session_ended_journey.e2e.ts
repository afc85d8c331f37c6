import type { Page } from 'playwright-core';

import { phonePage, screenshot, setUpAppSession } from './support/app_stack';
import { signInStored } from './support/customer';

const app = setUpAppSession();

const layla = { userId: 1001, phone: '501234567', password: 'Layla-Garage-2024' };

/** The backend ends every session at once, as a server-side revocation would. */
async function revokeEverySession(): Promise<void> {
  const response = await fetch(`${app.stack.fixture.urls.controls}/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: app.stack.fixture.origin },
    body: '{}',
  });
  expect(response.status).toBe(200);
}

async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1200);
  await screenshot(page, name);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('a save after the server ended the session says so and keeps what was typed', async () => {
  const page = await phonePage(app.browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInStored(app.stack, page, layla.userId, '/profile');
  await page.getByRole('button', { name: 'Personal Information', exact: true }).click();
  await heading(page, 'Personal Information').waitFor();
  await page.getByText('Layla Al Mansouri').last().waitFor();

  await revokeEverySession();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByLabel('Last name').fill('Mansour');
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await page.getByText('Your session has ended. Sign in again to continue.').waitFor();
  expect(await page.getByLabel('Last name').inputValue()).toBe('Mansour');
  expect(await page.getByText("Can't reach the server").count()).toBe(0);
  await settledShot(page, 'session-ended-personal-light-en');
  expect(errors).toEqual([]);
});

test('Arabic and dark: with the session ended the address book offers only Retry and the Account tab keeps its layout', async () => {
  const page = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInStored(app.stack, page, layla.userId, '/profile');
  await heading(page, 'الحساب').waitFor();
  await page.getByText('Layla Al Mansouri').last().waitFor();

  await revokeEverySession();
  await page.getByRole('button', { name: 'دفتر العناوين', exact: true }).click();
  await page.getByRole('button', { name: 'إعادة المحاولة', exact: true }).waitFor();
  expect(await page.getByText('سجّل الدخول أو أنشئ حسابًا').count()).toBe(0);
  await settledShot(page, 'session-ended-addresses-dark-ar');
  await page.getByRole('button', { name: 'رجوع', exact: true }).click();

  await heading(page, 'الحساب').waitFor();
  await page.getByRole('button', { name: 'تسجيل الخروج' }).waitFor();
  expect(await page.getByText('سجّل الدخول أو أنشئ حسابًا').count()).toBe(0);
  await settledShot(page, 'session-ended-account-tab-dark-ar');
  expect(errors).toEqual([]);
});

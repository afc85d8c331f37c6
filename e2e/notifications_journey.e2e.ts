import type { Page } from 'playwright-core';

import {
  phonePage,
  resetFixtureAfterEach,
  screenshot,
  settledScreenshot,
  setUpAppSession,
} from './support/app_stack';
import { signInStored } from './support/customer';

const app = setUpAppSession();

const omar = { userId: 1002, phone: '552345678', password: 'Omar-Garage-2024' };
const toyotaFile = '9da8e063-2ac0-4294-a309-2b2d69ee7a85';
const quozConversation = 'd8b2f4a6-3c5e-4a7b-9d1f-6e8a0c2b4d57';
const alQuoz = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';

resetFixtureAfterEach(app);

async function devicesOf(userId: number): Promise<{ token: string }[]> {
  const response = await fetch(`${app.stack.fixture.urls.controls}/notifications/devices?userId=${userId}`);
  return ((await response.json()) as { devices: { token: string }[] }).devices;
}

/** Waits until the garage service lists `count` push devices of the customer. */
async function untilDevices(userId: number, count: number): Promise<{ token: string }[]> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const devices = await devicesOf(userId);
    if (devices.length === count) return devices;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`customer ${userId} never had ${count} push devices`);
}

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

async function openNotificationsFromAccount(page: Page): Promise<void> {
  await page.getByText('Notifications', { exact: true }).first().click();
  await heading(page, 'Notifications').waitFor();
}

/** Logs out from the Account page and waits for the start page and for the device's withdrawal. */
async function signOut(page: Page): Promise<void> {
  await page.getByText('Log out', { exact: true }).last().click();
  await heading(page, 'Find the perfect garage for your car.').waitFor();
  await untilDevices(omar.userId, 0);
}

async function signInWithPassword(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await heading(page, 'Sign in or create an account').waitFor();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByPlaceholder('50 123 4567').fill(omar.phone);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Password', { exact: true }).fill(omar.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** A tray tap on a push sent to one device token. */
function tapOnDevice(token: string | undefined, data: Record<string, string>): Promise<unknown> {
  return app.stack.fixture.control('push/send', {
    token,
    data,
    notification: { title: 'Al Quoz Auto Care', body: 'Your car is ready' },
    tapped: true,
  });
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

test('notifications arrive live and from pushes; a tap parked signed out opens after sign-in, once', async () => {
  const page = await phonePage(app.browser);
  await signInStored(app.stack, page, omar.userId, '/profile');
  await heading(page, 'Account').waitFor();
  const [device] = await untilDevices(omar.userId, 1);

  // The list is loaded once; a notification arriving later reaches it through the socket.
  await openNotificationsFromAccount(page);
  await page.getByText('Your Toyota Land Cruiser is in progress').waitFor();
  await back(page);
  await heading(page, 'Account').waitFor();
  await app.stack.fixture.control('notifications/add', {
    userId: omar.userId,
    type: 'booking',
    title: 'Pick-up confirmed for 4 pm',
  });
  await openNotificationsFromAccount(page);
  const arrived = page.getByRole('button', { name: /^Pick-up confirmed for 4 pm/ });
  await arrived.waitFor();
  expect(await page.getByText('Today', { exact: true }).first().isVisible()).toBe(true);
  expect(await arrived.locator('[data-testid="notification-unopened"]').count()).toBe(1);
  await settledScreenshot(page, 'notifications-light-en');

  // An entry linking a service file opens its detail.
  await page.getByText('Your Toyota Land Cruiser is in progress').click();
  await page.waitForURL((url) => url.pathname === `/service-files/${toyotaFile}`);
  await back(page);
  await heading(page, 'Notifications').waitFor();

  // A notification the socket did not announce shows once a foreground push says so.
  await app.stack.fixture.control('notifications/add', {
    userId: omar.userId,
    type: 'finance',
    title: 'Invoice INV-2090 is ready',
    quiet: true,
  });
  expect(
    await app.stack.fixture.control('push/send', {
      userId: omar.userId,
      data: { kind: 'finance', deepLink: '/finance' },
      notification: { title: 'Invoice INV-2090 is ready', body: 'AED 640.00' },
    }),
  ).toMatchObject({ delivered: 1 });
  await page.getByText('Invoice INV-2090 is ready').waitFor();

  // Signed out, the device is withdrawn; a tap on a push still reaching it opens nothing.
  await back(page);
  await signOut(page);
  expect(await tapOnDevice(device?.token, { kind: 'finance', deepLink: '/finance' })).toMatchObject({
    delivered: 1,
  });
  // A window, not a condition: the tap has reached the page, and nothing may open from it.
  await page.waitForTimeout(1_500);
  expect(new URL(page.url()).pathname).toBe('/');

  // Signing in within the page (the parked tap lives in it) opens it, once.
  await signInWithPassword(page);
  await page.waitForURL((url) => url.pathname === '/finance');
  await back(page);
  // A window, not a condition: the parked tap is spent, and nothing may open it a second time.
  await page.waitForTimeout(1_500);
  expect(new URL(page.url()).pathname).not.toBe('/finance');
});

// The conversation is probed on the chat service before its thread opens: this needs the session's
// messaging wiring (the chat service's address and the customer's chat sign-in).
test('a chat push tapped while signed out opens its conversation after sign-in', async () => {
  const page = await phonePage(app.browser);
  await signInStored(app.stack, page, omar.userId, '/profile');
  await heading(page, 'Account').waitFor();
  const [device] = await untilDevices(omar.userId, 1);
  await signOut(page);
  expect(
    await tapOnDevice(device?.token, { type: 'chat.message', conversation: quozConversation, seq: '2' }),
  ).toMatchObject({ delivered: 1 });
  await signInWithPassword(page);
  await page.waitForURL((url) => url.pathname === `/messages/${quozConversation}`);
});

test('the list in Arabic and dark, app-wide and of one garage', async () => {
  const page = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  // One entry of this moment, so the list has a "today" header at any hour of the UAE day.
  await app.stack.fixture.control('notifications/add', {
    userId: 1001,
    type: 'booking',
    title: 'تم تأكيد موعد الاستلام',
  });
  await signInStored(app.stack, page, 1001, '/notifications');
  await heading(page, 'الإشعارات').waitFor();
  await page.getByText('سيارتك لكزس LX 600 قيد الفحص').waitFor();
  await page.getByText('اليوم', { exact: true }).first().waitFor();
  await settledScreenshot(page, 'notifications-dark-ar');

  const name = encodeURIComponent('العناية بالسيارات القوز');
  await page.goto(`${app.stack.appUrl}/notifications?garage=${alQuoz}&name=${name}`);
  await heading(page, 'الإشعارات').waitFor();
  await page.getByText('سيارتك لكزس LX 600 قيد الفحص').waitFor();
  expect(await page.getByText('فاتورتك جاهزة').count()).toBe(0);
  await settledScreenshot(page, 'notifications-garage-dark-ar');
});

test('a customer without notifications is all caught up', async () => {
  const page = await phonePage(app.browser);
  await signInStored(app.stack, page, 1003, '/notifications');
  await page.getByText("You're all caught up").waitFor();
  await page.getByText('Updates about your bookings and services will appear here').waitFor();
  await screenshot(page, 'notifications-empty-light-en');
});

test('a list that cannot be loaded says so and offers Retry', async () => {
  const page = await phonePage(app.browser);
  // More failures than the first load's requests and the app's own retries of them.
  await app.stack.fixture.control('fail', { prefix: '/garage/v1/notifications', count: 50, status: 500 });
  await signInStored(app.stack, page, 1002, '/notifications');
  await page.getByRole('button', { name: 'Retry' }).waitFor({ timeout: 20_000 });
  await screenshot(page, 'notifications-failed-light-en');
});

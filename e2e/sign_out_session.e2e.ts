/*
 * Logs a customer out and checks both sides of the change: her queued events still reach the
 * collector under her own id, and the app stops reading her data. Requests are watched from just
 * before the log-out, and the batches and the device's queue are examined after a fixed wait.
 */
import type { Page } from 'playwright-core';

import { phonePage, screenshot, setUpAppSession } from './support/app_stack';
import { receivedEventBatches, signInStored } from './support/customer';

const app = setUpAppSession();

/** The events queued on the device, as the collector last stored them. */
async function storedQueue(page: Page): Promise<Record<string, unknown>[]> {
  const raw = await page.evaluate(() => localStorage.getItem('bayloop.kv.bl_event_queue_v1'));
  // No entry means nothing was ever queued, which counts as empty.
  if (raw === null) return [];
  const stored = JSON.parse(raw) as { s?: string };
  // The value is JSON inside JSON: the outer object's s is itself a text to parse, so {"s":"[]"}
  // gives an empty list, as does a missing s.
  return JSON.parse(stored.s ?? '[]') as Record<string, unknown>[];
}

test('log out: the customer events go with their own token, and no customer read follows', async () => {
  // Clears batches from earlier runs, so those read below belong to this one.
  await fetch(`${app.stack.fixture.urls.controls}/events`, { method: 'DELETE' });
  const page = await phonePage(app.browser);
  await signInStored(app.stack, page, 1001, '/profile');
  await page.getByRole('heading', { name: 'Account', exact: true }).waitFor();
  await page.getByText('Layla Al Mansouri').last().waitFor();

  const unauthenticatedReads: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    const customerRead = path.endsWith('/garage/v1/me') || path.includes('/garage/v1/garage/loyalty');
    // Playwright gives header names in lower case.
    if (customerRead && request.headers().authorization === undefined) unauthenticatedReads.push(path);
  });
  await page.getByText('Log out', { exact: true }).last().click();
  await page.getByRole('heading', { name: 'Find the perfect garage for your car.', exact: true }).waitFor();
  // A window, not a condition: no read without a token may come in it, and it outlasts the three
  // automatic retries of a failed read (1 s, 2 s and 3 s).
  await page.waitForTimeout(7_000);
  await screenshot(page, 'signed-out-discover');
  expect(unauthenticatedReads).toEqual([]);

  const batches = await receivedEventBatches(app.stack);
  const hers = batches.filter((batch) => batch.events.some((event) => event.userId === '1001'));
  expect(hers.length).toBeGreaterThan(0);
  // One of her events is enough to require that the whole batch was sent as 1001.
  expect(hers.every((batch) => batch.userId === '1001')).toBe(true);
  expect(hers.flatMap((batch) => batch.events).map((event) => event.eventType)).toEqual(
    expect.arrayContaining(['app_open', 'session_start']),
  );
  expect((await storedQueue(page)).filter((event) => event.userId === '1001')).toEqual([]);
});

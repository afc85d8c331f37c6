/*
 * Checks that behaviour events are held back, uploaded in a batch when the interval passes, and
 * flushed at once when the page goes hidden. The test clears the recorded events, moves through
 * the app under a controlled page clock, and then polls the backend for what arrived. The order
 * matters: the five events of the first upload must be in before the page is hidden, because the
 * session end is expected as the sixth.
 */
import type { Page } from 'playwright-core';

import { phonePage, setUpAppSession } from './support/app_stack';
import { receivedEventBatches } from './support/customer';

const app = setUpAppSession();

/**
 * Polls every 200 ms and flattens the batches into one list. After 20 s it returns what it has
 * instead of throwing, so the caller's assertion shows which events are absent. The deadline uses
 * the test process's clock, which the page's fast-forward does not move.
 */
async function waitForEvents(count: number): Promise<Record<string, unknown>[]> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const events = (await receivedEventBatches(app.stack)).flatMap((batch) => batch.events);
    if (events.length >= count || Date.now() > deadline) return events;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Goes to a location the way the app.browser's own history does, so the app's router follows it. */
async function visit(page: Page, path: string): Promise<void> {
  // pushState fires no popstate by itself, hence the event dispatched by hand.
  await page.evaluate((location) => {
    window.history.pushState(null, '', location);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

test('behaviour events reach the gateway in batches while the customer moves between pages', async () => {
  await fetch(`${app.stack.fixture.urls.controls}/events`, { method: 'DELETE' });
  const page = await phonePage(app.browser);
  // Installed before the app loads, so the timers it starts are under the test's control.
  await page.clock.install();
  await page.goto(app.stack.appUrl);
  await page.getByRole('heading', { name: 'Find the perfect garage for your car.', exact: true }).waitFor();

  await visit(page, '/finance');
  await page.getByRole('heading', { name: 'Finance', exact: true }).waitFor();
  await visit(page, '/workshop');
  await page.getByRole('heading', { name: 'Workshop', exact: true }).waitFor();
  await page.goBack();
  await page.getByRole('heading', { name: 'Finance', exact: true }).waitFor();
  // Nothing may have been sent yet, which proves the later events came with the interval.
  expect(await receivedEventBatches(app.stack)).toEqual([]);

  // The collector uploads every 45 s.
  await page.clock.fastForward(45_000);
  const events = await waitForEvents(5);
  expect(events.map((event) => [event.eventType, event.targetId ?? null])).toEqual([
    ['app_open', null],
    ['session_start', null],
    ['screen_view', 'finance'],
    ['screen_view', 'workshop'],
    ['screen_view', 'finance'],
  ]);
  const sessions = new Set(events.map((event) => event.sessionId));
  expect(sessions.size).toBe(1);
  expect(events[2]).toMatchObject({
    channel: 'mobile_app',
    surface: 'finance',
    targetType: 'screen',
    deviceInfo: { platform: 'android', app: 'bayloop' },
  });
  expect(events.every((event) => !('userId' in event))).toBe(true);

  // Leaving the page counts as going to the background: the session ends and is uploaded at once.
  await page.evaluate(() => {
    // visibilityState is read-only, so the getter is replaced on the document before the event is
    // dispatched; a listener then reads "hidden".
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const afterPause = await waitForEvents(6);
  expect(afterPause.at(-1)).toMatchObject({ eventType: 'session_end', surface: 'finance' });
});

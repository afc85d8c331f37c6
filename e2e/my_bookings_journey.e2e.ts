/*
 * Walks a signed-in customer through bookings, offers, vehicles and reminders in a real browser,
 * in English, in Arabic and in dark colours. The tests share one running stack, and because they
 * book, redeem, remove and clear things in it, a fixture reset is registered after each. Each test
 * opens its own page, collects page errors from before its first navigation, and expects none at
 * the end. In between, the waits are the checks: a text, heading or address that does not turn up
 * fails the test by timeout.
 */
import { format } from 'date-fns/format';
import type { Page } from 'playwright-core';

import { phonePage, resetFixtureAfterEach, settledScreenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';
import { signInStored } from './support/customer';
import { acceptPicker } from './support/pickers';

const app = setUpAppSession();
const garage = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';

/**
 * A string must be the whole name, so 'Edit vehicle' does not also match 'Edit vehicle: Toyota
 * Land Cruiser'. A pattern decides for itself how much it matches.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
/** A choice of the booking form (vehicle, service, when): named by its title, then what it shows under it. */
const choice = (page: Page, title: string) => page.getByRole('radio', { name: new RegExp(`^${title}(,|$)`) });

resetFixtureAfterEach(app);

// The booking starts at the garage's booking form, the page a garage's Services tab opens.
test('a customer books, finds the booking under Upcoming, searches and opens it; redeems an offer; edits and removes vehicles and clears a reminder', async () => {
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, 1002, `/book/${garage}`);
  await choice(page, 'Toyota Land Cruiser').click();
  await choice(page, 'Engine oil change').click();
  await choice(page, 'Schedule').click();
  // 24 hours in milliseconds. The date is worked out once and reused for the card and the sheet
  // below, so a run that passes midnight still looks for the day it booked.
  const tomorrow = new Date(Date.now() + 86_400_000);
  await page.getByLabel('Pick a date').fill(format(tomorrow, 'yyyy-MM-dd'));
  await acceptPicker(page, 'Pick a date');
  await page.getByLabel('Pick a time').fill('10:00');
  await acceptPicker(page, 'Pick a time');
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Confirm booking', { exact: true }).click();
  await page.getByText('Booking confirmed', { exact: true }).waitFor();
  await button(page, 'Done').click();

  await page.getByRole('tab', { name: 'Bookings' }).click();
  await page.getByRole('heading', { name: 'My Bookings' }).waitFor();
  // The count is left open, and the optional "s" accepts both "Upcoming, 1 booking" and "Upcoming,
  // 2 bookings".
  await page.getByRole('radio', { name: /^Upcoming, \d+ bookings?$/ }).click();
  // Vehicle and service must both be on the card, since either alone could match another booking.
  // The locator is looked up anew at each use, so it also serves for the list after the search.
  const card = button(page, /^Toyota Land Cruiser/).filter({ hasText: 'Engine oil change' });
  await card.first().waitFor();
  // The 10:00 typed in the form is expected back on a 12-hour clock: a booking for 5 March reads
  // "05 Mar · 10:00 AM".
  await page
    .getByText(`${format(tomorrow, 'dd MMM')} · 10:00 AM`)
    .first()
    .waitFor();
  await settledScreenshot(page, 'my-bookings-upcoming-light-en');
  await page.getByLabel('Search by vehicle, service or ID…').fill('  oil ');
  // The text was typed with spaces around it, so this passes only when the app trims it before
  // asking the server.
  await page.waitForRequest((request) => new URL(request.url()).searchParams.get('q') === 'oil');
  await card.first().waitFor();
  await card.first().click();
  await page.getByText('Track in workshop', { exact: true }).waitFor();
  await page.getByText(format(tomorrow, 'EEE, dd MMM yyyy')).waitFor();
  await settledScreenshot(page, 'my-bookings-sheet-light-en');
  await page.getByText('Track in workshop', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/workshop');

  // The Discover rail's "View All" opens this page.
  await page.goto(`${app.stack.appUrl}/offers`);
  await page.getByText('Summer AC check', { exact: true }).waitFor();
  await page.getByText('COOL20').waitFor();
  await settledScreenshot(page, 'offers-light-en');
  await button(page, 'Redeem').first().click();
  // nth counts from zero, so this waits for a second "Redeemed" on the page; a single one is not
  // enough.
  await page.getByText('Redeemed', { exact: true }).nth(1).waitFor();
  await settledScreenshot(page, 'offers-redeemed-light-en');

  await page.goto(`${app.stack.appUrl}/profile`);
  await button(page, 'View All Vehicles').click();
  await page.waitForURL((url) => url.pathname === '/vehicles');
  await page.getByText('All your vehicles, one place').waitFor();
  await page.getByText('No data yet').first().waitFor();
  await settledScreenshot(page, 'vehicles-page-light-en');
  // This button opens the vehicle's actions, not the form. The plain 'Edit vehicle' and 'Remove'
  // buttons used next are found there.
  await button(page, 'Edit vehicle: Toyota Land Cruiser').click();
  await button(page, 'Edit vehicle').click();
  await page.getByLabel('Mileage').fill('47000');
  await button(page, 'Save').click();
  await page.getByText('Vehicle updated', { exact: true }).waitFor();
  await button(page, 'Edit vehicle: Desert Runner').click();
  await settledScreenshot(page, 'vehicles-actions-light-en');
  await button(page, 'Remove').click();
  await page.getByText('Remove vehicle?', { exact: true }).waitFor();
  await settledScreenshot(page, 'vehicles-remove-ask-light-en');
  // The button that asked the question and the one that confirms it are both called Remove; last()
  // takes the one that comes later in the document.
  await button(page, 'Remove').last().click();
  // Looks at the text of the whole page, so the name must be gone from the question and any
  // message as well as from the list.
  await page.waitForFunction(() => !document.body.innerText.includes('Desert Runner'));
  await settledScreenshot(page, 'vehicles-page-after-light-en');

  await button(page, 'Reminders').click();
  await page.getByText('Needs attention', { exact: true }).waitFor();
  await page.getByText('3 days overdue', { exact: true }).waitFor();
  await page.getByText('No due date', { exact: true }).waitFor();
  await settledScreenshot(page, 'reminders-light-en');
  const gotIt = button(page, 'Got it');
  // Counted before the click, because the wait below needs the old number: with 2 reminders it
  // waits for exactly 1. Fewer or more than that keeps it waiting.
  const before = await gotIt.count();
  await gotIt.first().click();
  await page.getByText('Reminder cleared', { exact: true }).waitFor();
  await page.waitForFunction(
    (count) =>
      [...document.querySelectorAll('[role="button"]')].filter((node) => node.textContent === 'Got it')
        .length === count,
    before - 1,
  );
  // count() does not wait, so it comes after the list has shrunk. It shows that the reminder
  // cleared by the first button was the overdue one.
  expect(await page.getByText('3 days overdue', { exact: true }).count()).toBe(0);
  expect(errors).toEqual([]);
});

test('Arabic chosen in an English browser: the bookings come in Arabic', async () => {
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await page.goto(app.stack.appUrl);
  // localStorage belongs to an origin, so the app has to be open before this can be written. It is
  // set before the sign-in goes to the bookings, so that they are asked for with the Arabic choice
  // in place.
  await page.evaluate(() => localStorage.setItem('bayloop.kv.app_locale', JSON.stringify({ s: 'ar' })));
  await signInStored(app.stack, page, 1001, '/bookings');
  await page.getByRole('heading', { name: 'حجوزاتي' }).waitFor();
  await page.getByText('خدمة القصيص السريعة').first().waitFor();
  // Checked only once the Arabic name is on the page; earlier, a count of zero could just mean
  // that nothing had loaded.
  expect(await page.getByText('Qusais Quick Service').count()).toBe(0);
  await settledScreenshot(page, 'my-bookings-arabic-in-english-browser-light-ar');
  expect(errors).toEqual([]);
});

test('Arabic and dark: the bookings tab, the offers page, the vehicles page and the reminders', async () => {
  const page = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, 1001, '/bookings');
  await page.getByRole('heading', { name: 'حجوزاتي' }).waitFor();
  // The word after the number is left out because its Arabic form changes with the count. \d takes
  // only the digits 0 to 9, so the count must be shown in those.
  await page.getByRole('radio', { name: /^قادمة، \d+ / }).waitFor();
  await settledScreenshot(page, 'my-bookings-dark-ar');
  await page.getByText('Lexus RX').first().click();
  await page.getByText('رقم الحجز', { exact: false }).waitFor();
  await settledScreenshot(page, 'my-bookings-sheet-dark-ar');

  await page.goto(`${app.stack.appUrl}/offers`);
  await page.getByText('Loyal customer service', { exact: true }).waitFor();
  await settledScreenshot(page, 'offers-dark-ar');

  await page.goto(`${app.stack.appUrl}/vehicles`);
  await page.getByText('كل سياراتك في مكان واحد').waitFor();
  await page.getByText('لا توجد بيانات بعد').first().waitFor();
  await settledScreenshot(page, 'vehicles-page-dark-ar');
  const explore = page.getByText('استكشف باقات الخدمة', { exact: true });
  // Brings the lower part of the page into view, for the bookings checked next and for the
  // screenshot.
  await explore.scrollIntoViewIfNeeded();
  // The next bookings read their time and vehicle left to right; the carousel's card says only the name.
  await page
    .getByText(/\d\d:\d\d · Lexus RX/)
    .first()
    .waitFor();
  await settledScreenshot(page, 'vehicles-page-bottom-dark-ar');
  await explore.click();
  await page.waitForURL((url) => url.pathname === '/offers');

  await page.goto(`${app.stack.appUrl}/reminders`);
  await page.getByText('خلال يومين', { exact: true }).waitFor();
  await settledScreenshot(page, 'reminders-dark-ar');
  // There is no first() here: a click fails when several buttons match, so this customer must have
  // exactly one reminder to clear. That is also why the empty state can follow.
  await button(page, 'تم').click();
  await page.getByText('تم إخفاء التذكير', { exact: true }).waitFor();
  await page.getByText('لا يوجد ما يستحق الانتباه الآن', { exact: true }).waitFor();
  await settledScreenshot(page, 'reminders-empty-dark-ar');
  expect(errors).toEqual([]);
});

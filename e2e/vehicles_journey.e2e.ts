/*
 * Drives the vehicle pages in a phone-sized browser: the primary vehicle card, the add and edit
 * forms, the make and model sheets and the history page. Each test opens a fresh page, starts
 * collecting its uncaught errors before signing a seeded customer in, and ends by expecting none.
 * The tests share the file's one backend with no reset in between, so saved changes carry over:
 * the first test needs customer 1005 without vehicles and 1002 at 45,300 km, which later tests
 * change.
 */
import type { Page } from 'playwright-core';

import { watchAlerts } from './support/alerts';
import { phonePage, settledScreenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';
import { signInStored } from './support/customer';

/**
 * The getters throw until `beforeAll` has run, so `app.browser` and `app.stack` can be read inside
 * the tests only.
 */
const app = setUpAppSession();

/**
 * Exact, because a plain name would also match as part of a longer one, in any letter case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The make logo of a vehicle avatar has loaded when its picture is drawn inside it. */
const logoOf = (page: Page, make: string) =>
  page.getByRole('img', { name: make, exact: true }).locator('img');

test("a customer's Account tab shows the primary vehicle with its make logo; one without vehicles gets the add tile", async () => {
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, 1002, '/profile');
  // 1002's first vehicle is not the primary one: the card shows the primary.
  await page.getByText('Toyota Land Cruiser').last().waitFor();
  await page.getByText('2021 · 45,300 km · A 12345').last().waitFor();
  await page.getByText('Primary Vehicle', { exact: true }).last().waitFor();
  await logoOf(page, 'Toyota').first().waitFor();
  // `count()` looks once without waiting, so a zero means something only after the waits above
  // have shown the card.
  expect(await page.getByText('Desert Runner').count()).toBe(0);
  await settledScreenshot(page, 'vehicles-account-primary-light-en');

  // A new page comes with a browser context of its own, so the stored sign-in of customer 1002
  // does not reach it.
  const empty = await phonePage(app.browser);
  const emptyErrors = collectPageErrors(empty);
  await signInStored(app.stack, empty, 1005, '/profile');
  await empty.getByText('Add your car to book services faster').last().waitFor();
  await empty.getByText('Add vehicle', { exact: true }).last().waitFor();
  await settledScreenshot(empty, 'vehicles-account-add-tile-light-en');
  expect([...errors, ...emptyErrors]).toEqual([]);
});

test('Arabic and dark: the primary vehicle card and the add form with its make sheet', async () => {
  const page = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, 1002, '/profile');
  await page.getByText('السيارة الأساسية', { exact: true }).last().waitFor();
  await page.getByText('بايلوب', { exact: true }).last().waitFor();
  await logoOf(page, 'Toyota').first().waitFor();
  await settledScreenshot(page, 'vehicles-account-primary-dark-ar');

  await page.goto(`${app.stack.appUrl}/vehicles/add`);
  await page.getByText('سيارتك').last().waitFor();
  await settledScreenshot(page, 'vehicles-add-empty-dark-ar');
  // Finds the field by its label alone, whatever value or prompt follows the colon.
  await page.getByRole('button', { name: /^الماركة: / }).click();
  await logoOf(page, 'Land Rover').first().waitFor();
  await settledScreenshot(page, 'vehicles-make-sheet-dark-ar');
  expect(errors).toEqual([]);
});

test('the add form adds a vehicle that the Account tab then shows, and asks before discarding', async () => {
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, 1005, '/vehicles/add');
  await page.getByText('Your vehicle').last().waitFor();

  await page.getByRole('button', { name: 'Make: Choose a make' }).click();
  // Padding and mixed case must not hide the make: this search still has to leave Kia on offer.
  await page.getByLabel('Search service, workshop, offers...').fill('  kI ');
  await button(page, 'Kia').click();
  await page.getByRole('button', { name: 'Model: Choose a model' }).click();
  await page.getByText('Kia · Model').last().waitFor();
  await settledScreenshot(page, 'vehicles-model-sheet-light-en');
  await button(page, 'Sportage').click();
  await page.getByRole('button', { name: 'Year: Select a year' }).click();
  await button(page, '2022').click();
  // Leading zeros go and thousands are grouped: 0012345 becomes 12,345.
  await page.getByLabel('Mileage').fill('0012345');
  expect(await page.getByLabel('Mileage').inputValue()).toBe('12,345');
  // The dash and both spaces are dropped while the letters keep their case, which leaves the 17
  // characters of a VIN.
  await page.getByLabel('VIN (optional)').fill('kna-pb81 bxn 7654321');
  expect(await page.getByLabel('VIN (optional)').inputValue()).toBe('knapb81bxn7654321');
  await page.getByText('2022 Kia Sportage').last().waitFor();
  await settledScreenshot(page, 'vehicles-add-filled-light-en');

  // The cross asks first; keeping on editing keeps everything.
  await button(page, 'Close').click();
  await page.getByText('Discard changes?').last().waitFor();
  await button(page, 'Keep editing').click();
  expect(await page.getByLabel('Mileage').inputValue()).toBe('12,345');

  // The watch starts before the click, or a short-lived pill could come and go unseen. It lives in
  // the page, so its answer is awaited before the reload ends it.
  const added = await watchAlerts(page);
  await button(page, 'Add vehicle').click();
  await added.shown('Vehicle added');
  // After a reload the vehicle cannot come from the page's memory, so finding it below shows that
  // it was stored.
  await page.reload();
  await page.getByText('Kia Sportage').last().waitFor();
  await page.getByText('2022 · 12,345 km').last().waitFor();
  expect(errors).toEqual([]);
});

test('the edit form and the history page of the primary vehicle, in English and in Arabic', async () => {
  const landCruiser = '3f7d9b21-5a4c-4e8f-b1d2-9c6e0a4b7d02';
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, 1002, `/vehicles/${landCruiser}/edit`);
  await page.getByText('Only what you change is saved.').last().waitFor();
  expect(await page.getByLabel('Plate (optional)').inputValue()).toBe('A 12345');
  await page.getByLabel('Mileage').fill('46,1x00');
  expect(await page.getByLabel('Mileage').inputValue()).toBe('46100');
  await settledScreenshot(page, 'vehicles-edit-light-en');
  await button(page, 'Save').click();
  await page.getByText('Toyota Land Cruiser').last().waitFor();
  await page.getByText('2021 · 46,100 km · A 12345').last().waitFor();

  // The title travels in the query string, so its spaces have to be escaped:
  // Toyota%20Land%20Cruiser.
  const title = encodeURIComponent('Toyota Land Cruiser');
  await page.goto(`${app.stack.appUrl}/vehicles/${landCruiser}/history?title=${title}&make=Toyota`);
  await page
    .getByText('Engine oil, spark plugs and air filter · 45000 km · Al Quoz Auto Care')
    .last()
    .waitFor();
  await page.getByText('2026-03-01').last().waitFor();
  await logoOf(page, 'Toyota').first().waitFor();
  await settledScreenshot(page, 'vehicles-history-light-en');

  const arabic = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  const arabicErrors = collectPageErrors(arabic);
  await signInStored(app.stack, arabic, 1002, `/vehicles/${landCruiser}/history?title=${title}&make=Toyota`);
  await arabic.getByText('Registration inspection').last().waitFor();
  await settledScreenshot(arabic, 'vehicles-history-dark-ar');
  await arabic.goto(`${app.stack.appUrl}/vehicles/${landCruiser}/edit`);
  await arabic.getByText('يتم حفظ ما تغيّره فقط.').last().waitFor();
  await settledScreenshot(arabic, 'vehicles-edit-dark-ar');
  expect([...errors, ...arabicErrors]).toEqual([]);
});

test("the browser's back asks before the add form drops a choice", async () => {
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, 1001, '/profile');
  await page.getByText('Lexus RX').last().waitFor();
  // The form opened within the app, as a page above the Account tab in the browser's history.
  await page.evaluate(() => {
    // `pushState` adds a history entry without a load but fires no event, so the `popstate` sent
    // by hand tells the app to look at the new address. `goBack` below then has an entry to leave
    // within the running app; opening the form with `goto` would load the app anew.
    window.history.pushState(null, '', '/vehicles/add');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByRole('button', { name: 'Year: Select a year' }).click();
  await button(page, '2019').click();
  await page.goBack();
  await page.getByText('Discard changes?').last().waitFor();
  await button(page, 'Keep editing').click();
  // The year chosen before going back is still in the field, so the form was kept and not reopened
  // empty.
  await page.getByRole('button', { name: 'Year: 2019' }).waitFor();
  await button(page, 'Close').click();
  await button(page, 'Discard').click();
  // The Lexus seen at the start marks the return to the Account tab.
  await page.getByText('Lexus RX').last().waitFor();
  expect(errors).toEqual([]);
});

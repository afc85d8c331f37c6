/*
 * Follows a customer from the workshop list into a service file, and from a garage page to the
 * same kind of file. The first test leans on scrolling: it pages the list to its end, then checks
 * that a partly collapsed header settles open or shut, reading the scroll offset inside the
 * browser. The others cover a malformed list answer, a bad id in the address, and Arabic in dark
 * colours. Expected counts and labels come from the fixture's seed, so a changed seed changes what
 * these tests must look for.
 */
import { buildServiceFiles } from 'fixture/src/garage/service_file_seed';
import { loadSeed } from 'fixture/src/seed';
import type { Page } from 'playwright-core';

import { phonePage, resetFixtureAfterEach, settledScreenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';
import { signInStored } from './support/customer';
import { untilStill } from './support/still';
import { turnWheel } from './support/wheel';

const app = setUpAppSession();
/**
 * Used both to open the garage page and to pick the expected file from the seed, so user 1002 must
 * have a file at this garage.
 */
const alQuoz = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

resetFixtureAfterEach(app);

/** How far the header has collapsed: the open tab's scroll offset (the one list that scrolls far). */
function scrollOffset(): number {
  // This runs in the page, and its source text is also pasted into waitForFunction below, so it
  // must not use anything declared outside itself. The 200 px margin leaves out boxes that barely
  // overflow.
  const lists = [...document.querySelectorAll('div')].filter(
    (element) =>
      element.scrollHeight > element.clientHeight + 200 && getComputedStyle(element).overflowY !== 'visible',
  );
  // The largest offset wins: 0, 60 and 0 give 60. With no scrolling list at all the answer is 0.
  return lists.map((list) => list.scrollTop).reduce((a, b) => Math.max(a, b), 0);
}

const headerOffset = (page: Page) => page.evaluate(scrollOffset);

test('the workshop filters, pages and opens a file whose header collapses and snaps', async () => {
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, 1002, '/workshop');
  await heading(page, 'Workshop').waitFor();
  await page.getByText('Live updates from our workshop').waitFor();
  await page.getByTestId('stage-chip-All').filter({ hasText: '36' }).waitFor();
  await settledScreenshot(page, 'workshop-light-en');

  // A stage and back: the kept list shows again.
  await page.getByTestId('stage-chip-Ready').click();
  await page.getByTestId('status-badge').first().filter({ hasText: 'Ready' }).waitFor();
  // count() answers at once without waiting, so the wait for a Ready badge has to come first.
  expect(await page.getByTestId('status-badge').filter({ hasText: 'File Open' }).count()).toBe(0);
  await page.getByTestId('stage-chip-All').click();
  await page.getByTestId('status-badge').filter({ hasText: 'On_hold' }).first().waitFor();

  // Scrolling to the end brings the second page: 36 cards in all.
  const cards = page.getByTestId('status-badge');
  // Stops as soon as the end text exists, and after 30 turns at the latest, so a list that never
  // ends fails at the wait below instead of looping on.
  for (let i = 0; i < 30 && (await page.getByText('End of list').count()) === 0; i += 1) {
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await page.mouse.move(195, 600);
    await turnWheel(page, 1500);
  }
  await page.getByText('End of list').waitFor();
  expect(await cards.count()).toBeGreaterThanOrEqual(36);

  // A file: pipeline, summary, timeline.
  await page.mouse.wheel(0, -100_000);
  await page.getByText('Toyota Land Cruiser').filter({ visible: true }).first().click();
  await heading(page, 'Service File').waitFor();
  await page.getByTestId('pipeline-full').waitFor();
  await page.getByTestId('booking-line').waitFor();
  await page.getByText('Service Details').waitFor();
  await page.getByText('Service file opened').waitFor();
  await settledScreenshot(page, 'service-file-light-en');

  // Collapsing: a long scroll shuts the header; a quarter drag settles back open.
  await page.mouse.move(195, 760);
  await page.mouse.wheel(0, 1200);
  await page.getByTestId('header-collapsed').waitFor();
  await settledScreenshot(page, 'service-file-collapsed-light-en');
  await turnWheel(page, -100_000);
  // Movement left from the long scroll would mix with the small turn that follows, so the page
  // must be at rest first.
  await untilStill(page);
  await turnWheel(page, 60);
  await page.waitForFunction(() => document.querySelector('[data-testid="header-expanded"]') !== null);
  // Shows that the turn of 60 really moved the header. Without it, the wait for an offset near 0
  // would also pass if nothing had scrolled.
  expect(await headerOffset(page)).toBeGreaterThan(10);
  // Resting a moment part-way, the header settles open again.
  await page.waitForFunction(`(${scrollOffset.toString()})() < 1`, undefined, { timeout: 5000 });

  // Three quarters of the way, it settles shut.
  const range = await page.evaluate(
    () =>
      document.querySelector('[data-testid="header-expanded"]')!.firstElementChild!.getBoundingClientRect()
        .height - 64,
  );
  await page.mouse.wheel(0, Math.round(range * 0.75));
  // The range is written into the text of the expression, because code running in the page cannot
  // see the test's variables.
  await page.waitForFunction(`(${scrollOffset.toString()})() >= ${range - 1}`, undefined, { timeout: 5000 });
  await page.getByTestId('header-collapsed').waitFor();
  expect(errors).toEqual([]);
});

test('a garage page shows its strip and a card opens the file; a bad id lands on the workshop', async () => {
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, 1002, `/garage/${alQuoz}`);
  await page.getByText('In the workshop').waitFor();
  await settledScreenshot(page, 'garage-strip-light-en');
  // The test builds the seed's files itself to learn which vehicle label the card should carry.
  const [first] = buildServiceFiles(loadSeed(), Date.now()).filter(
    (file) => file.userId === '1002' && file.garageUuid === alQuoz,
  );
  await page.getByTestId('service-files-section').getByText(String(first!.file.vehicleLabel)).first().click();
  await heading(page, 'Service File').waitFor();
  await page.getByTestId('pipeline-full').waitFor();

  await page.goto(`${app.stack.appUrl}/service-files/not-a-uuid`);
  await heading(page, 'Workshop').waitFor();
  // The address is read after the Workshop heading shows, when the redirect has already happened.
  expect(page.url()).toContain('/workshop');
  expect(errors).toEqual([]);
});

test('a page whose mileage is text is refused with a sentence and Retry, which then loads the list', async () => {
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  // Set before sign-in so that the first list request meets it. Status and success flag are both
  // good, so only the shape of the body can cause the refusal. The answer must not outlast that
  // load, since Retry expects the real list.
  await app.stack.fixture.control('fail', {
    prefix: '/garage/v1/garage/service-files',
    status: 200,
    body: { success: true, data: { files: [{ uuid: 'x', mileage: 'x' }], counts: { open: '2' } } },
  });
  await signInStored(app.stack, page, 1002, '/workshop');
  await page.getByText('Something went wrong').waitFor();
  await settledScreenshot(page, 'workshop-refused-light-en');
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await page.getByTestId('stage-chip-All').filter({ hasText: '36' }).waitFor();
  expect(errors).toEqual([]);
});

test('Arabic and dark: the workshop and a file, its booking code left to right', async () => {
  const page = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, 1001, '/workshop');
  await heading(page, 'الورشة').waitFor();
  await page.getByText('تحديثات مباشرة من الورشة').waitFor();
  await page.getByTestId('stage-chip-الكل').waitFor();
  await settledScreenshot(page, 'workshop-dark-ar');
  await page.getByText('لكزس LX 600').first().click();
  await heading(page, 'ملف الخدمة').waitFor();
  const booking = await page.getByTestId('booking-line').textContent();
  // The two escapes are the invisible left-to-right isolate and its end mark. They keep a code
  // such as #1A2B3C in reading order inside the Arabic line, and textContent preserves them.
  expect(booking).toMatch(/^رقم الحجز: \u2066#[0-9A-F]{6}\u2069$/);
  await page.getByText('تفاصيل الخدمة').waitFor();
  await settledScreenshot(page, 'service-file-dark-ar');
  expect(errors).toEqual([]);
});

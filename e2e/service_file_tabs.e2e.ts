/*
 * Walks through the tabs of one service file in a phone-sized page, first in English with real
 * taps, swipes and drags, then in Arabic and dark for texts and screenshots. Results are checked
 * both on the page and behind it: the fixture's controls tell which media were reported as seen,
 * and a replaced window.open tells which links were handed out. The link recorder has to be
 * installed before sign-in loads the app. Effects that arrive late are polled, and page errors are
 * gathered from the start and compared with an empty list last.
 */
import { seededUuid } from 'fixture/src/garage/service_file_seed';
import type { Page } from 'playwright-core';

import { phonePage, resetFixtureAfterEach, settledScreenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';
import { signInStored } from './support/customer';

const app = setUpAppSession();

// The seen list is compared in full below, so an entry left over from another test would fail it.
resetFixtureAfterEach(app);

async function seenMedia(): Promise<string[]> {
  const response = await fetch(`${app.stack.fixture.urls.controls}/service-files/seen`);
  const body = (await response.json()) as { seen: { userId: string; mediaUuid: string }[] };
  // The user id is dropped here, so a view reported by any user counts, in the order the fixture
  // lists them.
  return body.seen.map((entry) => entry.mediaUuid);
}

/** Links handed to other apps are recorded instead of opened. */
async function recordLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, on navigations that come after this call.
  // Each new document starts with an empty array, so a full page load forgets the earlier links.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // A blocked popup gives null, so an object is returned to let the calling code take the link
      // as opened.
      return {} as Window;
    };
  });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The move is split up so that the page sees a gesture and not one jump: a swipe of 260 px
  // arrives as steps of about 22 px.
  await page.mouse.move(from.x + by.x, from.y + by.y, { steps: 12 });
  await page.mouse.up();
}

/** Asks again until the answer passes the check, or fails with the last answer after ten seconds. */
async function eventually<T>(read: () => Promise<T>, check: (value: T) => void): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    // The read stands outside the try: if it throws, the wait ends at once, and only a failed
    // check is tried again.
    const value = await read();
    try {
      check(value);
      return;
    } catch (error) {
      // The clock is looked at only after a failed check, so at least one attempt is made and a
      // slow read can run past the ten seconds.
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test("a file's tabs: gallery, documents, parts, invoices, compare, activity and contact", async () => {
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await recordLinks(page);
  // Computed with the fixture's own seed function, so no id is copied here. The 1002 in the seed
  // text is also the user who signs in on the next line.
  const file = seededUuid('1002:0');
  await signInStored(app.stack, page, 1002, `/service-files/${file}`);
  await page.getByRole('heading', { name: 'Service File', exact: true }).waitFor();

  // Gallery: a photo opens the viewer; it and the one swiped to are reported as seen.
  await tab(page, 'Gallery').click();
  await page.getByText('Photos', { exact: true }).waitFor();
  await settledScreenshot(page, 'file-gallery-light-en');
  const first = seededUuid(`${file}:m1`);
  await page.getByTestId(`gallery-photo-${first}`).click();
  await page.getByTestId('universal-viewer').waitFor();
  // The whole list is compared, so a neighbouring photo reported too early, or the same photo
  // reported twice, fails here.
  await eventually(seenMedia, (value) => expect(value).toEqual([first]));
  // A swipe to the left, from x 320 to x 60, which brings the next photo.
  await drag(page, { x: 320, y: 420 }, { x: -260, y: 0 });
  await eventually(seenMedia, (value) => expect(value).toEqual([first, seededUuid(`${file}:m2`)]));
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('universal-viewer').waitFor({ state: 'detached' });

  // Documents: the job card opens as a PDF.
  await tab(page, 'Documents').click();
  await page.getByText('Reports', { exact: true }).waitFor();
  await settledScreenshot(page, 'file-documents-light-en');
  await page.getByTestId('sf.document').first().click();
  await page.getByTestId('pdf-viewer').getByText('Job card').waitFor();
  // The title alone does not show that the page is drawn, so the screenshot also waits for the
  // first page's canvas.
  await page.waitForSelector('canvas[data-pdf-page="1"]');
  await settledScreenshot(page, 'file-document-pdf-light-en');
  // The viewer is left through the browser's history, so opening it must have added an entry
  // there.
  await page.goBack();
  await page.getByTestId('pdf-viewer').waitFor({ state: 'detached' });

  // Parts: an https price check opens; another scheme and none say to open the pricing app.
  await tab(page, 'Parts replacements').click();
  const checks = page.getByText('Check price', { exact: true });
  await checks.first().waitFor();
  await checks.nth(0).click();
  await eventually(
    () => openedLinks(page),
    (value) => expect(value).toEqual(['https://parts.bayloop.example/check/BP-2231']),
  );
  await checks.nth(1).click();
  const refusal = page.getByText('Open the Velkor Space app to get a price (install it if needed).');
  await refusal.waitFor();
  await settledScreenshot(page, 'file-parts-light-en');
  // Still only the link from the first check: the refused one must not have reached window.open.
  expect(await openedLinks(page)).toHaveLength(1);

  // Invoices of this file.
  await tab(page, 'Invoices').click();
  await page.getByTestId('sf.invoices.loading').waitFor({ state: 'detached' });
  await settledScreenshot(page, 'file-invoices-light-en');

  // Compare: a drag moves the divider.
  await tab(page, 'Compare').click();
  const before = page.getByTestId('sf.compare.before');
  await before.waitFor();
  const canvas = (await page.getByTestId('sf.compare.canvas').boundingBox())!;
  // Measures anew on each call, which lets the polling below follow the divider while it moves.
  const widthAt = async () => (await before.boundingBox())!.width;
  expect(Math.abs((await widthAt()) - canvas.width / 2)).toBeLessThan(2);
  // Starts on the divider in the middle and stops one pixel short of the right edge. On a canvas
  // 390 wide the pointer goes from 195 to 389, and the width must pass 388.
  await drag(page, { x: canvas.x + canvas.width / 2, y: canvas.y + 100 }, { x: canvas.width / 2 - 1, y: 0 });
  await eventually(widthAt, (value) => expect(value).toBeGreaterThan(canvas.width - 2));
  // Takes hold 5 px inside the right edge, where the divider now rests. With a width of 390 the
  // pointer goes from 385 to 112, well under the limit of 156.
  await drag(page, { x: canvas.x + canvas.width - 5, y: canvas.y + 100 }, { x: -canvas.width * 0.7, y: 0 });
  await eventually(widthAt, (value) => expect(value).toBeLessThan(canvas.width * 0.4));
  await settledScreenshot(page, 'file-compare-light-en');

  await tab(page, 'Activity').click();
  await page.getByText('Assigned to technician', { exact: true }).waitFor();
  await settledScreenshot(page, 'file-activity-light-en');

  // Contact: WhatsApp from the overflow menu, then the garage's conversation.
  await tab(page, 'Contact').click();
  await page.getByText('Message this garage', { exact: true }).waitFor();
  await settledScreenshot(page, 'file-contact-light-en');
  await page.getByTestId('sf.contact.overflow').click();
  await page.getByRole('menuitem', { name: 'Message on WhatsApp' }).click();
  // Only the newest link is looked at, because the list can still hold the price check from the
  // Parts tab. The pattern ends after the digits, so a link with a prepared text would not match.
  await eventually(
    () => openedLinks(page),
    (value) => expect(value.at(-1)).toMatch(/^https:\/\/wa\.me\/\d+$/),
  );
  await page.getByText('Message this garage', { exact: true }).click();
  await page.waitForURL(/\/messages/);
  expect(errors).toEqual([]);
});

test("Arabic and dark: a file's tabs", async () => {
  const page = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, 1001, `/service-files/${seededUuid('1001:0')}`);
  await page.getByRole('heading', { name: 'ملف الخدمة', exact: true }).waitFor();
  // Each row holds the tab's label, a text that shows its content has arrived, and the
  // screenshot's name. Invoices has null because no text is awaited there.
  for (const [label, text, name] of [
    ['المعرض', 'الصور', 'gallery'],
    ['المستندات', 'التقارير', 'documents'],
    ['قطع الاستبدال', 'تحقق من السعر', 'parts'],
    ['الفواتير', null, 'invoices'],
    ['مقارنة', 'قبل', 'compare'],
    ['النشاط', 'تم الإسناد إلى فني', 'activity'],
    ['تواصل', 'مراسلة هذه الورشة', 'contact'],
  ] as const) {
    await tab(page, label).click();
    if (text !== null) await page.getByText(text, { exact: true }).first().waitFor();
    await settledScreenshot(page, `file-${name}-dark-ar`);
    if (name === 'compare') {
      // Before stays on the left in Arabic too.
      const before = (await page.getByText('قبل', { exact: true }).boundingBox())!;
      const after = (await page.getByText('بعد', { exact: true }).boundingBox())!;
      // A right-to-left layout would normally mirror the two labels, so their positions are
      // compared and not just their presence.
      expect(before.x).toBeLessThan(after.x);
    }
  }
  expect(errors).toEqual([]);
});

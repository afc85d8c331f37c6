import type { Locator, Page } from 'playwright-core';

import { communityGlyphs } from '../src/core/icons/glyph_maps';
import { phonePage, settledScreenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';
import { signInStored } from './support/customer';
import { turnWheel } from './support/wheel';

const app = setUpAppSession();

interface Words {
  readonly heroTitle: string;
  readonly searchEntry: string;
  readonly searchField: string;
  readonly services: string;
  readonly location: string;
  readonly abuDhabi: string;
  readonly showResults: string;
  readonly khalifa: string;
  readonly alQuoz: string;
  readonly oilChange: string;
  readonly oilResults: string;
  readonly gridView: string;
  readonly recommended: string;
  readonly mussafah: string;
  readonly save: string;
  readonly remove: string;
  readonly bayloops: string;
  readonly saved: string;
}

const english: Words = {
  heroTitle: 'Find the perfect garage for your car.',
  searchEntry: 'Search garage, service, car brand, or issue...',
  searchField: 'Search service, workshop, offers...',
  services: 'SERVICES',
  location: 'Location',
  abuDhabi: 'Abu Dhabi',
  showResults: 'Show results',
  khalifa: 'Khalifa City EV Centre',
  alQuoz: 'Al Quoz Auto Care',
  oilChange: 'Oil Change',
  oilResults: 'Garages offering Oil Change',
  gridView: 'Grid view',
  recommended: 'Recommended for you',
  mussafah: 'Mussafah Motor Works',
  save: 'Save this workshop',
  remove: 'Remove from saved',
  bayloops: 'Bayloops',
  saved: 'Saved',
};

const arabic: Words = {
  heroTitle: 'اعثر على المرآب المثالي لسيارتك.',
  searchEntry: 'ابحث عن مرآب أو خدمة أو ماركة سيارة أو مشكلة...',
  searchField: 'ابحث عن خدمة أو ورشة أو عرض...',
  services: 'الخدمات',
  location: 'الموقع',
  abuDhabi: 'أبوظبي',
  showResults: 'عرض النتائج',
  khalifa: 'مركز مدينة خليفة للسيارات الكهربائية',
  alQuoz: 'العناية بالسيارات القوز',
  oilChange: 'تغيير الزيت',
  oilResults: 'ورش تقدم تغيير الزيت',
  gridView: 'عرض شبكي',
  recommended: 'موصى به لك',
  mussafah: 'ورشة مصفح للمحركات',
  save: 'احفظ هذه الورشة',
  remove: 'إزالة من المحفوظات',
  bayloops: 'بايلوب',
  saved: 'محفوظة',
};

const runs = [
  { name: 'light-en', words: english, options: {} },
  { name: 'dark-ar', words: arabic, options: { colorScheme: 'dark', locale: 'ar-AE' } },
] as const;

const mussafahUuid = '3f13e876-ee56-451a-848a-6bf95b033bf7';

/** The home builds only the blocks near the screen: scrolls down until `target` is built and shown. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(195, 500);
  for (let step = 0; step < 30; step += 1) {
    if ((await target.count()) > 0 && (await target.first().isVisible())) break;
    await turnWheel(page, 350);
  }
  await target.first().scrollIntoViewIfNeeded();
}

async function until(condition: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 50 && !(await condition()); attempt += 1)
    await new Promise((done) => setTimeout(done, 100));
  expect(await condition()).toBe(true);
}

async function savedIds(userId: number): Promise<string[]> {
  const response = await fetch(`${app.stack.fixture.urls.garageApi}/garages/saved/ids`, {
    headers: { authorization: `Bearer ${app.stack.fixture.issueToken(userId)}` },
  });
  return ((await response.json()) as { data: { uuids: string[] } }).data.uuids;
}

const checkGlyph = String.fromCodePoint(communityGlyphs.check);

test.each(runs)(
  'a visitor browses Discover, searches, filters by emirate and opens a garage from a chip ($name)',
  async ({ name, words, options }) => {
    const page = await phonePage(app.browser, options);
    const errors = collectPageErrors(page);
    await page.goto(app.stack.appUrl);
    await page.getByRole('heading', { name: words.heroTitle, exact: true }).waitFor();
    await page.getByText(words.alQuoz).first().waitFor();
    await settledScreenshot(page, `discover-home-${name}`);

    // Search: services and garages for "oil".
    await page.getByRole('search', { name: words.searchEntry }).click();
    const field = page.getByLabel(words.searchField);
    await field.fill('oil');
    // The home stays mounted under the search page: only what is shown counts.
    await page
      .getByText(new RegExp(`^${words.services}`))
      .filter({ visible: true })
      .first()
      .waitFor();
    await settledScreenshot(page, `discover-search-oil-${name}`);
    await page.goBack();
    await page.getByRole('heading', { name: words.heroTitle, exact: true }).waitFor();

    // The location pill opens the filter on the Discover list itself.
    // The pill is named by its label, then the place it shows.
    await page.getByRole('button', { name: new RegExp(`^${words.location}: `) }).click();
    // The sheet's emirates carry their garage counts, "Abu Dhabi (3)".
    const emirate = page.getByText(new RegExp(`^${words.abuDhabi} \\(`)).last();
    await emirate.click();
    // The chosen chip's check is drawn by the UI kit itself, with the glyph of the app's own set.
    await emirate.locator('xpath=..').getByText(checkGlyph, { exact: true }).waitFor();
    await page.getByText(words.showResults, { exact: true }).click();
    await page.getByText(words.khalifa).first().waitFor();
    // Only "Browse by service" may still show it: that rail follows its own service, not the emirate.
    await until(async () => (await page.getByText(words.alQuoz).count()) <= 1);
    await settledScreenshot(page, `discover-abu-dhabi-${name}`);

    // A quick chip's results, switched to the grid, open a garage.
    await page.getByRole('button', { name: words.oilChange, exact: true }).first().click();
    await page.getByRole('heading', { name: words.oilResults }).waitFor();
    await page.getByRole('radio', { name: words.gridView, exact: true }).click();
    await settledScreenshot(page, `discover-chip-grid-${name}`);
    // The first garage sits in the start column, and the columns keep their gap in both directions.
    const cards = page.getByTestId('garage-grid-cell').filter({ visible: true }).locator('> *');
    const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
    if (first === null || second === null) throw new Error('The grid shows fewer than two garages');
    const [startCard, endCard] = name === 'dark-ar' ? [second, first] : [first, second];
    expect(startCard.x).toBeLessThan(endCard.x);
    expect(endCard.x - (startCard.x + startCard.width)).toBeGreaterThanOrEqual(11);
    await page.getByText(words.alQuoz).filter({ visible: true }).first().click();
    await page.waitForURL(/\/garage\/[0-9a-f-]{36}$/);
    expect(new URL(page.url()).pathname).toBe('/garage/2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c');
    expect(errors).toEqual([]);
  },
);

test.each(runs)(
  'a customer saves a recommended garage, finds it in Bayloops and unsaves it there ($name)',
  async ({ name, words, options }) => {
    const page = await phonePage(app.browser, options);
    const errors = collectPageErrors(page);
    await signInStored(app.stack, page, 1001, '/');
    await page.getByRole('heading', { name: words.heroTitle, exact: true }).waitFor();
    const recommended = page.getByText(words.recommended, { exact: true });
    await scrollTo(page, recommended);
    // The card's face is one button; its bookmark sits beside the face, on the same card.
    const face = page.getByRole('button').filter({ hasText: words.mussafah, visible: true }).first();
    await face.scrollIntoViewIfNeeded();
    const card = face.locator('..');
    await card.getByRole('button', { name: words.save }).click();
    await card.getByRole('button', { name: words.remove }).waitFor();
    await settledScreenshot(page, `discover-recommended-saved-${name}`);
    expect(await savedIds(1001)).toContain(mussafahUuid);

    await page.getByRole('tab', { name: words.bayloops, exact: true }).click();
    // The Discover tab's card for the same garage stays mounted under this tab; the row has the chip.
    const row = page
      .getByRole('button')
      .filter({ hasText: words.mussafah })
      .filter({ has: page.getByText(words.saved, { exact: true }) });
    await row.waitFor();
    await settledScreenshot(page, `bayloops-${name}`);
    await row.getByRole('button', { name: words.remove }).click();
    await until(async () => !(await savedIds(1001)).includes(mussafahUuid));
    // Saved only, never booked: the list the tab loads again no longer holds it.
    await row.waitFor({ state: 'detached' });
    await settledScreenshot(page, `bayloops-unsaved-${name}`);
    expect(errors).toEqual([]);
  },
);

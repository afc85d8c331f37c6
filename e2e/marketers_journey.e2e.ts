/*
 * Follows a visitor through the marketers' pages and the sections of Discover, in English and in
 * Arabic with dark colours. Each journey takes a page and the words of its language, and listens
 * to the requests the app sends, so it can check banner reports and service lookups as well as
 * what is on screen. Pages come from one helper that sets the position and answers outside links
 * locally. Page errors are collected alongside and checked after the journeys.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { screenshot, settledScreenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors, customerContext } from './support/browser';

const app = setUpAppSession();

/**
 * The garage that the AC banner leads to; its id is part of the address the journey waits for.
 */
const alQuoz = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';

/**
 * The texts the two journeys look for, one set for each language. They are matched against the
 * screen, so they have to follow the app's wording and the stack's data.
 */
interface Words {
  readonly marketersTab: string;
  readonly sara: string;
  readonly acBanner: string;
  readonly promotions: string;
  readonly contact: string;
  readonly nearYou: string;
  readonly browseByService: string;
  readonly valueWorkshops: string;
  readonly viewAll: string;
}

const english: Words = {
  marketersTab: 'Marketers',
  sara: 'Sara Al Mansoori',
  acBanner: 'Summer AC check at Al Quoz Auto Care',
  promotions: 'Promotions',
  contact: 'Contact',
  nearYou: 'Workshops near you',
  browseByService: 'Browse by service',
  valueWorkshops: 'Value workshops',
  viewAll: 'View All',
};

const arabic: Words = {
  marketersTab: 'المسوّقون',
  sara: 'سارة المنصوري',
  acBanner: 'فحص المكيّف الصيفي لدى العناية بالسيارات القوز',
  promotions: 'العروض',
  contact: 'تواصل',
  nearYou: 'ورش قريبة منك',
  browseByService: 'تصفّح حسب الخدمة',
  valueWorkshops: 'ورش اقتصادية',
  viewAll: 'عرض الكل',
};

/** A phone page standing in Al Quoz, Dubai; the browser grants its position when asked to. */
async function phone(
  options: { locale?: string; colorScheme?: 'light' | 'dark'; located?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  // The position is set in either case, but the page can read it only when located adds the
  // permission.
  const context = await customerContext(app.browser, {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: options.locale ?? 'en-US',
    colorScheme: options.colorScheme ?? 'light',
    geolocation: { latitude: 25.1406, longitude: 55.2286 },
    permissions: options.located ? ['geolocation'] : [],
  });
  // The marketers' links lead off this machine: a stand-in answers them.
  await context.route(/^https:\/\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>elsewhere</p>' }),
  );
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  return { context, page, errors };
}

/** Waits up to 5 s for a condition the app reaches by itself (a scroll settling, a request sent). */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // Checks at once, then every 100 ms, 50 times in all. Time spent in the check comes on top of
  // the 5 s, and a check that throws ends the wait immediately.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if (await check()) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * A header without a box counts as height 0, so it cannot pass for an open one.
 */
const headerHeight = async (page: Page) =>
  (await page.getByTestId('marketer-header').boundingBox())?.height ?? 0;

/**
 * Starts listening before the app loads, so that the first banner reports are caught. The count at
 * the end covers the whole journey, including the return from the garage and the change of tabs.
 */
async function marketerJourney(page: Page, words: Words, shots: string): Promise<void> {
  const impressions: string[] = [];
  page.on('request', (request) => {
    // Takes the banner's id out of the path: /vams/banners/42/impression gives 42. The group is a
    // required part of the pattern, so it is set whenever there is a match.
    const match = /\/vams\/banners\/([^/]+)\/impression$/.exec(new URL(request.url()).pathname);
    if (match && request.method() === 'POST') impressions.push(match[1]!);
  });

  await page.goto(app.stack.appUrl);
  await tab(page, words.marketersTab).click();
  // The Discover strip behind the tab names her too.
  const row = page.getByTestId('marketers-screen').getByText(words.sara, { exact: true });
  await row.waitFor();
  expect(new URL(page.url()).pathname).toBe('/marketers');
  await screenshot(page, `${shots}-marketers`);

  await row.click();
  await page.getByText('@saracars').waitFor();
  await page.getByText(words.acBanner).waitFor();
  // The header is taken as open above 240 pixels and as folded below 70; the gap keeps a
  // half-folded header from counting as either.
  expect(await headerHeight(page)).toBeGreaterThan(240);
  // The cover and banner pictures arrive through the offline store.
  await page.waitForFunction(() => {
    // An image that failed to load is also complete, so its natural width is what shows that a
    // picture really arrived.
    const drawn = (scope: string) =>
      Array.from(document.querySelectorAll(`[data-testid="${scope}"] img`)).some(
        (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
      );
    return drawn('marketer-header-expanded') && drawn('banner-picture');
  });
  await settledScreenshot(page, `${shots}-marketer`);

  // Scrolling the promotions folds the header into its small bar.
  await page.mouse.move(195, 600);
  // The pointer stays at this spot for the scroll back too, since the wheel acts on what lies
  // under it.
  await page.mouse.wheel(0, 600);
  await until(async () => (await headerHeight(page)) < 70, 'the header to fold');
  await settledScreenshot(page, `${shots}-marketer-collapsed`);
  // Further than the 600 scrolled down, so the list is sure to be asked back to its top.
  await page.mouse.wheel(0, -2000);
  await until(async () => (await headerHeight(page)) > 240, 'the header to open');

  // A garage banner opens that garage's home; Back returns to the marketer.
  await page.getByText(words.acBanner).click();
  await page.waitForURL((url) => url.pathname === `/garage/${alQuoz}`);
  // The handle is awaited next because the marketer's page has to be showing again before its tabs
  // are used.
  await page.goBack();
  await page.getByText('@saracars').waitFor();

  await tab(page, words.contact).click();
  await page.getByRole('link', { name: 'Instagram' }).first().waitFor();
  await settledScreenshot(page, `${shots}-marketer-contact`);
  // The wait for the popup starts together with the click; started afterwards, it could miss the
  // event.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('link', { name: 'Instagram' }).first().click(),
  ]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe('https://instagram.com/saracars');
  await popup.close();

  // Back on Promotions, nothing is reported twice.
  await tab(page, words.promotions).click();
  await page.getByText(words.acBanner).waitFor();
  // A window, not a condition: a second report would go out as the tab shows, and none may.
  await page.waitForTimeout(300);
  // Five reports with five different ids. The length alone would also accept one banner reported
  // twice and another not at all.
  expect(impressions).toHaveLength(5);
  expect(new Set(impressions).size).toBe(5);
}

/**
 * Needs a page with the position granted, because the distances on the cards are awaited before
 * anything else.
 */
async function discoverJourney(page: Page, words: Words, shots: string): Promise<void> {
  const services: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const service = url.searchParams.get('service');
    // Garage requests without a service, such as those of other lists, are left out, so the first
    // entry is the service shown at the start.
    if (url.pathname.endsWith('/garages') && service !== null) services.push(service);
  });
  await page.goto(app.stack.appUrl);
  await page.getByText(words.nearYou, { exact: true }).waitFor();
  // The browser's position ranks the rail: every card carries its distance.
  await page
    .getByText(/^\u2066?\d+(\.\d)? (m|km)\u2069?$/)
    .first()
    .waitFor();
  // The section is brought into view before its request is awaited, so this also works if it loads
  // only when reached.
  await page.getByText(words.browseByService, { exact: true }).scrollIntoViewIfNeeded();
  await until(() => services.length > 0, 'the first service request');
  await settledScreenshot(page, `${shots}-discover-sections`);

  // Another chip asks the catalogue for its own service and shows its garages.
  const chips = page.getByRole('radio').filter({ visible: true });
  // Relies on the second visible chip not being the one chosen at the start; otherwise no
  // different service would be asked for.
  const second = chips.nth(1);
  const label = (await second.innerText()).trim();
  await second.click();
  // Compares the latest request with the first: after "a" and then "b" the wait ends, while a
  // repeated "a" keeps it going.
  await until(() => services.at(-1) !== services[0], 'the chosen service request');
  await until(async () => (await second.getAttribute('aria-checked')) === 'true', 'the chip to be chosen');
  expect(label).not.toBe('');

  // Other sections may carry the same button, so the last one is taken as that of the value
  // workshops. A section added below with its own button would change which one this finds; the
  // heading checked after the click would show it.
  const valueAll = page.getByRole('button', { name: words.viewAll }).last();
  await valueAll.scrollIntoViewIfNeeded();
  await settledScreenshot(page, `${shots}-discover-value`);
  await valueAll.click();
  await page.getByRole('heading', { name: words.valueWorkshops, exact: true }).waitFor();
  expect(new URL(page.url()).pathname).toContain('/discover');
  await settledScreenshot(page, `${shots}-value-all`);
}

test('a signed-out visitor browses the marketers: the tab, a marketer, the folding header, a garage banner, a contact link', async () => {
  const { page, errors } = await phone();
  await marketerJourney(page, english, 'marketers-light-en');
  expect(errors).toEqual([]);
});

// Granting the position is what lets the distances appear, so this test cannot do without located.
test('with the position granted, Discover ranks workshops near the visitor, switches services and lists the value workshops', async () => {
  const { page, errors } = await phone({ located: true });
  await discoverJourney(page, english, 'sections-light-en');
  expect(errors).toEqual([]);
});

// Both journeys run on one page. Each begins by loading the app again and adds its own request
// listener, so the second does not depend on where the first ended, while the errors of both
// gather in one list.
test('the same in Arabic and dark', async () => {
  const { page, errors } = await phone({ locale: 'ar-AE', colorScheme: 'dark', located: true });
  await marketerJourney(page, arabic, 'marketers-dark-ar');
  await discoverJourney(page, arabic, 'sections-dark-ar');
  expect(errors).toEqual([]);
});

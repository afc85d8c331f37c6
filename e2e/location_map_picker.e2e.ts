import type { Page } from 'playwright-core';

import { screenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors, customerContext } from './support/browser';

const app = setUpAppSession();

/** A phone page whose browser grants location (unless told otherwise) and stands in Al Quoz, Dubai. */
async function locatedPage(
  locale = 'en-US',
  options: { colorScheme?: 'light' | 'dark'; granted?: boolean } = {},
): Promise<Page> {
  const context = await customerContext(app.browser, {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale,
    colorScheme: options.colorScheme ?? 'light',
    geolocation: { latitude: 25.1406, longitude: 55.2286 },
    permissions: options.granted === false ? [] : ['geolocation'],
  });
  return context.newPage();
}

/** Waits until the map has drawn tiles of the local backend, and returns how many. */
async function drawnTiles(page: Page): Promise<number> {
  const tiles = page.locator('img.leaflet-tile-loaded');
  await tiles.first().waitFor();
  const sources = await tiles.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  expect(sources.every((source) => /\/garage\/v1\/geo\/tiles\/\d+\/\d+\/\d+\.png$/.test(source))).toBe(true);
  return sources.length;
}

const address = (page: Page) => page.getByTestId('map-picker-address');

/** Latitude and longitude to 5 decimals, from a geocoder request. */
function coordinatesOf(source: URL): string {
  const lat = Number(source.searchParams.get('lat'));
  const lng = Number(source.searchParams.get('lng'));
  return `${lat.toFixed(5)}, ${lng.toFixed(5)}`;
}

test('the picker centres on the device, looks the point up at the backend geocoder and follows a drag', async () => {
  const page = await locatedPage();
  const errors = collectPageErrors(page);
  const lookups: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/geo/reverse?')) lookups.push(request.url());
  });
  await page.goto(app.stack.appUrl);
  await page.getByRole('heading', { name: 'Find the perfect garage for your car.', exact: true }).waitFor();
  // Opened from a page, as the address editor opens it, so that confirming goes back there.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/pick-on-map');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.getByText('Pick on map').waitFor();
  await page.getByText('Street 18 Al Quoz Industrial Area 3, Dubai, Dubai, United Arab Emirates').waitFor();
  expect(await drawnTiles(page)).toBeGreaterThan(4);
  await screenshot(page, 'location-map-picker-en');

  // A drag moves the ground under the pin, a few hundred metres at this zoom; once the map has
  // been still for 350 ms the new point under the pin is looked up.
  const map = page.getByTestId('embedded-map');
  const box = await map.boundingBox();
  if (!box) throw new Error('the map is not on screen');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const first = coordinatesOf(new URL(lookups.at(-1) ?? ''));
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await page.mouse.move(centre.x - 120, centre.y + 120, { steps: 8 });
  const lookup = page.waitForRequest((request) => request.url().includes('/geo/reverse?'));
  await page.mouse.up();
  const asked = new URL((await lookup).url());
  expect(coordinatesOf(asked)).not.toEqual(first);
  // The drag moved the map up and to the left: the point under the pin lies north and east of before.
  const [lat0, lng0] = first.split(', ').map(Number) as [number, number];
  expect(Number(asked.searchParams.get('lat'))).toBeGreaterThan(lat0);
  expect(Number(asked.searchParams.get('lng'))).toBeGreaterThan(lng0);
  // Where the drag lands depends on the zoom it starts from, which on a busy machine can still be the
  // flight's to the device (the picker stops waiting for it after a second): what shows is the
  // geocoder's answer for the point the drag left under the pin, whatever place that is.
  await (await lookup).response();
  await address(page).filter({ hasNotText: '…' }).waitFor();

  await page.getByRole('button', { name: 'Confirm location' }).click();
  await page.getByText('Pick on map').waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Find the perfect garage for your car.', exact: true }).waitFor();
  expect(errors).toEqual([]);
});

test('a point given in the address opens there and stays, with its address in Arabic', async () => {
  const page = await locatedPage('ar-AE', { colorScheme: 'dark' });
  const lookup = page.waitForRequest((request) => request.url().includes('/geo/reverse?'));
  await page.goto(`${app.stack.appUrl}/pick-on-map?initialLatitude=24.2075&initialLongitude=55.7447`);
  await page.getByText('اختر على الخريطة').waitFor();
  expect((await lookup).headers()['accept-language']).toMatch(/^ar/);
  await page.getByText('الصناعية, العين, أبوظبي, الإمارات العربية المتحدة').waitFor();
  await page.getByRole('button', { name: 'تأكيد الموقع' }).waitFor();
  expect(await drawnTiles(page)).toBeGreaterThan(4);
  await screenshot(page, 'location-map-picker-ar');
});

test.each([
  {
    locale: 'en-US',
    text: /^Location is blocked for this site\. Allow it from the lock icon/,
    retry: 'Retry',
  },
  { locale: 'ar-AE', text: /^الموقع محظور لهذا الموقع الإلكتروني/, retry: 'إعادة المحاولة' },
])(
  'a browser that refuses location explains its site permission ($locale)',
  async ({ locale, text, retry }) => {
    const page = await locatedPage(locale, { granted: false });
    // Refused for good: the browser will not ask again, as after "Block" in its prompt.
    await page.addInitScript(() => {
      const refused = { code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1 };
      Object.defineProperty(navigator, 'geolocation', {
        value: { getCurrentPosition: (_ok: unknown, fail: (error: unknown) => void) => fail(refused) },
      });
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor.name === 'geolocation'
          ? Promise.resolve({ state: 'denied', onchange: null } as unknown as PermissionStatus)
          : query(descriptor);
    });
    // The snack hides itself after a few seconds, which on a busy machine can pass before the page's
    // tiles and fonts have all loaded: the look starts as soon as the page does, and reads what the
    // snack shows at one moment rather than one locator after another. (The function runs in the page
    // as it is compiled here: no destructuring or spreads, whose helpers the page lacks.)
    await page.goto(`${app.stack.appUrl}/pick-on-map`, { waitUntil: 'commit' });
    const seen = await page.waitForFunction(
      ({ source, retryName, settingsName, confirmName }) => {
        const pattern = new RegExp(source);
        const texts = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
          (element) => element.childElementCount === 0 && pattern.test(element.textContent ?? ''),
        );
        const buttons = Array.from(document.querySelectorAll<HTMLElement>('[role="button"], button'));
        // As a screen reader names them: the label, or the text, which may carry direction marks.
        const named = (name: string) =>
          buttons.filter((button) =>
            (button.getAttribute('aria-label') ?? button.textContent ?? '').includes(name),
          );
        const retryButton = named(retryName)[0];
        const confirmButton = named(confirmName)[0];
        const snack = texts[0];
        if (!snack || !retryButton || !confirmButton) return null;
        return {
          settings: named(settingsName).filter((button) => button.offsetParent !== null).length,
          snackBottom: snack.getBoundingClientRect().bottom,
          confirmTop: confirmButton.getBoundingClientRect().top,
        };
      },
      {
        source: text.source,
        retryName: retry,
        settingsName: locale === 'en-US' ? 'Open settings' : 'فتح الإعدادات',
        // The snack sits above the card: "Confirm location" stays in view and takes taps.
        confirmName: locale === 'en-US' ? 'Confirm location' : 'تأكيد الموقع',
      },
    );
    const look = await seen.jsonValue();
    if (!look) throw new Error('the snack was not seen');
    const { settings, snackBottom, confirmTop } = look;
    expect(settings).toBe(0);
    expect(snackBottom).toBeLessThanOrEqual(confirmTop);
    await screenshot(page, `location-map-picker-blocked-${locale.slice(0, 2)}`);
  },
);

import type { Page } from 'playwright-core';

import { screenshot, setUpAppSession } from './support/app_stack';

const app = setUpAppSession();

/** A phone page whose app.browser grants location and stands in Al Quoz, Dubai. */
async function locatedPage(locale = 'en-US'): Promise<Page> {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale,
    geolocation: { latitude: 25.1406, longitude: 55.2286 },
    permissions: ['geolocation'],
  });
  return context.newPage();
}

const address = (page: Page) => page.getByTestId('map-picker-address');

/** Latitude and longitude to 5 decimals, from a geocoder request or the map's centre label. */
function coordinatesOf(source: URL | string | null): string {
  if (source instanceof URL) {
    const lat = Number(source.searchParams.get('lat'));
    const lng = Number(source.searchParams.get('lng'));
    return `${lat.toFixed(5)}, ${lng.toFixed(5)}`;
  }
  return source ?? '';
}

test('the picker centres on the device, looks the point up at the backend geocoder and follows a drag', async () => {
  const page = await locatedPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.stack.appUrl);
  await page.getByRole('heading', { name: 'Discover', exact: true }).waitFor();
  // Opened from a page, as the address editor opens it, so that confirming goes back there.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/pick-on-map');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.getByText('Pick on map').waitFor();
  await page.getByText('Street 18 Al Quoz Industrial Area 3, Dubai, Dubai, United Arab Emirates').waitFor();
  await screenshot(page, 'location-map-picker-en');

  // A drag moves the ground under the pin, a few hundred metres at this zoom.
  const map = page.getByTestId('embedded-map');
  const box = await map.boundingBox();
  if (!box) throw new Error('the map is not on screen');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const before = await page.getByTestId('embedded-map-centre').textContent();
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await page.mouse.move(centre.x - 120, centre.y + 120, { steps: 8 });
  const lookup = page.waitForRequest((request) => request.url().includes('/geo/reverse?'));
  await page.mouse.up();
  expect(await page.getByTestId('embedded-map-centre').textContent()).not.toBe(before);
  // Once the map has been still for 350 ms the point under the pin is looked up again.
  const asked = new URL((await lookup).url());
  expect(coordinatesOf(asked)).toEqual(
    coordinatesOf(await page.getByTestId('embedded-map-centre').textContent()),
  );
  await address(page).filter({ hasText: 'Al Quoz Industrial Area 3' }).waitFor();

  await page.getByRole('button', { name: 'Confirm location' }).click();
  await page.getByText('Pick on map').waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: 'Discover', exact: true }).waitFor();
  expect(errors).toEqual([]);
});

test('a point given in the address opens there and stays, in Arabic', async () => {
  const page = await locatedPage('ar-AE');
  await page.goto(`${app.stack.appUrl}/pick-on-map?initialLatitude=24.2075&initialLongitude=55.7447`);
  await page.getByText('اختر على الخريطة').waitFor();
  await page.getByText('Sanaiya, Al Ain, Abu Dhabi, United Arab Emirates').waitFor();
  await page.getByRole('button', { name: 'تأكيد الموقع' }).waitFor();
  await screenshot(page, 'location-map-picker-ar');
});

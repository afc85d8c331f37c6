import type { Route } from 'playwright-core';

import { phonePage, resetFixtureAfterEach, screenshot, setUpAppSession } from './support/app_stack';
import { signInStored } from './support/customer';

const app = setUpAppSession();
const storage = /\/storage\//;

resetFixtureAfterEach(app);

test('logos whose addresses were signed before the storage keys changed still draw', async () => {
  const page = await phonePage(app.browser);
  // The list's logo downloads are held until the keys have changed under them.
  const held: Route[] = [];
  let firstHeld!: () => void;
  const holding = new Promise<void>((resolve) => (firstHeld = resolve));
  await page.context().route(storage, (route) => {
    held.push(route);
    firstHeld();
  });
  await signInStored(app.stack, page, 1005, '/discover/results?title=Dubai&emirate=dubai');
  await page.getByRole('heading', { name: 'Dubai', exact: true }).waitFor();
  await page.getByText('Al Quoz Auto Care', { exact: true }).filter({ visible: true }).first().waitFor();
  await holding;

  await app.stack.fixture.control('storage/rotate');
  await page.context().unroute(storage);
  const refused = page.waitForResponse(
    (response) => storage.test(response.url()) && response.status() === 403,
  );
  // What a page left behind when it navigated away has no one to answer.
  await Promise.all(held.map((route) => route.continue().catch(() => undefined)));

  await refused;
  // A stored picture is drawn from a blob of its file; it can only have come from a fresh address,
  // since nothing reached storage before the keys changed.
  await page.waitForFunction(() =>
    [...document.images].some(
      (image) => image.src.startsWith('blob:') && image.complete && image.naturalWidth > 0,
    ),
  );
  await screenshot(page, 'results-logos-after-key-change-light-en');
});

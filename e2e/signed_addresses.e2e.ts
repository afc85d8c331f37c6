import type { Page, Route } from 'playwright-core';

import { phonePage, resetFixtureAfterEach, screenshot, setUpAppSession } from './support/app_stack';
import { signInStored } from './support/customer';

const app = setUpAppSession();
const storage = /\/storage\//;

resetFixtureAfterEach(app);

interface SignedPictures {
  readonly name: string;
  readonly path: string;
  /** The page is up and has asked storage for its pictures. */
  readonly shown: (page: Page) => Promise<void>;
  /** The pictures storage is asked for: logos and covers, or the service's icons. */
  readonly pictures: RegExp;
  /** A picture drawn from what storage sent; it can only have come from a fresh address. */
  readonly drawn: (page: Page) => Promise<unknown>;
  readonly shot: string;
}

const pages: readonly SignedPictures[] = [
  {
    name: 'the search results draw their logos',
    path: '/discover/results?title=Dubai&emirate=dubai',
    shown: async (page) => {
      await page.getByRole('heading', { name: 'Dubai', exact: true }).waitFor();
      await page.getByText('Al Quoz Auto Care', { exact: true }).filter({ visible: true }).first().waitFor();
    },
    pictures: storage,
    // A stored picture is drawn from a blob of its file.
    drawn: (page) =>
      page.waitForFunction(() =>
        [...document.images].some(
          (image) => image.src.startsWith('blob:') && image.complete && image.naturalWidth > 0,
        ),
      ),
    shot: 'results-logos-after-key-change-light-en',
  },
  {
    name: "the tab bar draws the service's icons",
    path: '/bookings',
    shown: (page) => page.getByText('No bookings yet', { exact: true }).waitFor(),
    pictures: /\/storage\/seed\/config\//,
    // The bar's own pictures are images; only the service's icons are drawn as vector shapes.
    drawn: (page) => page.getByRole('tab', { name: 'Discover', exact: true }).locator('svg').waitFor(),
    shot: 'tab-icons-after-key-change-light-en',
  },
];

test.each(pages)('after the storage keys change, $name', async ({ path, shown, pictures, drawn, shot }) => {
  const page = await phonePage(app.browser);
  // The page's downloads are held until the keys have changed under them.
  const held: Route[] = [];
  let firstHeld!: () => void;
  const holding = new Promise<void>((resolve) => (firstHeld = resolve));
  await page.context().route(storage, (route) => {
    held.push(route);
    if (pictures.test(route.request().url())) firstHeld();
  });
  await signInStored(app.stack, page, 1005, path);
  await shown(page);
  await holding;

  await app.stack.fixture.control('storage/rotate');
  await page.context().unroute(storage);
  const refused = page.waitForResponse(
    (response) => pictures.test(response.url()) && response.status() === 403,
  );
  // What a page left behind when it navigated away has no one to answer.
  await Promise.all(held.map((route) => route.continue().catch(() => undefined)));

  await refused;
  await drawn(page);
  await screenshot(page, shot);
});

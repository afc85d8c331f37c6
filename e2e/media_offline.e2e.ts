import { mediaSampleKeys } from 'fixture/src/media/media_samples';
import type { Page } from 'playwright-core';

import { phonePage, screenshot, setUpAppSession } from './support/app_stack';

const app = setUpAppSession();

function galleryUrl(): string {
  const sign = (key: string) => app.stack.fixture.ctx.storage.presignGet(key);
  const items = [
    ...mediaSampleKeys.photos.map((key, index) => ({
      type: 'photo',
      url: sign(key),
      caption: `Photo ${index + 1}`,
    })),
    { type: 'video', url: sign(mediaSampleKeys.video), thumbnailUrl: sign(mediaSampleKeys.photos[0]) },
  ];
  return `${app.stack.appUrl}/__kit/media?items=${encodeURIComponent(JSON.stringify(items))}`;
}

interface Shown {
  readonly pictures: number;
  readonly icons: number;
}

/** Pictures the browser has decoded, and server icons drawn from their SVG (not the built-in glyph). */
function shownNow(): Shown {
  return {
    pictures: Array.from(document.images).filter((image) => image.complete && image.naturalWidth > 0).length,
    icons: document.querySelectorAll('svg circle[r="11"]').length,
  };
}

/** What the page shows once it shows at least `least`, or after 30 s, whichever comes first. */
async function shownAtLeast(page: Page, least: Shown): Promise<Shown> {
  await page.waitForFunction(() => document.readyState === 'complete');
  // Up to 30 s: on a loaded machine the stored copies take several seconds to be read and decoded.
  await page
    .waitForFunction(
      `((seen, least) => seen.pictures >= least.pictures && seen.icons >= least.icons)((${shownNow.toString()})(), ${JSON.stringify(least)})`,
      undefined,
      { timeout: 30_000 },
    )
    .catch(() => undefined);
  return page.evaluate(shownNow);
}

test('the pictures and icons of a page read once still show with the backend stopped', async () => {
  const page = await phonePage(app.browser);
  const url = galleryUrl();
  await page.goto(url);
  // Three photos and the video's thumbnail, and the play icon from the server's manifest.
  const online = await shownAtLeast(page, { pictures: 4, icons: 1 });
  expect(online.pictures).toBeGreaterThanOrEqual(4);
  expect(online.icons).toBeGreaterThanOrEqual(1);

  await app.stack.fixture.close();
  await page.reload();
  const offline = await shownAtLeast(page, online);
  await screenshot(page, 'media-offline-gallery');
  expect(offline).toEqual(online);
});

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

/** Pictures the browser has decoded, and server icons drawn from their SVG (not the built-in glyph). */
async function shown(page: Page): Promise<{ pictures: number; icons: number }> {
  return page.evaluate(() => ({
    pictures: [...document.images].filter((image) => image.complete && image.naturalWidth > 0).length,
    icons: document.querySelectorAll('svg circle[r="11"]').length,
  }));
}

async function until(page: Page, enough: (seen: { pictures: number; icons: number }) => boolean) {
  await page.waitForFunction(() => document.readyState === 'complete');
  // Up to 30 s: on a loaded machine the stored copies take several seconds to be read and decoded.
  for (let tries = 0; tries < 300; tries += 1) {
    const seen = await shown(page);
    if (enough(seen)) return seen;
    await page.waitForTimeout(100);
  }
  return shown(page);
}

test('the pictures and icons of a page read once still show with the backend stopped', async () => {
  const page = await phonePage(app.browser);
  const url = galleryUrl();
  await page.goto(url);
  // Three photos and the video's thumbnail, and the play icon from the server's manifest.
  const online = await until(page, (seen) => seen.pictures >= 4 && seen.icons >= 1);
  expect(online.pictures).toBeGreaterThanOrEqual(4);
  expect(online.icons).toBeGreaterThanOrEqual(1);

  await app.stack.fixture.close();
  await page.reload();
  const offline = await until(page, (seen) => seen.pictures >= online.pictures && seen.icons >= online.icons);
  await screenshot(page, 'media-offline-gallery');
  expect(offline).toEqual(online);
});

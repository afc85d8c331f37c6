import { mediaSampleKeys } from 'fixture/src/media/media_samples';
import type { Browser, Page } from 'playwright-core';

import { type AppStack, phonePage, screenshot, settledScreenshot, startAppStack } from './support/app_stack';
import { collectPageErrors, launchBrowser } from './support/browser';
import { watchAlerts, watchShown } from './support/shown';
import { untilStill } from './support/still';

let browser: Browser;
let stack: AppStack;

beforeAll(async () => {
  [browser, stack] = await Promise.all([launchBrowser(), startAppStack()]);
});

afterAll(async () => {
  await Promise.all([browser?.close(), stack?.close()]);
});

const marks = JSON.stringify({
  s: [
    { t: 'circle', p: [0.2, 0.25, 0.55, 0.7], c: 0xffff3b30, w: 0.01 },
    { t: 'arrow', p: [0.9, 0.15, 0.6, 0.4] },
    { t: 'text', p: [0.1, 0.78], x: 'Scratch' },
  ],
});

function galleryUrl(): string {
  const sign = (key: string) => stack.fixture.ctx.storage.presignGet(key);
  const [front, engine, tyres] = mediaSampleKeys.photos.map(sign);
  const items = [
    { type: 'photo', url: front, caption: 'Front bumper', annotations: marks, compareRole: 'before' },
    { type: 'video', url: sign(mediaSampleKeys.video), caption: 'Walkaround' },
    { type: 'photo', url: engine, caption: 'Engine bay', compareRole: 'after' },
    { type: 'pdf', url: sign(mediaSampleKeys.document), caption: 'Inspection report' },
    { type: 'photo', url: tyres },
  ];
  return `${stack.appUrl}/__kit/media?items=${encodeURIComponent(JSON.stringify(items))}`;
}

/** One finger dragged across the viewer in small steps, as a touch screen sends it. */
async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }, steps = 12) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + by.x, from.y + by.y, { steps });
  await page.mouse.up();
}

/** Two touch points spread apart: a pinch, sent as the browser's own touch input. */
async function pinchOut(page: Page, centre: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const points = (spread: number) => [
    { x: centre.x - spread, y: centre.y, id: 1 },
    { x: centre.x + spread, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(30) });
  for (let spread = 35; spread <= 110; spread += 5) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(spread) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The largest scale any view of the current photo page is drawn at. */
function photoScale(page: Page, pageIndex: number): Promise<number> {
  return page.evaluate((index) => {
    const card = document.querySelector(`[data-testid="viewer-page-${index}"]`);
    let best = 1;
    card?.querySelectorAll<HTMLElement>('*').forEach((element) => {
      const match = /scale\(([\d.]+)/.exec(element.style.transform);
      if (match) best = Math.max(best, Number(match[1]));
    });
    return best;
  }, pageIndex);
}

test('a gallery of seeded media opens photos, pages, zooms, flies home, plays a video and opens a PDF', async () => {
  const page = await phonePage(browser);
  const errors = collectPageErrors(page);
  await page.goto(galleryUrl());
  await page.getByText('Photos', { exact: true }).waitFor();
  await page.getByText('Documents', { exact: true }).waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="gallery-photo"] img').length >= 3,
  );
  await screenshot(page, 'media-gallery');

  // A photo opens full screen, over its gallery, on its own page of the four photos and videos.
  await page.getByTestId('gallery-photo-kit-0').click();
  await page.getByTestId('universal-viewer').waitFor();
  await page.getByText('1 / 4').waitFor();
  await page.getByText('BEFORE').waitFor();
  await page.getByTestId('viewer-page-0').getByTestId('annotation-painter').waitFor();
  await settledScreenshot(page, 'media-viewer-photo');
  await page.getByRole('button', { name: 'More' }).click();
  const saved = await watchAlerts(page);
  await page.getByText('Save to Photos').click();
  await saved.shown('Saved to Photos');

  // A swipe to the next page: the video.
  await drag(page, { x: 320, y: 420 }, { x: -260, y: 0 });
  await page.getByText('2 / 4').waitFor();
  await page.getByText('Walkaround').waitFor();
  await page.getByTestId('video-play-button').waitFor({ timeout: 30_000 });
  await screenshot(page, 'media-viewer-video');
  await page.mouse.click(195, 420);
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && !video.paused && video.currentTime > 0.2;
  });
  await screenshot(page, 'media-viewer-video-playing');

  // Back to the photo, and a pinch zooms it; paging away would reset it, a double tap undoes it.
  await drag(page, { x: 70, y: 420 }, { x: 260, y: 0 });
  await page.getByText('1 / 4').waitFor();
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video === null || video.paused;
  });
  await pinchOut(page, { x: 195, y: 420 });
  // The pager, caught mid-settle by the pinch, comes to rest on the photo.
  await untilStill(page);
  expect(await photoScale(page, 0)).toBeGreaterThan(1.5);
  await screenshot(page, 'media-viewer-zoomed');
  await page.mouse.dblclick(195, 420);
  await untilStill(page);
  expect(await photoScale(page, 0)).toBe(1);

  // A pull flies the photo home into its tile, then the gallery is back.
  const flight = await watchShown(page, '[data-testid="viewer-flight"]');
  await drag(page, { x: 195, y: 300 }, { x: 0, y: 260 }, 8);
  await flight.shown();
  // Taken as soon as the flight is heard of: on a busy machine it may already have landed.
  await screenshot(page, 'media-viewer-flying-home');
  await page.getByTestId('universal-viewer').waitFor({ state: 'detached' });
  await page.getByTestId('viewer-flight').waitFor({ state: 'detached' });
  await screenshot(page, 'media-gallery-after-flight');

  // The PDF opens in its own viewer with its page counter.
  await page.getByTestId('gallery-doc-kit-3').click();
  await page.getByTestId('pdf-viewer').waitFor();
  await page.getByTestId('pdf-viewer').getByText('Inspection report').waitFor();
  await page.getByText('1 / 1').waitFor({ timeout: 30_000 });
  await page.waitForSelector('canvas[data-pdf-page="1"]');
  await settledScreenshot(page, 'media-pdf-viewer');
  // A pinch zooms the document: its page is drawn wider than the screen.
  const unzoomed = await page.evaluate(
    () => document.querySelector('canvas[data-pdf-page="1"]')?.parentElement?.offsetWidth ?? 0,
  );
  await pinchOut(page, { x: 195, y: 400 });
  await page.waitForFunction(
    (before) =>
      (document.querySelector('canvas[data-pdf-page="1"]')?.parentElement?.offsetWidth ?? 0) > 1.5 * before,
    unzoomed,
  );
  expect(errors).toEqual([]);
});

test('right to left, a swipe towards the end edge pages forward and the menu speaks Arabic', async () => {
  const page = await phonePage(browser, { locale: 'ar-AE' });
  const errors = collectPageErrors(page);
  await page.goto(galleryUrl());
  await page.getByTestId('gallery-photo-kit-2').click();
  await page.getByText('3 / 4').waitFor();
  await drag(page, { x: 70, y: 420 }, { x: 260, y: 0 });
  await page.getByText('4 / 4').waitFor();
  await untilStill(page);
  await page.getByRole('button', { name: 'المزيد' }).click();
  await page.getByText('حفظ في الصور').waitFor();
  await page.getByText('فتح خارج التطبيق').waitFor();
  await screenshot(page, 'media-viewer-rtl-menu');
  expect(errors).toEqual([]);
});

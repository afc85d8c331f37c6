/**
 * What a conversation's gallery of large photos costs the page's script heap, in the production web
 * export in Chromium: customer 1002's conversation with Rashid's garage holds twenty 10 MB photos on
 * the device (its folder of the media library, where fetched and sent photos live), and its gallery is
 * opened until every tile is drawn. Beside it the same page with the folder empty. One run; each figure
 * is the JS heap after a forced collection, in a fresh document. Goal: the twenty photos cost at most
 * 60 MB more than the empty gallery (the photos alone are 200 MB: nothing of them may stay as script
 * data, only the pictures the browser decoded outside the heap).
 *
 *   npx tsx bench/chat_gallery_memory.ts
 */
import { join } from 'node:path';

import { startFixture } from 'fixture';
import type { Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../scripts/static_server';
import { buildSettingsFor, ensureWebBuild, webBuildRoot } from '../scripts/web_build';
import { signedInPage } from './signed_in_page';

const photos = 20;
const photoBytes = 10 * 1024 * 1024;
const goalBytes = 60 * 1024 * 1024;
// The port of the cold-start bench, so the benches share one export of the app.
const fixturePort = Number(process.env.BENCH_FIXTURE_PORT ?? 8797);
const customer = 1002;
/** Customer 1002's conversation with Rashid's garage. */
const conversation = 'd8b2f4a6-3c5e-4a7b-9d1f-6e8a0c2b4d57';
/** The conversation's folder of the media library in the web build's file system. */
const folder = ['applicationSupport', 'Bayloop', 'Chat', conversation];

/**
 * Fills the conversation's folder with `count` different JPEGs of exactly `bytes` each: a photo-sized
 * picture of noise (which compresses as badly as a real photo), with filler after its end marker to
 * reach the size, every one written straight into the file system.
 */
async function fillFolder(page: Page, count: number, bytes: number): Promise<void> {
  await page.evaluate(
    async ({ count, bytes, folder }) => {
      let dir = await navigator.storage.getDirectory();
      for (const name of folder) dir = await dir.getDirectoryHandle(name, { create: true });
      const canvas = new OffscreenCanvas(4000, 3000);
      const context = canvas.getContext('2d')!;
      for (let at = 0; at < count; at += 1) {
        const noise = context.createImageData(canvas.width, canvas.height);
        const words = new Uint32Array(noise.data.buffer);
        for (let offset = 0; offset < words.length; offset += 16384) {
          crypto.getRandomValues(words.subarray(offset, Math.min(offset + 16384, words.length)));
        }
        for (let pixel = 3; pixel < noise.data.length; pixel += 4) noise.data[pixel] = 255;
        context.putImageData(noise, 0, 0);
        let jpeg: Blob | undefined;
        for (const quality of [0.9, 0.8, 0.7, 0.6, 0.5, 0.4]) {
          jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality });
          if (jpeg.size <= bytes) break;
        }
        if (jpeg === undefined || jpeg.size > bytes) throw new Error('no JPEG small enough');
        const file = await dir.getFileHandle(`bench-photo-${String(at + 1).padStart(2, '0')}.jpg`, {
          create: true,
        });
        const writable = await file.createWritable();
        await writable.write(jpeg);
        await writable.write(new Uint8Array(bytes - jpeg.size));
        await writable.close();
      }
    },
    { count, bytes, folder },
  );
}

/** Opens the thread, then its gallery, in a fresh document; answers the heap once `drawn` holds. */
async function galleryHeap(page: Page, appUrl: string, drawn: (page: Page) => Promise<void>) {
  await page.goto(`${appUrl}/messages/${conversation}`);
  await page.getByPlaceholder('Message').waitFor({ timeout: 120_000 });
  await page.getByTestId('chat-thread-menu').click();
  await page.getByRole('menuitem', { name: 'Photos and videos' }).click();
  await drawn(page);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Scrolls the grid down until every photo's tile has drawn its picture. */
async function everyTileDrawn(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^Photo, / })
    .first()
    .waitFor({ timeout: 120_000 });
  await page.mouse.move(195, 500);
  const began = Date.now();
  for (;;) {
    const drawnTiles = await page.evaluate(
      () =>
        [...document.querySelectorAll('img')].filter(
          (image) => image.src.startsWith('blob:') && image.complete && image.naturalWidth > 0,
        ).length,
    );
    if (drawnTiles >= photos) return;
    if (Date.now() - began > 10 * 60_000) throw new Error(`only ${drawnTiles} of ${photos} tiles drew`);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
}

const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  const fixture = await startFixture({ port: fixturePort });
  const appDir = join(webBuildRoot, 'bench-app');
  ensureWebBuild(appDir, buildSettingsFor(fixture.origin));
  const [web, browser] = await Promise.all([serveStatic(appDir), launchBrowser()]);
  try {
    const page = await signedInPage(browser, web.url, fixture, customer);
    const emptyHeap = await galleryHeap(page, web.url, (opened) =>
      opened.getByText('No photos or videos on this device.').waitFor({ timeout: 120_000 }),
    );
    await fillFolder(page, photos, photoBytes);
    const fullHeap = await galleryHeap(page, web.url, everyTileDrawn);
    const extra = fullHeap - emptyHeap;
    console.info(`gallery with no photos: JS heap after GC ${mb(emptyHeap)}`);
    console.info(`gallery with ${photos} photos of ${mb(photoBytes)}: JS heap after GC ${mb(fullHeap)}`);
    console.info(
      `difference: ${mb(extra)}, ${(extra / (photos * photoBytes)).toFixed(3)}× the photos' bytes`,
    );
    const met = extra <= goalBytes;
    console.info(`goal (at most ${mb(goalBytes)} more than the empty gallery): ${met ? 'met' : 'not met'}`);
    if (!met) process.exitCode = 1;
  } finally {
    await Promise.all([browser.close(), web.close(), fixture.close()]);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

/*
 * Drives the app's media picker through the browser's real file chooser and checks what comes back
 * for photos, documents and a video. Each test opens its own page in a new context, writes or
 * finds its input files on disk, and hands their paths to pickThrough. The browser, the served
 * entry and a temporary folder are shared by the tests and released in afterAll.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { customerContext, launchBrowser } from '../support/browser';
import { type EntryPage, serveEntry } from '../support/entry_page';
import type { MediaPickerChecks } from './media_picker_entry';

const walkaround = join(__dirname, '..', '..', 'fixture', 'seed', 'media', 'walkaround.mp4');

let browser: Browser;
let entry: EntryPage;
let folder: string;

beforeAll(async () => {
  entry = await serveEntry(join(__dirname, 'media_picker_entry.ts'));
  browser = await launchBrowser();
  folder = mkdtempSync(join(tmpdir(), 'picks-'));
});

afterAll(async () => {
  await browser?.close();
  await entry?.close();
  // With force, a folder that is already gone does not make the cleanup throw.
  rmSync(folder, { recursive: true, force: true });
});

async function openPage(): Promise<Page> {
  const page = await (await customerContext(browser)).newPage();
  await page.goto(entry.url);
  await page.waitForFunction(() => '__mediaPickerChecks' in window);
  return page;
}

/** Starts a pick and answers the browser's file chooser with these files. */
async function pickThrough(page: Page, source: 'photo' | 'video' | 'document', paths: string[]) {
  // The wait is registered before the pick starts, otherwise the chooser event could fire with
  // nobody listening.
  const chooser = page.waitForEvent('filechooser');
  // Deliberately not awaited here: the pick settles only after the chooser has been answered, so
  // awaiting it first would hang.
  const result = page.evaluate((name) => window.__mediaPickerChecks.pick(name), source);
  await (await chooser).setFiles(paths);
  return (await result) as Awaited<ReturnType<MediaPickerChecks['pick']>>;
}

test('a camera photo with a GPS tag comes back re-encoded at 2560×1920 without its EXIF', async () => {
  const page = await openPage();
  const photo = join(folder, 'IMG_4000.JPG');
  writeFileSync(
    photo,
    Buffer.from(await page.evaluate(() => window.__mediaPickerChecks.cameraPhoto()), 'base64'),
  );
  // Proves that the input really carries the tag; without this, a missing tag in the result would
  // say nothing about the picker.
  expect(readFileSync(photo).toString('latin1')).toContain('GPSLatitude');

  const result = await pickThrough(page, 'photo', [photo]);
  expect(result).toMatchObject({ cancelled: false, failures: [] });
  const [item] = result.items;
  // 4000×3000 scaled by 0.64 is 2560×1920, so the 4:3 shape is kept. The new extension is lower
  // case.
  expect(item).toMatchObject({
    name: 'IMG_4000.jpg',
    mimeType: 'image/jpeg',
    width: 2560,
    height: 1920,
    isJpeg: true,
    app1: false,
  });
  expect(item?.bytes).toBe(item?.measured);
});

test('twelve pictures give ten picks; documents come back as copies with their names', async () => {
  const page = await openPage();
  const photo = join(folder, 'small.png');
  writeFileSync(
    photo,
    readFileSync(join(__dirname, '..', '..', 'assets', 'home', 'HomeBrakesServiceImage.png')),
  );
  // The same path twelve times is enough, as the limit counts picks and not distinct files.
  const photos = await pickThrough(
    page,
    'photo',
    Array.from({ length: 12 }, () => photo),
  );
  expect(photos.items).toHaveLength(10);
  // The PNG source comes back renamed to .jpg, and the leading bytes confirm that the content was
  // converted too.
  expect(photos.items.every((item) => item.name === 'small.jpg' && item.isJpeg)).toBe(true);

  const report = join(folder, 'Report 2024.pdf');
  writeFileSync(report, '%PDF-1.4 report');
  // The text is 15 ASCII characters, hence 15 bytes both reported and measured. A null type means
  // the picker gave none.
  const documents = await pickThrough(page, 'document', [report]);
  expect(documents.items).toEqual([
    expect.objectContaining({ name: 'Report 2024.pdf', mimeType: null, bytes: 15, measured: 15 }),
  ]);
});

test('the seeded MP4 comes back as a pick with a JPEG poster at most 480 px wide', async () => {
  const page = await openPage();
  const result = await pickThrough(page, 'video', [walkaround]);
  const [item] = result.items;
  // The measured length equals the source file's length, so the video is not shortened or
  // re-encoded to another size.
  expect(item).toMatchObject({
    name: 'walkaround.mp4',
    mimeType: 'video/mp4',
    measured: readFileSync(walkaround).length,
  });
  // A missing poster gives undefined here and fails the check instead of being skipped.
  expect(item?.poster?.isJpeg).toBe(true);
  expect(item?.poster?.width).toBeLessThanOrEqual(480);
  expect(item?.poster?.height).toBeGreaterThan(0);
});

import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { mediaSampleKeys, samplePdf } from 'fixture/src/media/media_samples';
import { gradientPng } from 'fixture/src/storage/png';
import type { Page } from 'playwright-core';

import { phonePage, screenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';
import { signInStored } from './support/customer';
import { watchShown } from './support/shown';

const app = setUpAppSession();
const customer = 1002;
const rashid = 5001;
/** Customer 1002's conversation with Rashid's garage. */
const conversation = 'd8b2f4a6-3c5e-4a7b-9d1f-6e8a0c2b4d57';

const folder = mkdtempSync(join(tmpdir(), 'chat-media-journey-'));
mkdirSync(folder, { recursive: true });
const files = {
  front: join(folder, 'front.png'),
  rear: join(folder, 'rear.png'),
  report: join(folder, 'report.pdf'),
  video: join(folder, 'walkaround.mp4'),
};
writeFileSync(files.front, gradientPng(640, 480, [20, 60, 120], [240, 240, 240]));
writeFileSync(files.rear, gradientPng(480, 640, [140, 40, 30], [250, 220, 200]));
writeFileSync(files.report, samplePdf('Quote for the rear brakes'));

/** Storage answers the next requests late, so transfers stay visible on screen for a while. */
const delayStorage = (count: number, ms: number) =>
  app.stack.fixture.control('delay', { prefix: '/storage', count, ms });
const staffSends = (sample: 'photo' | 'large-photo' | 'video' | 'pdf') =>
  app.stack.fixture.control('chat-media/send', { conversation, sample, senderId: rashid });

/** Opens the attach sheet, picks a source and answers the browser's file chooser. */
async function attach(page: Page, source: string, paths: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Attach', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source, exact: true }).click();
  await (await chooser).setFiles(paths);
}

beforeAll(async () => {
  const video = app.stack.fixture.ctx.storage.get(mediaSampleKeys.video);
  if (video === undefined) throw new Error('The sample video is missing');
  writeFileSync(files.video, video.bytes);
});

beforeEach(async () => {
  await app.stack.fixture.control('reset');
});

test("customer 1002 sends photos, a PDF and a video; Rashid's media load on request and open", async () => {
  const page = await phonePage(app.browser, { colorScheme: 'light', locale: 'en-US' });
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, customer, `/messages/${conversation}`);
  await page.getByPlaceholder('Message').waitFor();

  // Uploads wait on the delayed storage: each photo shows its ring until the service confirms it.
  await delayStorage(2, 2500);
  const pictures = () => page.locator('img[src^="blob:"]').count();
  const before = await pictures();
  await attach(page, 'Photo', [files.front, files.rear]);
  await page.getByTestId('chat-upload-ring').first().waitFor();
  // The sender sees both photos from the picked files as soon as they are sent, and still after.
  await page.waitForFunction(
    (least) => document.querySelectorAll('img[src^="blob:"]').length >= least,
    before + 2,
  );
  await screenshot(page, 'chat-media-sending-light-en');
  await page.getByTestId('chat-upload-ring').first().waitFor({ state: 'detached', timeout: 20_000 });
  await expectNoRing(page);
  expect(await pictures()).toBeGreaterThanOrEqual(before + 2);

  await attach(page, 'Document', [files.report]);
  await page.getByText('report.pdf', { exact: true }).waitFor();
  await attach(page, 'Video', [files.video]);
  await page.getByRole('button', { name: 'Play video' }).first().waitFor();
  await expectNoRing(page);

  // Rashid's 6 MB photo waits for a tap, then downloads (spinner) and shows.
  await staffSends('large-photo');
  const tapToLoad = page.getByText('Tap to load', { exact: true });
  await tapToLoad.waitFor();
  await delayStorage(1, 2500);
  const spinner = await watchShown(page, '[data-testid="chat-media-spinner"]');
  await page.getByRole('button').filter({ hasText: 'Tap to load' }).click();
  await spinner.shown();
  await page.getByTestId('chat-media-spinner').waitFor({ state: 'detached', timeout: 20_000 });
  await expect(tapToLoad.count()).resolves.toBe(0);

  // His video downloads on its own: the compact panel shows while storage is slow.
  await delayStorage(3, 3000);
  await staffSends('video');
  // The large photo grew the list above the bottom, so the arrival may wait behind its pill.
  const panel = page.getByTestId('chat-download-panel');
  const held = page.getByRole('button', { name: /new message/ });
  await panel.or(held).first().waitFor();
  if (await held.isVisible()) await held.click();
  await panel.waitFor();
  await screenshot(page, 'chat-media-downloading-light-en');
  await page.getByTestId('chat-download-panel').waitFor({ state: 'detached', timeout: 30_000 });

  // His PDF opens the share; a browser without Web Share downloads it.
  // The customer's own PDF is already a row: wait for Rashid's to join it, so the tap is on his.
  const rows = page.getByRole('button', { name: 'Open document' });
  const ownRows = await rows.count();
  await staffSends('pdf');
  await rows.nth(ownRows).waitFor();
  const download = page.waitForEvent('download');
  await rows.last().click();
  expect((await download).suggestedFilename()).toMatch(/\.pdf$|PDF/);
  await screenshot(page, 'chat-media-thread-light-en');
  expect(errors).toEqual([]);
});

test('the media bubbles in Arabic and dark', async () => {
  for (const sample of ['photo', 'large-photo', 'video', 'pdf'] as const) await staffSends(sample);
  const page = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, customer, `/messages/${conversation}`);
  await page.getByText('اضغط للتحميل', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'فتح المستند' }).waitFor();
  expect(await page.evaluate(() => document.dir)).toBe('rtl');
  await screenshot(page, 'chat-media-thread-dark-ar');
  expect(errors).toEqual([]);
});

async function expectNoRing(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="chat-upload-ring"]').length === 0,
    null,
    {
      timeout: 20_000,
    },
  );
}

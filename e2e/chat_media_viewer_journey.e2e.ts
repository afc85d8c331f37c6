import type { Page } from 'playwright-core';

import { phonePage, screenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';
import { signInStored } from './support/customer';

const app = setUpAppSession();
const customer = 1002;
const rashid = 5001;
/** Customer 1002's conversation with Rashid's garage, the media journey's conversation. */
const conversation = 'd8b2f4a6-3c5e-4a7b-9d1f-6e8a0c2b4d57';

const staffSends = (sample: 'photo' | 'video') =>
  app.stack.fixture.control('chat-media/send', { conversation, sample, senderId: rashid });

/** The counter's text without its direction marks. */
async function counter(page: Page): Promise<string> {
  const text = await page.getByTestId('chat-viewer-counter').innerText();
  return text.replace(/[\u2066-\u2069]/g, '').trim();
}

/** A mouse drag across the viewer's stage, in small steps as a finger would. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

async function openThread(page: Page): Promise<string[]> {
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, customer, `/messages/${conversation}`);
  await page.getByPlaceholder(/Message|رسالة/).waitFor();
  return errors;
}

beforeEach(async () => {
  await app.stack.fixture.control('reset');
  await staffSends('photo');
  await staffSends('photo');
  await staffSends('video');
});

test("a photo of Rashid's flies into the viewer, pages, flies home on a pull; the video plays; save and share", async () => {
  const page = await phonePage(app.browser, { colorScheme: 'light', locale: 'en-US' });
  const errors = await openThread(page);
  const photos = page.getByRole('button', { name: 'Open photo' });
  await photos.nth(1).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('img').length >= 2);

  await photos.last().click();
  const viewer = page.getByTestId('chat-media-viewer');
  await viewer.waitFor();
  await page.getByTestId('chat-viewer-photo').waitFor();
  await expect(counter(page)).resolves.toBe('1 / 3');
  await screenshot(page, 'chat-viewer-photo-light-en');

  // A leftward swipe pages to the second photo; the arrow key back to the first.
  await drag(page, { x: 320, y: 420 }, { x: 60, y: 430 });
  await page.waitForFunction(() =>
    /2 \/ 3/.test(document.querySelector('[data-testid="chat-viewer-counter"]')?.textContent ?? ''),
  );
  await page.keyboard.press('ArrowLeft');
  await page.waitForFunction(() =>
    /1 \/ 3/.test(document.querySelector('[data-testid="chat-viewer-counter"]')?.textContent ?? ''),
  );

  // A pull flies the picture home into its bubble and the viewer goes.
  await page.mouse.move(195, 300);
  await page.mouse.down();
  await page.mouse.move(195, 420, { steps: 6 });
  await screenshot(page, 'chat-viewer-pull-light-en');
  await page.mouse.move(195, 620, { steps: 6 });
  await page.mouse.up();
  await page.getByTestId('chat-viewer-flight').waitFor();
  await viewer.waitFor({ state: 'detached' });

  // The video plays with the transport, pauses and plays again.
  await page.getByRole('button', { name: 'Play video' }).last().click();
  await viewer.waitFor();
  const transport = page.getByTestId('chat-viewer-transport');
  await transport.waitFor({ timeout: 20_000 });
  await expect(counter(page)).resolves.toBe('3 / 3');
  await page.getByRole('button', { name: 'Pause' }).click();
  await transport.getByRole('button', { name: 'Play video' }).waitFor();
  await screenshot(page, 'chat-viewer-video-light-en');
  await transport.getByRole('button', { name: 'Play video' }).click();
  await page.getByRole('button', { name: 'Pause' }).waitFor();

  // Save: the browser takes the file as a download; share falls back to one as well.
  const saved = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save to photos' }).click();
  expect((await saved).suggestedFilename()).toMatch(/\.mp4$/);
  const shared = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  expect((await shared).suggestedFilename()).toMatch(/\.mp4$/);

  await page.keyboard.press('Escape');
  await viewer.waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

test('in Arabic and dark the viewer pages right to left', async () => {
  const page = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  const errors = await openThread(page);
  const photos = page.getByRole('button', { name: 'فتح الصورة' });
  await photos.nth(1).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('img').length >= 2);
  await photos.last().click();
  await page.getByTestId('chat-viewer-photo').waitFor();

  // Right to left the next photo lies to the left: a rightward swipe and Arrow Left both go forward.
  await drag(page, { x: 60, y: 420 }, { x: 330, y: 430 });
  await page.waitForFunction(() =>
    /2 \/ 3/.test(document.querySelector('[data-testid="chat-viewer-counter"]')?.textContent ?? ''),
  );
  await page.keyboard.press('ArrowLeft');
  await page.getByTestId('chat-viewer-transport').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'إيقاف مؤقت' }).click();
  await screenshot(page, 'chat-viewer-video-dark-ar');
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await page.getByTestId('chat-media-viewer').waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

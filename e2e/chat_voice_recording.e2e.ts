import type { Page } from 'playwright-core';

import {
  phonePage,
  resetFixtureAfterEach,
  screenshot,
  settledScreenshot,
  setUpAppSession,
} from './support/app_stack';
import { collectPageErrors } from './support/browser';
import { signInStored } from './support/customer';

// A fake microphone for this file's browser only; each page's context says whether it may be used.
const app = setUpAppSession({ browserArgs: ['--use-fake-device-for-media-stream'] });

/** Customer 1002's conversation with the garage of staff 5001. */
const omarQuoz = 'd8b2f4a6-3c5e-4a7b-9d1f-6e8a0c2b4d57';

resetFixtureAfterEach(app);

async function openThread(
  options: { colorScheme?: 'light' | 'dark'; locale?: string; permissions?: string[] } = {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await phonePage(app.browser, { permissions: ['microphone'], ...options });
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, 1002, `/messages/${omarQuoz}`);
  await page.getByTestId('chat-voice-hold').waitFor();
  return { page, errors };
}

/** The middle of the hold control, where a finger goes down. */
async function holdPoint(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId('chat-voice-hold').boundingBox();
  if (box === null) throw new Error('no hold control');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses the mic and waits until the recording runs. */
async function pressMic(page: Page): Promise<{ x: number; y: number }> {
  const at = await holdPoint(page);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.getByTestId('chat-voice-pill').waitFor();
  return at;
}

/**
 * Waits until the take has run `seconds` by the recorder's own clock: the pill's label ends in its
 * time, in the page's digits. A take under 900 ms is refused, so one that must be kept waits a second.
 */
async function recordedFor(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction((least) => {
    const label = document.querySelector('[data-testid="chat-voice-pill"]')?.getAttribute('aria-label') ?? '';
    const western = label
      .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
      .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));
    const clock = /(\d+):(\d\d)$/.exec(western);
    return clock !== null && Number(clock[1]) * 60 + Number(clock[2]) >= least;
  }, seconds);
}

const notes = (page: Page) => page.getByTestId('chat-voice-content');

/**
 * The message field the composer shows. A slot's old content fades out beneath the new one, hidden
 * from the accessibility tree, so the field is found as a reader finds it.
 */
const writeField = (page: Page) => page.getByRole('textbox', { name: 'Message' });

/** Nothing new reaches the thread for a while. */
async function sendsNothing(page: Page, before: number): Promise<void> {
  // A window, not a condition: a note sent by mistake would show in it, and nothing may.
  await page.waitForTimeout(1500);
  expect(await notes(page).count()).toBe(before);
}

describe('recording a voice note in the composer (en, light)', () => {
  test('a 2 s hold sends a note with its waveform and length', async () => {
    const { page, errors } = await openThread();
    const before = await notes(page).count();
    await pressMic(page);
    await page.getByText('Slide to discard').waitFor();
    await page.getByTestId('chat-voice-lock-rail').waitFor();
    await recordedFor(page, 2);
    await screenshot(page, 'chat-voice-recording-en-light-holding');
    await page.mouse.up();
    await page.waitForFunction((count) => {
      return document.querySelectorAll('[data-testid="chat-voice-content"]').length === count + 1;
    }, before);
    const note = notes(page).last();
    await note.scrollIntoViewIfNeeded();
    await page.waitForFunction(() => {
      const times = document.querySelectorAll('[data-testid="chat-voice-time"]');
      const text = times[times.length - 1]?.textContent?.replace(/[\u2066-\u2069]/g, '') ?? '';
      return text === '0:02' || text === '0:03';
    });
    // The fake microphone's tone gives bars louder than the dots of silence.
    const bars = note.getByTestId('chat-voice-scrub-bars');
    expect(await bars.locator('rect').count()).toBeGreaterThan(0);
    await writeField(page).waitFor();
    expect(errors).toEqual([]);
  });

  test('slide up locks; "Stop recording" puts the take in review, and "Send voice note" sends it', async () => {
    const { page, errors } = await openThread();
    const before = await notes(page).count();
    const at = await pressMic(page);
    await page.mouse.move(at.x, at.y - 70, { steps: 6 });
    await page.getByRole('button', { name: 'Stop recording' }).waitFor();
    // The finger's lift after the lock sends nothing.
    await page.mouse.up();
    await page.getByRole('button', { name: 'Discard recording' }).waitFor();
    await recordedFor(page, 1);
    await screenshot(page, 'chat-voice-recording-en-light-locked');
    await page.getByRole('button', { name: 'Stop recording' }).click();
    await page.getByTestId('chat-voice-review').waitFor();
    expect(await page.getByTestId('chat-voice-review').getAttribute('aria-label')).toMatch(
      /^Ready to send, 0:0\d$/,
    );
    await settledScreenshot(page, 'chat-voice-recording-en-light-review');
    expect(await notes(page).count()).toBe(before);
    await page.getByRole('button', { name: 'Send voice note' }).click();
    await page.waitForFunction((count) => {
      return document.querySelectorAll('[data-testid="chat-voice-content"]').length === count + 1;
    }, before);
    expect(errors).toEqual([]);
  });

  test('a slide to the row start arms the discard, and the lift throws the take away', async () => {
    const { page, errors } = await openThread();
    const before = await notes(page).count();
    const at = await pressMic(page);
    await recordedFor(page, 1);
    await page.mouse.move(at.x - 120, at.y, { steps: 8 });
    await page.getByText('Release to discard').waitFor();
    await screenshot(page, 'chat-voice-recording-en-light-armed');
    await page.mouse.up();
    await writeField(page).waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="chat-voice-announcer"]')?.textContent === 'Recording discarded',
    );
    await sendsNothing(page, before);
    expect(errors).toEqual([]);
  });

  test('Escape discards a locked take', async () => {
    const { page, errors } = await openThread();
    const before = await notes(page).count();
    const at = await pressMic(page);
    await page.mouse.move(at.x, at.y - 70, { steps: 6 });
    await page.mouse.up();
    await page.getByRole('button', { name: 'Stop recording' }).waitFor();
    await recordedFor(page, 1);
    // Escape where the focus is outside the composer is not the composer's.
    await page.getByRole('button', { name: 'Back', exact: true }).focus();
    await page.keyboard.press('Escape');
    expect(await page.getByRole('button', { name: 'Stop recording' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Stop recording' }).focus();
    await page.keyboard.press('Escape');
    await writeField(page).waitFor();
    await page.getByTestId('chat-voice-pill').waitFor({ state: 'detached' });
    await sendsNothing(page, before);
    expect(errors).toEqual([]);
  });

  test('a screen reader\u2019s or the keyboard\u2019s activation of the mic records hands-free', async () => {
    const { page, errors } = await openThread();
    // A click no pointer made, as screen readers send.
    await page.getByTestId('chat-voice-hold').evaluate((button) => (button as HTMLElement).click());
    await page.getByRole('button', { name: 'Stop recording' }).waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="chat-voice-announcer"]')?.textContent ===
        'Recording hands-free',
    );
    await page.getByRole('button', { name: 'Discard recording' }).click();
    await writeField(page).waitFor();
    // From the keyboard: the mic takes the focus and Enter starts a hands-free take.
    await page.getByRole('button', { name: 'Record a voice note' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Stop recording' }).waitFor();
    await page.keyboard.press('Escape');
    await writeField(page).waitFor();
    expect(errors).toEqual([]);
  });

  test('a short tap shows the too-short notice with its hands-free start', async () => {
    const { page, errors } = await openThread();
    const before = await notes(page).count();
    const at = await holdPoint(page);
    await page.mouse.click(at.x, at.y);
    await page.getByText('Hold longer to record a voice note.').waitFor();
    await page.getByRole('button', { name: 'Record hands-free' }).waitFor();
    await screenshot(page, 'chat-voice-recording-en-light-too-short');
    await sendsNothing(page, before);
    expect(errors).toEqual([]);
  });

  test('the app leaving the foreground stops a held recording into review', async () => {
    const { page, errors } = await openThread();
    const before = await notes(page).count();
    await pressMic(page);
    await recordedFor(page, 1);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.getByTestId('chat-voice-review').waitFor();
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.mouse.up();
    await sendsNothing(page, before);
    await page.getByRole('button', { name: 'Send voice note' }).waitFor();
    expect(errors).toEqual([]);
  });
});

test('with the microphone refused, the notice says so and offers the settings', async () => {
  // A context granted nothing refuses the microphone, as a site the user blocked would.
  const { page, errors } = await openThread({ permissions: [] });
  const at = await holdPoint(page);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.up();
  // The browser will not ask again for a site it refused, so the notice offers the settings.
  await page
    .getByText('Microphone access is off for this app. Turn it on in Settings to record a voice note.')
    .waitFor();
  await page.getByRole('button', { name: 'Open Settings' }).waitFor();
  await screenshot(page, 'chat-voice-recording-en-light-denied');
  expect(errors).toEqual([]);
});

test('the recording track in Arabic and dark mirrors the slide: the discard lies to the right', async () => {
  const { page, errors } = await openThread({ colorScheme: 'dark', locale: 'ar-AE' });
  const before = await notes(page).count();
  const at = await pressMic(page);
  await page.getByText('اسحب للحذف').waitFor();
  await recordedFor(page, 1);
  await screenshot(page, 'chat-voice-recording-ar-dark-holding');
  await page.mouse.move(at.x + 120, at.y, { steps: 8 });
  await page.getByText('ارفع إصبعك للحذف').waitFor();
  await screenshot(page, 'chat-voice-recording-ar-dark-armed');
  await page.mouse.up();
  await sendsNothing(page, before);
  expect(errors).toEqual([]);
});

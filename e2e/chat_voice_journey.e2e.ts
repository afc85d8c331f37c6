import type { Page } from 'playwright-core';

import { phonePage, resetFixtureAfterEach, screenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';
import { signInStored } from './support/customer';
import { untilStill } from './support/still';

const app = setUpAppSession();

/** Customer 1002's conversation with the garage of staff 5001. */
const omarQuoz = 'd8b2f4a6-3c5e-4a7b-9d1f-6e8a0c2b4d57';

resetFixtureAfterEach(app);

async function staffSendsVoiceNote(): Promise<void> {
  await app.stack.fixture.control('chat/staff-voice', { conversation: omarQuoz });
}

/** The time under the note, without its isolates. */
async function timeOf(page: Page): Promise<string> {
  const text = await page.getByTestId('chat-voice-time').last().textContent();
  return (text ?? '').replace(/[\u2066-\u2069]/g, '');
}

/** A seek reaches the time once the player has moved, a moment after the gesture. */
async function showsTime(page: Page, shown: string): Promise<void> {
  await page.waitForFunction((time) => {
    const times = document.querySelectorAll('[data-testid="chat-voice-time"]');
    return times[times.length - 1]?.textContent?.replace(/[\u2066-\u2069]/g, '') === time;
  }, shown);
}

test.each([
  {
    colorScheme: 'light',
    locale: 'en-US',
    play: 'Play voice message',
    pause: 'Pause voice message',
    length: '0:03',
    zero: '0:00',
    one: '0:01',
    two: '0:02',
  },
  {
    colorScheme: 'dark',
    locale: 'ar-AE',
    play: 'تشغيل الرسالة الصوتية',
    pause: 'إيقاف الرسالة الصوتية مؤقتاً',
    length: '0:03',
    zero: '0:00',
    one: '0:01',
    two: '0:02',
  },
] as const)(
  'customer 1002 plays staff 5001’s voice note, scrubs and jumps, and pauses ($colorScheme, $locale)',
  async ({ colorScheme, locale, play, pause, length, zero, one, two }) => {
    await staffSendsVoiceNote();
    const page = await phonePage(app.browser, { colorScheme, locale });
    const errors = collectPageErrors(page);
    await signInStored(app.stack, page, 1002, `/messages/${omarQuoz}`);

    const note = page.getByTestId('chat-voice-content').last();
    await note.waitFor();
    await note.scrollIntoViewIfNeeded();
    // The note's metadata arrives: its length, before anything plays.
    await page.waitForFunction((shown) => {
      const times = document.querySelectorAll('[data-testid="chat-voice-time"]');
      return times[times.length - 1]?.textContent?.includes(shown) ?? false;
    }, length);
    await screenshot(page, `chat-voice-${colorScheme}-${locale.slice(0, 2)}-before`);

    // Play: the button becomes a pause button and the time runs from zero. (Clicks are forced: a
    // bubble's row is a long-press target that is off without a share scope, which Playwright
    // takes for a disabled button.)
    await note.getByRole('button', { name: play }).click({ force: true });
    await note.getByRole('button', { name: pause }).waitFor();
    await page.waitForFunction(() => {
      const times = document.querySelectorAll('[data-testid="chat-voice-time"]');
      const text = times[times.length - 1]?.textContent ?? '';
      return !text.includes('0:00');
    });
    await screenshot(page, `chat-voice-${colorScheme}-${locale.slice(0, 2)}-playing`);

    // Pause, then jump by a tap at the middle: half of three seconds.
    await note.getByRole('button', { name: pause }).click({ force: true });
    await note.getByRole('button', { name: play }).waitFor();
    const scrubber = note.getByTestId('chat-voice-scrub-strip');
    const strip = await scrubber.boundingBox();
    if (strip === null) throw new Error('no scrubber');
    const middle = strip.x + strip.width / 2;
    const y = strip.y + strip.height / 2;
    await page.mouse.click(middle, y);
    await showsTime(page, one);
    // Let the tap's jump settle, so that the drag starts from the middle.
    await untilStill(scrubber);

    // Scrub: a drag toward the end (the start side's opposite) moves the share with the finger,
    // and the note seeks once, at the release.
    const toEnd = locale === 'ar-AE' ? -1 : 1;
    await page.mouse.move(middle, y);
    await page.mouse.down();
    await page.mouse.move(middle + toEnd * strip.width * 0.3, y, { steps: 8 });
    await page.mouse.up();
    await showsTime(page, two);
    await screenshot(page, `chat-voice-${colorScheme}-${locale.slice(0, 2)}-scrubbed`);

    // Play from there and pause again: the time stands where it was paused.
    await note.getByRole('button', { name: play }).click({ force: true });
    await note.getByRole('button', { name: pause }).waitFor();
    await note.getByRole('button', { name: pause }).click({ force: true });
    await note.getByRole('button', { name: play }).waitFor();
    expect([one, two, length]).toContain(await timeOf(page));
    expect(await timeOf(page)).not.toBe(zero);
    expect(errors).toEqual([]);
  },
);

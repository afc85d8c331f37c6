import { phonePage, screenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';
import { untilStill } from './support/still';

const app = setUpAppSession();

test.each([
  {
    colorScheme: 'light',
    locale: 'en-US',
    play: 'Play voice message',
    pause: 'Pause voice message',
    failure: 'This voice note could not be loaded.',
  },
  {
    colorScheme: 'dark',
    locale: 'ar-AE',
    play: 'تشغيل الرسالة الصوتية',
    pause: 'إيقاف الرسالة الصوتية مؤقتاً',
    failure: 'تعذّر تحميل هذه الرسالة الصوتية.',
  },
] as const)(
  'the kit shows voice notes in $colorScheme, $locale',
  async ({ colorScheme, locale, play, pause, failure }) => {
    const page = await phonePage(app.browser, { colorScheme, locale });
    const errors = collectPageErrors(page);
    await page.goto(`${app.stack.appUrl}/__kit/chat`);
    const notes = page.getByTestId('chat-voice-content');
    await notes.last().scrollIntoViewIfNeeded();
    await page.getByText(failure, { exact: true }).waitFor();
    // The scripted note without a note of its own, then the three notes of the voice block.
    expect(await notes.count()).toBe(4);
    const times = await page.getByTestId('chat-voice-time').allTextContents();
    expect(times.every((time) => time.startsWith('\u2066') && time.endsWith('\u2069'))).toBe(true);
    // Western digits in both languages, as every time of the thread.
    expect(times.map((time) => time.replace(/[\u2066-\u2069]/g, ''))).toEqual([
      '0:00',
      '0:03',
      '0:03',
      '0:12',
    ]);
    const name = `kit-chat-voice-${colorScheme}-${locale.slice(0, 2)}`;
    await screenshot(page, name);

    // Playing the first note of the block turns its button into a pause button. (Forced: a
    // bubble's row is a long-press target that is off without a share scope, which Playwright
    // takes for a disabled button.)
    await page.getByRole('button', { name: play }).nth(1).click({ force: true });
    await page.getByRole('button', { name: pause }).waitFor();
    // The tone plays: the time runs on from zero.
    await page.waitForFunction(() => {
      const time = document.querySelectorAll('[data-testid="chat-voice-time"]')[1]?.textContent ?? '';
      return time.includes('0:01') || time.includes('0:02');
    });
    await screenshot(page, `${name}-playing`);

    // The own note (7.2 s, parked halfway): a tap at three quarters of its strip from the left
    // jumps to 5.4 s, in right-to-left text to 1.8 s; a drag toward the end moves it on by a tenth.
    const scrubber = page.getByTestId('chat-voice-scrub-strip').nth(2);
    const strip = await scrubber.boundingBox();
    if (strip === null) throw new Error('no scrubber');
    const y = strip.y + strip.height / 2;
    const at = strip.x + 0.75 * strip.width;
    const ownTime = async () =>
      ((await page.getByTestId('chat-voice-time').nth(2).textContent()) ?? '').replace(
        /[\u2066-\u2069]/g,
        '',
      );
    await page.mouse.click(at, y);
    const rtl = locale === 'ar-AE';
    expect(await ownTime()).toBe(rtl ? '0:01' : '0:05');
    // A drag that starts while the jump still animates starts from where the jump had got to; this
    // one starts once the jump has landed.
    await untilStill(scrubber);
    await page.mouse.move(at, y);
    await page.mouse.down();
    await page.mouse.move(at + (rtl ? -1 : 1) * 0.1 * strip.width, y, { steps: 6 });
    await page.mouse.up();
    expect(await ownTime()).toBe(rtl ? '0:02' : '0:06');
    await screenshot(page, `${name}-scrubbed`);
    expect(errors).toEqual([]);
  },
);

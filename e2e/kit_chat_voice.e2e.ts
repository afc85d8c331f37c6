import { phonePage, screenshot, setUpAppSession } from './support/app_stack';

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
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.stack.appUrl}/__kit/chat`);
    const notes = page.getByTestId('chat-voice-content');
    await notes.last().scrollIntoViewIfNeeded();
    await page.getByText(failure, { exact: true }).waitFor();
    // The scripted note without a note of its own, then the three notes of the voice block.
    expect(await notes.count()).toBe(4);
    const times = await page.getByTestId('chat-voice-time').allTextContents();
    expect(times.every((time) => time.startsWith('\u2066') && time.endsWith('\u2069'))).toBe(true);
    expect(times.map((time) => time.replace(/[\u2066-\u2069]/g, ''))).toEqual(
      locale === 'en-US' ? ['0:00', '0:03', '0:03', '0:12'] : ['٠:٠٠', '٠:٠٣', '٠:٠٣', '٠:١٢'],
    );
    const name = `kit-chat-voice-${colorScheme}-${locale.slice(0, 2)}`;
    await screenshot(page, name);

    // Playing the first note of the block turns its button into a pause button.
    await page.getByRole('button', { name: play }).nth(1).click();
    await page.getByRole('button', { name: pause }).waitFor();
    await screenshot(page, `${name}-playing`);
    expect(errors).toEqual([]);
  },
);

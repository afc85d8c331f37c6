import { phonePage, screenshot, setUpAppSession } from './support/app_stack';

const app = setUpAppSession();

test.each([
  { colorScheme: 'light', locale: 'en-US', dir: 'ltr', file: 'Major service', retry: 'Retry' },
  { colorScheme: 'dark', locale: 'en-US', dir: 'ltr', file: 'Major service', retry: 'Retry' },
  { colorScheme: 'light', locale: 'ar-AE', dir: 'rtl', file: 'صيانة كبرى', retry: 'إعادة المحاولة' },
  { colorScheme: 'dark', locale: 'ar-AE', dir: 'rtl', file: 'صيانة كبرى', retry: 'إعادة المحاولة' },
] as const)(
  'the chat kit renders the scripted thread in $colorScheme, $locale',
  async ({ colorScheme, locale, dir, file, retry }) => {
    const page = await phonePage(app.browser, { colorScheme, locale });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${app.stack.appUrl}/__kit/chat`);
    await page.getByText(file, { exact: true }).first().waitFor();
    expect(await page.evaluate(() => document.dir)).toBe(dir);
    const name = `kit-chat-${colorScheme}-${locale.slice(0, 2)}`;
    await screenshot(page, `${name}-top`);

    // Own bubbles keep to the end edge and the other side's to the start edge, past the avatar gutter.
    const edges = await page.getByTestId('chat-bubble').evaluateAll((bubbles) =>
      bubbles.map((bubble) => {
        const rect = bubble.getBoundingClientRect();
        return { left: rect.left, right: rect.right };
      }),
    );
    const own = edges.filter((edge) => (dir === 'ltr' ? 390 - edge.right < 14 : edge.left < 14));
    const theirs = edges.filter((edge) => (dir === 'ltr' ? edge.left >= 52 - 1 : 390 - edge.right >= 52 - 1));
    expect(own.length).toBeGreaterThan(0);
    expect(theirs.length).toBeGreaterThan(own.length);

    // Every time keeps its digits left to right inside an isolate.
    const times = await page.getByText(/^\u2066\S*\d{1,2}:\d{2}|^\u2066[٠-٩]/).allTextContents();
    expect(times.length).toBeGreaterThan(3);
    expect(times.every((time) => time.startsWith('\u2066') && time.endsWith('\u2069'))).toBe(true);

    // The last message fails while on screen: its actions grow in.
    await page.getByText(retry, { exact: true }).waitFor();
    for (let screen = 1; screen <= 5; screen += 1) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(300);
      await screenshot(page, `${name}-${screen}`);
    }
    expect(errors).toEqual([]);
  },
);

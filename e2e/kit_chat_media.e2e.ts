/*
 * Opens the media section of the chat kit in two theme and language pairs and checks that its
 * kinds of bubble turn up while the thread is scrolled from the bottom upward. Sightings are
 * gathered over several positions and compared once at the end, after which the tap-to-load photo
 * is started.
 */
import { phonePage, settledScreenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';

const app = setUpAppSession();

test.each([
  { colorScheme: 'light', locale: 'en-US', dir: 'ltr', tap: 'Tap to load', retry: 'Try again' },
  { colorScheme: 'dark', locale: 'ar-AE', dir: 'rtl', tap: 'اضغط للتحميل', retry: 'حاول مرة أخرى' },
] as const)(
  'the chat kit shows every media bubble in $colorScheme, $locale',
  async ({ colorScheme, locale, dir, tap, retry }) => {
    const page = await phonePage(app.browser, { colorScheme, locale });
    const errors = collectPageErrors(page);
    await page.goto(`${app.stack.appUrl}/__kit/chat`);
    await page.getByRole('button', { name: 'Media' }).click();
    await page.getByText(tap, { exact: true }).waitFor();
    expect(await page.evaluate(() => document.dir)).toBe(dir);
    const name = `kit-chat-media-${colorScheme}-${locale.slice(0, 2)}`;
    await settledScreenshot(page, `${name}-bottom`);
    const seen = new Set<string>();
    // Adds a key when its element exists at the present position. The set keeps earlier sightings,
    // so an element that is unmounted after scrolling on still counts.
    const note = async () => {
      for (const [key, locator] of [
        ['retry', page.getByText(retry, { exact: true })],
        ['pdf', page.getByText('inspection-report.pdf', { exact: true })],
        ['panel', page.getByTestId('chat-download-panel')],
        ['ring', page.getByTestId('chat-upload-ring')],
      ] as const) {
        if ((await locator.count()) > 0) seen.add(key);
      }
    };
    // The bottom position is noted before the first turn of the wheel, or bubbles present only
    // there would be missed.
    await note();
    for (let screen = 1; screen <= 4; screen += 1) {
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, -500);
      await settledScreenshot(page, `${name}-${screen}`);
      await note();
    }
    // Sorted, since the order in which they were met depends on the scrolling.
    expect([...seen].sort()).toEqual(['panel', 'pdf', 'retry', 'ring']);

    // A tap on "Tap to load" starts the download of the 6 MB photo.
    await page.getByRole('button').filter({ hasText: tap }).click();
    await page.getByText(tap, { exact: true }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  },
);

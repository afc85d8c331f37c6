import { phonePage, screenshot, setUpAppSession } from './support/app_stack';

const app = setUpAppSession();

test.each([
  { colorScheme: 'light', locale: 'en-US', dir: 'ltr' },
  { colorScheme: 'dark', locale: 'en-US', dir: 'ltr' },
  { colorScheme: 'light', locale: 'ar-AE', dir: 'rtl' },
  { colorScheme: 'dark', locale: 'ar-AE', dir: 'rtl' },
] as const)('the kit page renders in $colorScheme, $locale', async ({ colorScheme, locale, dir }) => {
  const page = await phonePage(app.browser, { colorScheme, locale });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${app.stack.appUrl}/__kit`);
  await page.getByText('Theme and language').waitFor();
  expect(await page.evaluate(() => document.dir)).toBe(dir);
  await screenshot(page, `kit-${colorScheme}-${locale.slice(0, 2)}`);
  await page.mouse.wheel(0, 1400);
  await page.getByText('Forms').waitFor();
  await screenshot(page, `kit-${colorScheme}-${locale.slice(0, 2)}-lower`);
  expect(errors).toEqual([]);
});

import type { Browser } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { phonePage, screenshot, startAppStack, type AppStack } from './support/app_stack';

let browser: Browser;
let stack: AppStack;

beforeAll(async () => {
  [browser, stack] = await Promise.all([launchBrowser(), startAppStack()]);
});

afterAll(async () => {
  await Promise.all([browser?.close(), stack?.close()]);
});

test.each([
  { colorScheme: 'light', locale: 'en-US', dir: 'ltr' },
  { colorScheme: 'dark', locale: 'en-US', dir: 'ltr' },
  { colorScheme: 'light', locale: 'ar-AE', dir: 'rtl' },
  { colorScheme: 'dark', locale: 'ar-AE', dir: 'rtl' },
] as const)('the kit page renders in $colorScheme, $locale', async ({ colorScheme, locale, dir }) => {
  const page = await phonePage(browser, { colorScheme, locale });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${stack.appUrl}/__kit`);
  await page.getByText('Theme and language').waitFor();
  expect(await page.evaluate(() => document.dir)).toBe(dir);
  await screenshot(page, `kit-${colorScheme}-${locale.slice(0, 2)}`);
  await page.mouse.wheel(0, 1400);
  await page.getByText('Forms').waitFor();
  await screenshot(page, `kit-${colorScheme}-${locale.slice(0, 2)}-lower`);
  expect(errors).toEqual([]);
});

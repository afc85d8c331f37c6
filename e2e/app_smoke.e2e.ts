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

test('the web build renders the app', async () => {
  const page = await phonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(stack.appUrl);
  await page.getByText('Bayloop').first().waitFor();
  await screenshot(page, 'smoke-light-en');
  expect(errors).toEqual([]);
});

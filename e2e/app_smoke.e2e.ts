/*
 * Loads the web build in a phone page and passes once the text "Bayloop" appears and no page error
 * was collected.
 */
import { phonePage, screenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';

const app = setUpAppSession();

test('the web build renders the app', async () => {
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await page.goto(app.stack.appUrl);
  await page.getByText('Bayloop').first().waitFor();
  await screenshot(page, 'smoke-light-en');
  expect(errors).toEqual([]);
});

/*
 * Scrolls the 75-row list to its end, checking that it starts with one page of 30.
 */
import { phonePage, screenshot, setUpAppSession } from './support/app_stack';
import { turnWheel } from './support/wheel';

const app = setUpAppSession();

test('a paged list loads its next pages while scrolling and ends with its end mark', async () => {
  const page = await phonePage(app.browser);
  await page.goto(`${app.stack.appUrl}/__kit/list`);
  await page.getByText('Row 1', { exact: true }).waitFor();
  expect(await page.getByText('Row 31', { exact: true }).count()).toBe(0);
  await screenshot(page, 'paged-list-first-page');

  // Each wheel turn near the end asks for the next page of 30 until the 75th row.
  for (let turn = 0; turn < 30 && (await page.getByText('End of list').count()) === 0; turn += 1) {
    // Wheel turns go to whatever is under the pointer, so it is placed over the list.
    await page.mouse.move(195, 420);
    await turnWheel(page, 3000);
  }
  // The loop also stops after 30 turns, so these waits decide the result.
  await page.getByText('Row 75', { exact: true }).waitFor();
  await page.getByText('End of list').waitFor();
  await screenshot(page, 'paged-list-end');
});

/*
 * Renders the kit page in four theme and language pairs and checks geometry and behaviour that a
 * screenshot alone would not prove. One group measures the password field's parts, another test
 * opens and closes sheets and dialogs and feeds the phone field, and the last measures single
 * characters of a phone number inside Arabic text. Measuring happens inside the page and returns
 * plain numbers, which the tests then compare with the reading direction in mind.
 */
import type { Page } from 'playwright-core';

import { phonePage, screenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';

const app = setUpAppSession();

/**
 * Horizontal edges in viewport pixels, measured from the left in both directions of text.
 */
interface Box {
  readonly left: number;
  readonly right: number;
}

/** The boxes of a kit field's row: its start icon, its text, its label and its end icon, left to right on screen. */
async function passwordFieldBoxes(
  page: Page,
): Promise<{ row: Box; input: Box; label: Box; icons: Box[]; lockIsLeft: boolean }> {
  // Finds the parts by their place in the DOM: the input's parent is the column, the column's last
  // child is the label, and the column's siblings in the row are the icons. A change to the
  // field's nesting has to be followed here.
  return page.getByTestId('kit-password').evaluate((input) => {
    const box = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return { left: rect.left, right: rect.right };
    };
    const column = input.parentElement;
    const row = column?.parentElement;
    const label = column?.lastElementChild;
    if (!column || !row || !label) throw new Error('the field is not laid out as a row');
    // The lock is the first icon in the row's order (the start icon), wherever it is drawn.
    const lock = row.firstElementChild;
    if (!lock) throw new Error('no start icon');
    // Sorted by position on screen, so the first box is the left icon in either language. That
    // loses which one is the lock, hence the separate lockIsLeft.
    const icons = [...row.children]
      .filter((child) => child !== column)
      .map(box)
      .sort((a, b) => a.left - b.left);
    const lockIsLeft = box(lock).left < box(input).left;
    return { row: box(row), input: box(input), label: box(label), icons, lockIsLeft };
  });
}

test.each([
  { colorScheme: 'light', locale: 'en-US', dir: 'ltr' },
  { colorScheme: 'dark', locale: 'en-US', dir: 'ltr' },
  { colorScheme: 'light', locale: 'ar-AE', dir: 'rtl' },
  { colorScheme: 'dark', locale: 'ar-AE', dir: 'rtl' },
] as const)('the kit page renders in $colorScheme, $locale', async ({ colorScheme, locale, dir }) => {
  const page = await phonePage(app.browser, { colorScheme, locale });
  const errors = collectPageErrors(page);
  await page.goto(`${app.stack.appUrl}/__kit`);
  await page.getByText('Theme and language').waitFor();
  expect(await page.evaluate(() => document.dir)).toBe(dir);
  await screenshot(page, `kit-${colorScheme}-${locale.slice(0, 2)}`);
  await page.getByTestId('kit-password').scrollIntoViewIfNeeded();
  await screenshot(page, `kit-${colorScheme}-${locale.slice(0, 2)}-forms`);

  // The filled field shows its label at the start edge of its text, with the lock before it and
  // the eye after it in reading order, and the label over neither.
  const { row, input, label, icons, lockIsLeft } = await passwordFieldBoxes(page);
  expect(lockIsLeft).toBe(dir === 'ltr');
  expect(icons).toHaveLength(2);
  // The cast relies on the length check just before it.
  const [leftIcon, rightIcon] = icons as [Box, Box];
  expect(leftIcon.right).toBeLessThanOrEqual(input.left);
  expect(rightIcon.left).toBeGreaterThanOrEqual(input.right);
  expect(label.left).toBeGreaterThanOrEqual(leftIcon.right);
  expect(label.right).toBeLessThanOrEqual(rightIcon.left);
  // The label and the text share their start edge: left in English, right in Arabic. Under 2 px of
  // difference is allowed for rounding.
  if (dir === 'ltr') expect(Math.abs(label.left - input.left)).toBeLessThan(2);
  else expect(Math.abs(label.right - input.right)).toBeLessThan(2);
  expect(row.left).toBeLessThan(leftIcon.left);
  expect(errors).toEqual([]);
});

test('sheets and dialogs of the kit close with Escape and the backdrop; the phone field refuses "12"', async () => {
  const page = await phonePage(app.browser, { locale: 'en-US' });
  await page.goto(`${app.stack.appUrl}/__kit`);
  await page.getByText('Theme and language').waitFor();

  const countryButton = page.getByRole('button', { name: 'United Arab Emirates +971' });
  await countryButton.scrollIntoViewIfNeeded();
  await countryButton.click();
  const search = page.getByLabel('Search country or code');
  // A search without matches is used to bring up the empty state before the sheet is closed.
  await search.fill('zz');
  await page.getByText('No country matches your search').waitFor();
  await screenshot(page, 'kit-country-picker-no-match');
  await page.keyboard.press('Escape');
  // Waiting for the field to leave the DOM matters for the next step, which opens the same sheet
  // again.
  await search.waitFor({ state: 'detached' });

  await countryButton.click();
  await search.waitFor();
  await page.mouse.click(195, 60); // the backdrop above the sheet
  await search.waitFor({ state: 'detached' });

  // The name is matched only at its start, because the button carries the dialog's last answer
  // after the question, as in "Discard changes? false".
  const discard = page.getByRole('button', { name: /^Discard changes\?/ });
  await discard.click();
  await page.getByText('Your unsaved changes will be lost.').waitFor();
  await page.keyboard.press('Escape');
  await page.getByText('Your unsaved changes will be lost.').waitFor({ state: 'detached' });
  // Escape has to be reported as a refusal, so the answer shown must be false and not merely an
  // absent dialog.
  await page.getByRole('button', { name: 'Discard changes? false' }).waitFor();

  await discard.click();
  await page.getByText('Your unsaved changes will be lost.').waitFor();
  await page.mouse.click(195, 60);
  await page.getByText('Your unsaved changes will be lost.').waitFor({ state: 'detached' });

  const digits = page.getByPlaceholder('50 123 4567');
  await digits.fill('12');
  await digits.press('Enter');
  await page.getByText('Enter a valid mobile number').waitFor();
  await screenshot(page, 'kit-phone-invalid');
  // Typing a valid number must clear the message before Enter is pressed again.
  await digits.fill('55 234 5678');
  await page.getByText('Enter a valid mobile number').waitFor({ state: 'detached' });
  await digits.press('Enter');
  // "55 234 5678" comes out with the country code and without spaces. The \W* on both sides lets
  // invisible direction marks stand around the number.
  await page.getByText(/^\W*\+971552345678\W*$/).waitFor();
  expect(await page.getByText('Enter a valid mobile number').count()).toBe(0);
});

test('a phone number in an Arabic sentence reads left to right, grouped', async () => {
  const page = await phonePage(app.browser, { locale: 'ar-AE', colorScheme: 'dark' });
  await page.goto(`${app.stack.appUrl}/__kit`);
  await page.getByText('Theme and language').waitFor();
  const sentence = page.getByText(/^اتصل بنا على/);
  await sentence.scrollIntoViewIfNeeded();
  // The isolate keeps the digits in their order; the plus sign stays before them on screen.
  expect(await sentence.textContent()).toContain('\u2066+971 55 234 5678\u2069');
  // Looks inside the sentence for the element holding the number, whose first child is then
  // measured as a text node.
  const number = sentence.getByText('+971 55 234 5678', { exact: false });
  const [box, sentenceBox] = await Promise.all([number.boundingBox(), sentence.boundingBox()]);
  if (!box || !sentenceBox) throw new Error('the sentence is not on screen');
  await screenshot(page, 'kit-phone-in-arabic');
  // A Range gives the box of a single character, which an element's box cannot.
  const plus = await number.evaluate((element) => {
    const range = document.createRange();
    const text = element.firstChild;
    if (!text) throw new Error('no text');
    const content = text.textContent ?? '';
    const start = content.indexOf('+');
    range.setStart(text, start);
    range.setEnd(text, start + 1);
    const first = range.getBoundingClientRect();
    // Takes the last character but one, leaving out the closing isolate mark. If the node holds
    // just the number with its two marks, that is 18 characters: the plus sits at index 1 and this
    // range, 16 to 17, covers the final 8.
    range.setStart(text, content.length - 2);
    range.setEnd(text, content.length - 1);
    return { plus: first.left, last: range.getBoundingClientRect().left };
  });
  // In text laid out right to left by mistake the plus could end up on the other side; here its
  // left edge has to come before that of the last digit.
  expect(plus.plus).toBeLessThan(plus.last);
});

/*
 * Exercises the chat kit page with scripted data, in light and dark, English and Arabic. The first
 * group measures the layout of the fixed thread, the second walks from the inbox into a
 * conversation, sends a message and returns to the latest one, and the last test opens a very long
 * thread to check how many bubbles are mounted and whether the scroll position holds. Layout
 * checks read bounding boxes in the page, so they depend on the phone's width and on the list
 * having settled.
 */
import { phonePage, screenshot, settledScreenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';
import { untilStill } from './support/still';
import { turnWheel } from './support/wheel';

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
    const errors = collectPageErrors(page);
    await page.goto(`${app.stack.appUrl}/__kit/chat`);
    await page.getByText(file, { exact: true }).first().waitFor();
    expect(await page.evaluate(() => document.dir)).toBe(dir);
    // The first two letters of the locale are enough for the file name: dark with ar-AE gives
    // "kit-chat-dark-ar".
    const name = `kit-chat-${colorScheme}-${locale.slice(0, 2)}`;
    await screenshot(page, `${name}-top`);

    // Own bubbles keep to the end edge and the other side's to the start edge, past the avatar gutter.
    const edges = await page.getByTestId('chat-bubble').evaluateAll((bubbles) =>
      bubbles.map((bubble) => {
        const rect = bubble.getBoundingClientRect();
        return { left: rect.left, right: rect.right };
      }),
    );
    // The gap to the end edge must be under 14 px. In left-to-right a bubble ending at 380 on the
    // 390 px wide page leaves 10 and counts as own; in right-to-left the end edge is the left one,
    // so left itself is the gap.
    const own = edges.filter((edge) => (dir === 'ltr' ? 390 - edge.right < 14 : edge.left < 14));
    // The mirror of the test above: at least 52 px from the start edge, less one pixel for
    // rounding. A left edge of 51.4 still counts in left-to-right.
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
      // Wheel events go to whatever is under the pointer, so it is first placed over the thread.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 700);
      await settledScreenshot(page, `${name}-${screen}`);
    }
    expect(errors).toEqual([]);
  },
);

test.each([
  {
    colorScheme: 'light',
    locale: 'en-US',
    dir: 'ltr',
    send: 'Send',
    hint: 'Message',
    badge: '100 unread messages',
    confirmed: 'Sent',
  },
  {
    colorScheme: 'dark',
    locale: 'en-US',
    dir: 'ltr',
    send: 'Send',
    hint: 'Message',
    badge: '100 unread messages',
    confirmed: 'Sent',
  },
  {
    colorScheme: 'light',
    locale: 'ar-AE',
    dir: 'rtl',
    send: 'إرسال',
    hint: 'رسالة',
    badge: '100 رسالة غير مقروءة',
    confirmed: 'تم الإرسال',
  },
  {
    colorScheme: 'dark',
    locale: 'ar-AE',
    dir: 'rtl',
    send: 'إرسال',
    hint: 'رسالة',
    badge: '100 رسالة غير مقروءة',
    confirmed: 'تم الإرسال',
  },
] as const)(
  'the chat kit runs the inbox and the thread screens over a scripted engine in $colorScheme, $locale',
  async ({ colorScheme, locale, dir, send, hint, badge, confirmed }) => {
    const page = await phonePage(app.browser, { colorScheme, locale });
    const errors = collectPageErrors(page);
    await page.goto(`${app.stack.appUrl}/__kit/chat`);
    await page.getByRole('button', { name: 'Inbox' }).waitFor();
    expect(await page.evaluate(() => document.dir)).toBe(dir);
    const name = `kit-chat-screens-${colorScheme}-${locale.slice(0, 2)}`;

    await page.getByRole('button', { name: 'Inbox' }).click();
    await page.getByLabel(badge, { exact: true }).waitFor();
    await screenshot(page, `${name}-inbox`);

    // The first row opens its conversation: the party's title, the newest messages at the bottom.
    await page.getByLabel(badge, { exact: true }).click();
    const field = page.getByPlaceholder(hint);
    await field.waitFor();
    await screenshot(page, `${name}-thread`);
    const list = page.getByTestId('chat-thread-list');
    const bottomOfList = await list.evaluate((node) => node.getBoundingClientRect().bottom);
    const newest = await page
      .getByTestId('chat-bubble')
      .evaluateAll((bubbles) => Math.max(...bubbles.map((bubble) => bubble.getBoundingClientRect().bottom)));
    // The lowest bubble must end less than 120 px above the end of the list; a thread opened
    // further up would leave its newest bubble elsewhere or not mounted.
    expect(bottomOfList - newest).toBeLessThan(120);

    // Enter breaks the line; the send button sends, and the message is confirmed a moment later.
    await field.click();
    await page.keyboard.type('On my way');
    await page.keyboard.press('Enter');
    await page.keyboard.type('see you soon');
    expect(await field.inputValue()).toBe('On my way\nsee you soon');
    await page.getByRole('button', { name: send, exact: true }).click();
    // Read without waiting: the field has to be empty as soon as the click is done, not only once
    // the message is confirmed.
    expect(await field.inputValue()).toBe('');
    await page.getByText('see you soon', { exact: false }).first().waitFor();
    // The label must end with the text, one part without commas, and the confirmed state, for
    // example "see you soon, 10:45, Sent". Waiting on it proves the state moved on, which the
    // bubble's text alone would not.
    await page.getByLabel(new RegExp(`see you soon, [^,]+, ${confirmed}$`)).waitFor();
    await settledScreenshot(page, `${name}-thread-sent`);

    // Scrolled up, the pill offers the way back down.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, -600);
    // One pattern serves both languages, so the cases above need no extra column for it.
    const jump = page.getByRole('button', { name: /Jump to latest|الانتقال إلى الأحدث/ });
    await jump.waitFor();
    await settledScreenshot(page, `${name}-thread-up`);
    await jump.click();
    // The button has to leave the DOM, which shows that the thread reached its end again.
    await jump.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  },
);

test('a thread of 5,000 messages mounts only a window of them, newest at the bottom, and keeps its place while scrolled', async () => {
  const page = await phonePage(app.browser, { colorScheme: 'light', locale: 'en-US' });
  const errors = collectPageErrors(page);
  await page.goto(`${app.stack.appUrl}/__kit/chat`);
  await page.getByRole('button', { name: '5,000' }).click();
  const newest = page.getByText('Message 5000', { exact: false });
  await newest.waitFor();
  await untilStill(page);
  // A function and not a number, because the count is taken again after scrolling.
  const mounted = () => page.getByTestId('chat-bubble').count();
  expect(await mounted()).toBeLessThan(200);

  // Above the composer, the newest message is the lowest bubble.
  const lowest = await page
    .getByTestId('chat-bubble')
    .evaluateAll((bubbles) =>
      bubbles.map((b) => ({ text: b.textContent ?? '', bottom: b.getBoundingClientRect().bottom })),
    );
  // Picks by position on screen and not by DOM order, which a windowed list need not keep in step
  // with what is seen.
  const bottomMost = lowest.reduce((a, b) => (b.bottom > a.bottom ? b : a));
  expect(bottomMost.text).toContain('Message 5000');

  await page.mouse.move(195, 400);
  // Twelve turns of 800 px ask for 9,600 px upward, far enough to leave the newest messages
  // behind.
  for (let step = 0; step < 12; step += 1) await turnWheel(page, -800);
  await untilStill(page);
  // The limit is looser than the 200 at rest, but still a small fraction of the 5,000 messages.
  expect(await mounted()).toBeLessThan(300);
  // Reading order holds while scrolled: bubbles further up carry lower numbers.
  const shown = await page.getByTestId('chat-bubble').evaluateAll((bubbles) =>
    bubbles
      .map((b) => ({
        n: Number(/Message (\d+)/.exec(b.textContent ?? '')?.[1] ?? NaN),
        top: b.getBoundingClientRect().top,
      }))
      .filter((b) => b.top > 0 && b.top < 700 && Number.isFinite(b.n))
      .sort((a, b) => a.top - b.top)
      .map((b) => b.n),
  );
  expect(shown.length).toBeGreaterThan(3);
  // The numbers are already ordered by their top edge, so they must equal their own numeric sort.
  // The comparator is needed: the default sort compares text and would put 1000 before 999.
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
  // Guards against a scroll that did nothing; near the end the largest number shown would be 4990
  // or more.
  expect(Math.max(...shown)).toBeLessThan(4990);
  await screenshot(page, 'kit-chat-long-scrolled');
  // The place holds: a moment later the same messages are on screen. A window, not a condition: a
  // list that lost its place would have moved in it.
  await page.waitForTimeout(800);
  const again = await page.getByText(`Message ${shown[0]}`, { exact: false }).first().isVisible();
  expect(again).toBe(true);

  await page.getByRole('button', { name: /Jump to latest/ }).click();
  await newest.waitFor();
  await untilStill(page);
  // waitFor above may be met as soon as the message is rendered; this second look, after the
  // motion has stopped, makes sure it stayed on screen.
  expect(await newest.isVisible()).toBe(true);
  expect(errors).toEqual([]);
});

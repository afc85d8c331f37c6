import type { Locator, Page } from 'playwright-core';

import { phonePage, screenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';

const app = setUpAppSession();

const fujairahCoast = 'a2a95fa0-55ea-4a85-84df-931031939ba9';

/** How long the carousels wait between automatic moves. */
const periodMs = 5000;
/** Early enough that a timer left running from before the swipe would fire first. */
const swipeAfterMoveMs = 1000;

/** Waits for `condition`, polling often enough to time a carousel's move; fails after a hang. */
async function until(condition: () => Promise<boolean>, limitMs = 30_000, what = ''): Promise<void> {
  const end = Date.now() + limitMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`the condition never held: ${what}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/**
 * The page a paging scroll view inside `carousel` rests on, from its scroll position; none while it
 * is between pages. A page is `pageShare` of the carousel's width.
 */
function restingPage(carousel: Locator, pageShare: number): Promise<number | null> {
  return carousel.evaluate((root, share) => {
    const scroller = [root, ...root.querySelectorAll('*')].find(
      (node) => node.scrollWidth > node.clientWidth + 1,
    );
    if (scroller === undefined) return null;
    const offset = Math.abs(scroller.scrollLeft) / Math.round(scroller.clientWidth * share);
    // The list's own scroll to a page may stop short of it by its padding.
    return Math.abs(offset - Math.round(offset)) < 0.1 ? Math.round(offset) : null;
  }, pageShare);
}

/** A sideways swipe over the carousel by one page, as a trackpad swipes in a browser. */
async function swipe(page: Page, carousel: Locator, pages: number, rtl: boolean): Promise<void> {
  const box = await carousel.boundingBox();
  if (box === null) throw new Error('the carousel is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A right-to-left page starts at the right: its next page lies to the left.
  await page.mouse.wheel((rtl ? -1 : 1) * pages * box.width * 0.92, 0);
}

/**
 * After an automatic move, a swipe back a page: the carousel must go on from the page swiped to,
 * and only a whole period after the swipe. A timer left running would move it sooner; a carousel
 * that missed the swipe would first "move" to the page it is already on, and show it later.
 */
async function swipeRestartsAutoPlay(
  page: Page,
  carousel: Locator,
  pageOf: () => Promise<number | null>,
  rtl: boolean,
): Promise<void> {
  let last: unknown = null;
  const seen = async () => {
    last = await pageOf();
    return last;
  };
  await until(async () => (await seen()) === 0, 30_000, 'start');
  await until(async () => (await seen()) === 1, 30_000, `first move, at ${String(last)}`);
  // A real wait, not a condition: the swipe must come this long after the move for the check to hold.
  await page.waitForTimeout(swipeAfterMoveMs);
  const swiped = Date.now();
  await swipe(page, carousel, -1, rtl);
  await until(async () => (await seen()) === 0, 30_000, 'swiped');
  await until(async () => (await seen()) === 1, 30_000, 'next');
  const waited = Date.now() - swiped;
  expect(waited).toBeGreaterThanOrEqual(periodMs - 200);
  // The move after the one a stale page or timer would have made comes only a period later.
  expect(waited).toBeLessThan(periodMs + swipeAfterMoveMs + 2500);
}

const runs = [
  { name: 'light-en', options: {}, rtl: false },
  { name: 'dark-ar', options: { colorScheme: 'dark', locale: 'ar-AE' }, rtl: true },
] as const;

test.each(runs)(
  'a swipe moves the featured carousel, which goes on from there a whole period later ($name)',
  async ({ name, options, rtl }) => {
    const page = await phonePage(app.browser, options);
    const errors = collectPageErrors(page);
    await page.goto(app.stack.appUrl);
    const carousel = page.getByTestId('featured-carousel');
    await carousel.waitFor();
    await screenshot(page, `carousel-featured-${name}`);
    await swipeRestartsAutoPlay(page, carousel, () => restingPage(carousel, 0.92), rtl);
    expect(errors).toEqual([]);
    await page.context().close();
  },
);

test('a swipe moves the banners and their dots; the next automatic move waits a whole period', async () => {
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await page.goto(`${app.stack.appUrl}/garage/${fujairahCoast}`);
  const carousel = page.getByTestId('hero-carousel').first();
  await carousel.getByTestId('hero-dot-1').waitFor();
  // The current page's dot is the long one.
  const selectedDot = async () => {
    for (const index of [0, 1])
      if (((await carousel.getByTestId(`hero-dot-${index}`).boundingBox())?.width ?? 0) >= 15) return index;
    return null;
  };
  // The dots follow the pages, so the page shown and its dot must agree.
  const pageOf = async () => {
    const [shown, dot] = [await restingPage(carousel, 1), await selectedDot()];
    return shown === dot ? shown : null;
  };
  await screenshot(page, 'carousel-banners-light-en');
  await swipeRestartsAutoPlay(page, carousel, pageOf, false);
  expect(errors).toEqual([]);
  await page.context().close();
});

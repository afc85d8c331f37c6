/*
 * Walks the app's tab bar and the Discover pages as a phone user, in English and in Arabic with
 * dark colours. One journey, fed with the words of a language, covers switching tabs, the sign-in
 * that guards Bookings, and what a second tap on a tab does. Separate tests cover a tap during
 * which the tab's picture is replaced, and the results and search pages opened directly by
 * address. Pages start signed out, which the sign-in checks depend on.
 */
import type { Page } from 'playwright-core';

import { phonePage, screenshot, settledScreenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';

const app = setUpAppSession();

/**
 * The phone number is written as the field's placeholder shows it, without a country code. The
 * account must already exist on the stack, because the journey goes straight to its password.
 */
const layla = { phone: '501234567', password: 'Layla-Garage-2024' };

/**
 * The texts by which the journey finds things on screen. Headings, tabs and the password label are
 * matched exactly, so a changed wording in the app must be changed here too.
 */
interface ShellWords {
  readonly discover: string;
  readonly discoverHeading: string;
  readonly marketers: string;
  readonly bookings: string;
  readonly account: string;
  readonly myBookings: string;
  readonly signInTitle: string;
  readonly close: string;
  readonly continue: string;
  readonly signIn: string;
  readonly password: string;
}

const english: ShellWords = {
  discover: 'Discover',
  discoverHeading: 'Find the perfect garage for your car.',
  marketers: 'Marketers',
  bookings: 'Bookings',
  account: 'Account',
  myBookings: 'My Bookings',
  signInTitle: 'Sign in or create an account',
  close: 'Close',
  continue: 'Continue',
  signIn: 'Sign in',
  password: 'Password',
};

const arabic: ShellWords = {
  discover: 'اكتشف',
  discoverHeading: 'اعثر على المرآب المثالي لسيارتك.',
  marketers: 'المسوّقون',
  bookings: 'الحجوزات',
  account: 'الحساب',
  myBookings: 'حجوزاتي',
  signInTitle: 'سجّل الدخول أو أنشئ حسابًا',
  close: 'إغلاق',
  continue: 'متابعة',
  signIn: 'تسجيل الدخول',
  password: 'كلمة المرور',
};

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Reads the attribute once and does not wait for it to change, so call it after the tab's page has
 * shown. A missing attribute counts as not selected.
 */
const selected = async (page: Page, name: string) =>
  (await tab(page, name).getAttribute('aria-selected')) === 'true';

/**
 * Expects a signed-out page. The cancelled sign-in has to come before the real one, since a
 * signed-in customer would no longer be asked.
 */
async function shellJourney(page: Page, words: ShellWords, shots: string): Promise<void> {
  const errors = collectPageErrors(page);
  await page.goto(app.stack.appUrl);
  await heading(page, words.discoverHeading).waitFor();
  expect(await selected(page, words.discover)).toBe(true);
  await screenshot(page, `${shots}-discover`);

  await tab(page, words.marketers).click();
  await heading(page, words.marketers).waitFor();
  expect(await selected(page, words.marketers)).toBe(true);

  // A gated tab asks first; closing the sign-in keeps the tab that was shown.
  await tab(page, words.bookings).click();
  await heading(page, words.signInTitle).waitFor();
  await screenshot(page, `${shots}-sign-in`);
  await page.getByRole('button', { name: words.close }).click();
  await heading(page, words.marketers).waitFor();
  expect(await selected(page, words.marketers)).toBe(true);
  // The address must agree with the tab: a cancelled sign-in may not leave the path of Bookings
  // behind.
  expect(new URL(page.url()).pathname).toBe('/marketers');

  // Signing in goes on to the tapped tab.
  await tab(page, words.bookings).click();
  await heading(page, words.signInTitle).waitFor();
  // Continue is pressed twice, here to reach the phone field and again after filling it to reach
  // the password.
  await page.getByRole('button', { name: words.continue }).click();
  await page.getByPlaceholder('50 123 4567').fill(layla.phone);
  await page.getByRole('button', { name: words.continue }).click();
  await page.getByLabel(words.password, { exact: true }).fill(layla.password);
  await page.getByRole('button', { name: words.signIn }).click();
  await heading(page, words.myBookings).waitFor();
  expect(await selected(page, words.bookings)).toBe(true);
  await screenshot(page, `${shots}-bookings`);

  // A page pushed on the Discover tab keeps the bar; a re-tap of Discover goes back to its start.
  await tab(page, words.discover).click();
  // This loads the app anew at a deeper page. The heading comes from the title in the address, so
  // it reads Dubai in both languages.
  await page.goto(`${app.stack.appUrl}/discover/results?title=Dubai&emirate=dubai`);
  await heading(page, 'Dubai').waitFor();
  await tab(page, words.discover).waitFor();
  await tab(page, words.account).click();
  await page.waitForURL((url) => url.pathname === '/profile');
  // Coming from another tab, the first tap must bring back the results page as it was left. Only
  // the next tap, with Discover already showing, returns to its start.
  await tab(page, words.discover).click();
  await heading(page, 'Dubai').waitFor();
  await tab(page, words.discover).click();
  await heading(page, words.discoverHeading).waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(errors).toEqual([]);
}

test('the shell in English: tabs switch, a gated tab asks for sign-in, cancelling keeps the tab, signing in goes on', async () => {
  const page = await phonePage(app.browser);
  await shellJourney(page, english, 'shell-light-en');
});

test('the shell in Arabic and dark', async () => {
  const page = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  await shellJourney(page, arabic, 'shell-dark-ar');
});

test("a tap pressed as the tab's picture is drawn again still opens the tab", async () => {
  const page = await phonePage(app.browser);
  // The icon list is held until the finger is down on the app's own picture of the tab.
  let releaseIcons = () => {};
  // A promise runs its function at once, so releaseIcons is already the real resolver when the
  // route is set up.
  const iconsHeld = new Promise<void>((resolve) => (releaseIcons = resolve));
  // Set before the page loads, or the icon request could slip through unheld.
  await page.route(
    (url) => url.pathname.endsWith('/app-icons'),
    async (route) => {
      await iconsHeld;
      await route.continue();
    },
  );
  await page.goto(app.stack.appUrl);
  const bookings = tab(page, english.bookings);
  // At this point the tab still shows an img; the icon from the held list arrives as an svg.
  const box = await bookings.locator('img').boundingBox();
  if (!box) throw new Error("the tab's own picture is not drawn");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Press and release are sent separately, because click() would do both before the picture could
  // change.
  await page.mouse.down();
  releaseIcons();
  // Releasing the finger only once the svg is there makes sure the swap happened in the middle of
  // the tap.
  await bookings.locator('svg').waitFor();
  await page.mouse.up();
  // The visitor is signed out, so an accepted tap on Bookings shows the sign-in.
  await heading(page, english.signInTitle).waitFor();
});

// The constant assertion keeps 'dark' a literal type, as the page options need, instead of
// widening it to string.
test.each([
  { name: 'light-en', options: {} },
  { name: 'dark-ar', options: { colorScheme: 'dark', locale: 'ar-AE' } },
] as const)(
  'the results, list and search pages opened by their address ($name)',
  async ({ name, options }) => {
    const page = await phonePage(app.browser, options);
    const errors = collectPageErrors(page);
    // No "open now" here: which garages are open depends on the hour the journey runs at.
    await page.goto(`${app.stack.appUrl}/discover/results?title=Garages&amenity=loan_car&emirate=dubai`);
    await heading(page, 'Garages').waitFor();
    // Hidden elements may match as well and waitFor accepts a single match, so the first visible
    // one is taken.
    await page
      .getByText(/garages|ورشة/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await screenshot(page, `results-${name}`);
    await page.getByRole('radio', { name: /^(Grid view|عرض شبكي)$/ }).click();
    await screenshot(page, `results-grid-${name}`);
    await page.getByText(/^(Filters|عوامل التصفية)/).click();
    await page.getByText(/^(Show results|عرض النتائج)$/).waitFor();
    await screenshot(page, `filter-sheet-${name}`);
    await page.getByText(/^(Show results|عرض النتائج)$/).click();

    await page.goto(`${app.stack.appUrl}/discover/search`);
    await page.getByText(/^(TOP RATED|الأعلى تقييماً)$/).waitFor();
    await screenshot(page, `search-idle-${name}`);
    // Keys go to whatever has the focus, so this also relies on the page focusing its search field
    // by itself.
    await page.keyboard.type('oil');
    await page
      .getByText(/^(SERVICES|الخدمات)$/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await settledScreenshot(page, `search-results-${name}`);
    // Typed after the text already there, so the search is now for "oilzzqx", which nothing should
    // match.
    await page.keyboard.type('zzqx');
    await page.getByText(/No results for|لا توجد نتائج لـ/).waitFor();
    await screenshot(page, `search-none-${name}`);
    expect(errors).toEqual([]);
  },
);

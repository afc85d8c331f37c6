/*
 * Drives the real app in a phone-sized browser through a garage's pages and checks what the
 * customer sees and what the backend records. The first test is one long journey whose steps
 * depend on each other: the vehicle added in the wizard makes the booking possible, and the
 * booking is what lets the later review be saved. The second test reaches the same garage signed
 * out, in Arabic and dark, and signs in halfway. Both share the app session and the small locator
 * helpers, and both end by asserting that the page raised no errors.
 */
import { trackedEvents } from 'fixture/src/garage/banner_routes';
import type { Page } from 'playwright-core';

import { phonePage, resetFixtureAfterEach, settledScreenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';
import { signInStored } from './support/customer';

const app = setUpAppSession();
const alQuoz = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
const dip = '2d48f80e-31e2-40c9-989a-4c97bde1e9be';
/**
 * Typed by hand into the sign-in form of the second test; the first test gets its session from
 * signInStored instead. The phone has no country code, like the field's placeholder.
 */
const layla = { phone: '501234567', password: 'Layla-Garage-2024' };

/**
 * Exact names matter because Playwright otherwise matches a substring, ignoring case, so a short
 * name such as "Done" could also hit a longer label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** A wizard's choice tile: named by its title first, then the lines under it. */
const choice = (page: Page, name: string) => page.getByRole('radio', { name: new RegExp(`^${name}(,|$)`) });

/** The banner and ad events the backend recorded, as "kind event". */
const tracked = () => trackedEvents(app.stack.fixture.ctx).map(({ kind, event }) => `${kind} ${event}`);

// The first test leaves a vehicle, a booking and a review behind, and its counts of events and
// reviews start from known fixture data.
resetFixtureAfterEach(app);

test('from the results to a garage, its banners and ad, a service booked with a new vehicle, then its review saved and another garage refused', async () => {
  const page = await phonePage(app.browser);
  // Collected from before the first navigation, so the empty list asserted at the end covers the
  // whole journey.
  const errors = collectPageErrors(page);
  // Priya has no vehicle and no booking anywhere.
  await signInStored(app.stack, page, 1005, '/discover/results?title=Dubai&emirate=dubai');
  await heading(page, 'Dubai').waitFor();
  // The name can be present more than once or in a hidden copy; the visible filter and first()
  // settle on one that can be tapped, as a strict locator fails on several matches.
  await page.getByText('Al Quoz Auto Care', { exact: true }).filter({ visible: true }).first().click();

  await heading(page, 'Al Quoz Auto Care').waitFor();
  // The greeting follows the time of day, so any of the three is accepted and the test does not
  // depend on when it runs.
  await page.getByText(/^Good (Morning|Afternoon|Evening)$/).waitFor();
  await page.getByText('Ready for the road').first().waitFor();
  await page.getByText('Dubai, UAE', { exact: true }).waitFor();
  await settledScreenshot(page, 'garage-home-light-en');
  // The ad is brought on screen before the tracked events are read below, where its impression is
  // expected beside the hero's.
  await page.getByText('10% off brake pads').first().scrollIntoViewIfNeeded();
  await settledScreenshot(page, 'garage-home-ad-light-en');
  await page.getByText('Quick Actions', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText('Reviews', { exact: true }).scrollIntoViewIfNeeded();
  await settledScreenshot(page, 'garage-home-info-light-en');
  // Shown once each however long it stayed; nothing tapped yet.
  expect(tracked().sort()).toEqual(['ad impression', 'hero impression']);

  // The bell opens this garage's notifications, named under the title, and Back returns here.
  await button(page, 'Notifications').click();
  await heading(page, 'Notifications').waitFor();
  // The garage has to travel in the address, so the check reads the query parameter itself: garage
  // must equal the id of the garage the bell was tapped on.
  expect(new URL(page.url()).searchParams.get('garage')).toBe(alQuoz);
  await page.getByText('Al Quoz Auto Care', { exact: true }).last().waitFor();
  await settledScreenshot(page, 'garage-notifications-light-en');
  await button(page, 'Back').click();
  await heading(page, 'Al Quoz Auto Care').waitFor();

  await tab(page, 'Services').click();
  await page.getByText('Popular Services', { exact: true }).waitFor();
  await page.getByText('From AED 239', { exact: true }).waitFor();
  await page.getByText('Quote on inspection', { exact: true }).waitFor();
  await settledScreenshot(page, 'garage-services-light-en');
  // Leaves the garage's page for the booking wizard; the same service name is looked for again as
  // a choice tile on the service step.
  await button(page, 'Engine oil change').click();

  // The wizard: no vehicle yet, so one is added from it.
  await page.getByText('Add New Vehicle', { exact: true }).last().click();
  // The button's name holds both the field and its present value, so this matches only while no
  // make is chosen. Make, model and year are picked in that order.
  await page.getByRole('button', { name: 'Make: Choose a make' }).click();
  await button(page, 'Kia').click();
  await page.getByRole('button', { name: 'Model: Choose a model' }).click();
  await button(page, 'Sportage').click();
  await page.getByRole('button', { name: 'Year: Select a year' }).click();
  await button(page, '2022').click();
  await button(page, 'Add vehicle').click();
  // The choice pattern wants the title followed by a comma or the end: "Kia Sportage, 2022" would
  // match, "Kia Sportage Plus" would not.
  await choice(page, 'Kia Sportage').click();
  // The service tapped on the garage's page is the one chosen on the service step.
  await page
    .getByText('Continue', { exact: true })
    .or(choice(page, 'Engine oil change'))
    .filter({ visible: true })
    .first()
    .waitFor();
  // Taken only after the wait above, which is satisfied by whichever shows first, the Continue
  // text or the service's tile.
  await settledScreenshot(page, 'garage-booking-service-light-en');
  await choice(page, 'Engine oil change').click();
  // There is no first() here, so the click also requires that just one Continue is visible; a
  // second visible one would make it fail.
  await page.getByText('Continue', { exact: true }).filter({ visible: true }).click();
  await page.getByText('Confirm booking', { exact: true }).waitFor();
  await page.getByText('Confirm booking', { exact: true }).click();
  await page.getByText('Booking confirmed', { exact: true }).waitFor();
  await settledScreenshot(page, 'garage-booking-confirmed-light-en');
  await button(page, 'Done').click();
  // Done closes the wizard's road: the garage's home is gone, the results are back.
  await heading(page, 'Dubai').waitFor();
  // count() reads once and does not wait, so it comes after the results heading has appeared.
  expect(await heading(page, 'Al Quoz Auto Care').count()).toBe(0);

  // Now booked there: a review of that garage is saved.
  await page.goto(`${app.stack.appUrl}/garage/${alQuoz}`);
  await heading(page, 'Al Quoz Auto Care').waitFor();
  await page.getByText('Reviews', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText('Reviews', { exact: true }).click();
  await heading(page, 'Al Quoz Auto Care').waitFor();
  await page
    .getByText('312 reviews')
    .or(page.getByText('313 reviews'))
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.getByText('Write a review', { exact: true }).click();
  await button(page, '4 stars').click();
  await page.getByLabel('Your review (optional)').fill('Quick and fair');
  await settledScreenshot(page, 'garage-review-sheet-light-en');
  await button(page, 'Submit review').click();
  // One review on top of 312 makes 313. The written text is waited for as well, so a changed
  // number alone does not pass.
  await page.getByText('313 reviews', { exact: true }).waitFor();
  await page.getByText('Quick and fair', { exact: true }).waitFor();
  await settledScreenshot(page, 'garage-reviews-light-en');

  // A garage never booked: refused, with the sentence, and the form keeps what was written.
  await page.goto(`${app.stack.appUrl}/garage/${dip}/reviews?name=DIP%20Performance%20Garage`);
  await heading(page, 'DIP Performance Garage').waitFor();
  await page.getByText('Write a review', { exact: true }).click();
  await page.getByLabel('Your review (optional)').fill('Never been');
  // No star is tapped in this form before submitting, yet the message waited for is the one about
  // booking, not one about a rating.
  await button(page, 'Submit review').click();
  await page
    .getByText("Couldn't save your review. You can review a garage after booking with it.", { exact: true })
    .waitFor();
  // Read after the refusal has appeared, so it shows the state the failed save left behind rather
  // than the text just typed.
  expect(await page.getByLabel('Your review (optional)').inputValue()).toBe('Never been');
  await settledScreenshot(page, 'garage-review-refused-light-en');
  expect(errors).toEqual([]);
});

test('Arabic and dark, signed out: the garage opens without sign-in, a service asks for it, and the wizard opens after it', async () => {
  // Theme and language come from the browser's own settings; nothing is switched inside the app.
  const page = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  const errors = collectPageErrors(page);
  await page.goto(`${app.stack.appUrl}/garage/${alQuoz}`);
  // The emirate is in Arabic while "UAE" stays in Latin letters, and the exact match expects that
  // mix.
  await page.getByText('دبي, UAE', { exact: true }).waitFor();
  await page.getByText('مرحبًا بعودتك إلى بايلوب', { exact: true }).waitFor();
  // The garage's banners speak the interface's language too.
  await page.getByText('جاهزة للطريق', { exact: true }).first().waitFor();
  // The English text is counted only once the Arabic banner is up; counted earlier, zero could
  // simply mean that nothing had loaded.
  expect(await page.getByText('Book a service', { exact: true }).count()).toBe(0);
  await settledScreenshot(page, 'garage-home-dark-ar');
  await page.getByText('إجراءات سريعة', { exact: true }).scrollIntoViewIfNeeded();
  await settledScreenshot(page, 'garage-home-actions-dark-ar');

  await tab(page, 'الخدمات').click();
  await page.getByText('الخدمات الأكثر طلبًا', { exact: true }).waitFor();
  await page.getByText('عرض سعر بعد الفحص', { exact: true }).waitFor();
  await page.getByText('عرض العروض', { exact: true }).first().waitFor();
  expect(await page.getByText('See offers', { exact: true }).count()).toBe(0);
  await settledScreenshot(page, 'garage-services-dark-ar');

  await button(page, 'تغيير زيت المحرك').click();
  await heading(page, 'سجّل الدخول أو أنشئ حسابًا').waitFor();
  // The same button name is used on two steps: this first press leads to the phone field, and the
  // press after filling it leads to the password.
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByPlaceholder('50 123 4567').fill(layla.phone);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await page.getByLabel('كلمة المرور', { exact: true }).fill(layla.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // Signed in, the wizard opens at the garage with the tapped service.
  await choice(page, 'Lexus RX').waitFor();
  await settledScreenshot(page, 'garage-booking-after-sign-in-dark-ar');

  expect(errors).toEqual([]);
});

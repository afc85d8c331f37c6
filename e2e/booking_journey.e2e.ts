/*
 * Books a service through the wizard, from a kit page opened for one fixed garage. The first
 * customer has no vehicle, adds one on the way and schedules a visit; the second goes through it
 * in Arabic and dark and asks for a mobile visit at the browser's position. After the screens
 * confirm, bookingsOf asks the garage backend what it really holds. Expected times are worked out
 * in the test process, so it must share the browser's time zone. The fixture is reset after each
 * test, which keeps the booking counts fixed.
 */
import { format } from 'date-fns/format';
import type { Page } from 'playwright-core';

import { phonePage, resetFixtureAfterEach, settledScreenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors, customerContext } from './support/browser';
import { signInStored } from './support/customer';
import { acceptPicker } from './support/pickers';
import { untilStill } from './support/still';

const app = setUpAppSession();
const garage = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
/**
 * The garage is chosen by the query, so neither journey has to search for one before pressing the
 * booking button.
 */
const kitEntry = `/__kit/booking?garage=${garage}`;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A choice of the booking form (vehicle, service, when): named by its title, then what it shows under it. */
const choice = (page: Page, title: string) => page.getByRole('radio', { name: new RegExp(`^${title}(,|$)`) });

/**
 * Only the fields these tests read. scheduledAt may be null, so its reader supplies a fallback.
 */
interface Listed {
  readonly bookings: { uuid: string; scheduledAt: string | null; status: string }[];
}

/** The customer's bookings as the backend holds them. */
async function bookingsOf(userId: number): Promise<Listed['bookings']> {
  const { fixture } = app.stack;
  const response = await fetch(`${fixture.urls.garageApi}/garage/bookings`, {
    headers: { authorization: `Bearer ${fixture.issueToken(userId)}` },
  });
  // The list sits inside a data wrapper. The cast is not checked at run time, so an answer of
  // another shape fails here or in the caller's assertions.
  return ((await response.json()) as { data: Listed }).data.bookings;
}

resetFixtureAfterEach(app);

test('a customer without a vehicle adds one from the wizard, books tomorrow 10:00 at the garage, and sees it confirmed', async () => {
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, 1005, kitEntry);
  await button(page, 'Book a service').click();
  await page.getByText('Add New Vehicle', { exact: true }).last().waitFor();
  await settledScreenshot(page, 'booking-vehicle-empty-light-en');

  await page.getByText('Add New Vehicle', { exact: true }).last().click();
  // The button's name includes its current value, so finding "Choose a make" also shows that
  // nothing is chosen yet.
  await page.getByRole('button', { name: 'Make: Choose a make' }).click();
  await button(page, 'Kia').click();
  await page.getByRole('button', { name: 'Model: Choose a model' }).click();
  await button(page, 'Sportage').click();
  await page.getByRole('button', { name: 'Year: Select a year' }).click();
  await button(page, '2022').click();
  await button(page, 'Add vehicle').click();

  // Back in the wizard, on the vehicle step, with the new vehicle to pick.
  await choice(page, 'Kia Sportage').waitFor();
  await settledScreenshot(page, 'booking-vehicle-added-light-en');
  // Choosing a tile is enough to move on: the service step appears without a Continue button, and
  // so does the next step after a service is chosen.
  await choice(page, 'Kia Sportage').click();
  await choice(page, 'Engine oil change').waitFor();
  await settledScreenshot(page, 'booking-service-light-en');
  await choice(page, 'Engine oil change').click();

  await page.getByText('Continue', { exact: true }).waitFor();
  await page.getByTestId('price-card').getByText('Total').waitFor();
  await settledScreenshot(page, 'booking-when-light-en');
  await choice(page, 'Schedule').click();
  // 86,400,000 ms is 24 hours. The same Date feeds the picker, the expected label and the final
  // check, so all three mean one day.
  const tomorrow = new Date(Date.now() + 86_400_000);
  // A date field takes year-month-day whatever the page's language: 5 March 2030 is filled in as
  // 2030-03-05.
  await page.getByLabel('Pick a date').fill(format(tomorrow, 'yyyy-MM-dd'));
  await settledScreenshot(page, 'booking-date-picker-light-en');
  await acceptPicker(page, 'Pick a date');
  await page.getByLabel('Pick a time').fill('10:00');
  await acceptPicker(page, 'Pick a time');
  // For 5 March the tile must read "Schedule, 5 Mar • 10:00 AM", which shows that both pickers
  // handed their values back.
  await page.getByRole('radio', { name: `Schedule, ${format(tomorrow, 'd MMM')} • 10:00 AM` }).waitFor();
  await settledScreenshot(page, 'booking-when-scheduled-light-en');

  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Confirm booking', { exact: true }).waitFor();
  await settledScreenshot(page, 'booking-review-light-en');
  await page.getByText('Confirm booking', { exact: true }).click();

  await page.getByText('Booking confirmed', { exact: true }).waitFor();
  await page
    .getByText("Thank you! Your booking is confirmed. We'll see you at the scheduled time.")
    .waitFor();
  // Taking the first and collecting the rest lets the next line prove that confirming made exactly
  // one booking for this customer.
  const [booking, ...others] = await bookingsOf(1005);
  expect(others).toEqual([]);
  // The reference shown is the first six characters of the uuid in capitals: one starting 3fa85f64
  // appears as #3FA85F.
  await page.getByText(`#${booking?.uuid.slice(0, 6).toUpperCase()}`).waitFor();
  // 10:00 on the device's clock, the UAE's in this run.
  expect(new Date(booking?.scheduledAt ?? '').getTime()).toBe(
    new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), 10, 0).getTime(),
  );
  await settledScreenshot(page, 'booking-confirmed-light-en');
  await button(page, 'Done').click();
  await page.waitForURL((url) => url.pathname === '/');
  expect(errors).toEqual([]);
});

test('Arabic and dark: the pager runs right to left, a mobile visit shares the browser position with its map and notes', async () => {
  // Built by hand because this journey needs a position and the permission to read it. Granting
  // that up front means no browser prompt can hold up the sharing step.
  const context = await customerContext(app.browser, {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'ar-AE',
    colorScheme: 'dark',
    geolocation: { latitude: 25.1406, longitude: 55.2286 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, 1001, kitEntry);
  await button(page, 'احجز خدمة').click();
  await choice(page, 'Lexus RX').waitFor();
  await settledScreenshot(page, 'booking-vehicle-dark-ar');
  // Measured before the tap as the starting point. If the tile sits at x = 16, it must end up
  // beyond 316 once the pager has moved, most of the 390-wide screen.
  const vehicleTile = await choice(page, 'Lexus RX').boundingBox();
  await choice(page, 'Lexus RX').click();
  await choice(page, 'خدمة الفرامل').waitFor();
  // A position read while the pager is still sliding would be somewhere in between, so the
  // comparison waits for the page to come to rest.
  await untilStill(page);
  // The next step came in from the left: the vehicle page now lies off to the right.
  expect((await choice(page, 'Lexus RX').boundingBox())?.x ?? 0).toBeGreaterThan((vehicleTile?.x ?? 0) + 300);
  await settledScreenshot(page, 'booking-service-dark-ar');
  await choice(page, 'خدمة الفرامل').click();
  await page.getByText('متابعة', { exact: true }).waitFor();
  await settledScreenshot(page, 'booking-when-dark-ar');
  // Continue is pressed without choosing a time, so the step's initial choice is kept.
  await page.getByText('متابعة', { exact: true }).click();

  await choice(page, 'خدمة متنقلة / زيارة ميدانية').click();
  await page.getByText('تأكيد الحجز', { exact: true }).click();
  await page.getByText('شارك موقعك لطلب خدمة متنقلة', { exact: true }).waitFor();
  // Confirming a mobile visit without a location must only ask for one. The customer still has the
  // six bookings held before, so nothing was sent.
  expect(await bookingsOf(1001)).toHaveLength(6);

  await page.getByText('مشاركة موقعي الحالي', { exact: true }).click();
  await page.getByText('تمت مشاركة الموقع', { exact: true }).waitFor();
  // The map's accessible name must contain 25.1406, the latitude given to the browser context, so
  // the shared position is the browser's and not a default.
  await page.getByRole('img', { name: /25\.1406/ }).waitFor();
  await page.getByLabel('العنوان / علامة مميزة (اختياري)').fill('بجانب محطة المترو');
  await page.getByLabel('ملاحظات (اختياري)').fill('صوت عند الفرملة');
  await settledScreenshot(page, 'booking-review-mobile-dark-ar');
  await page.getByText('تأكيد الحجز', { exact: true }).click();

  await page.getByText('تم تأكيد الحجز', { exact: true }).waitFor();
  await page.getByText('شكرًا لك! تم استلام طلبك — فريقنا في الطريق وستتم خدمتك خلال اليوم.').waitFor();
  // Exactly one more than before: the refused press left nothing behind, and the accepted one
  // booked once.
  expect(await bookingsOf(1001)).toHaveLength(7);
  await settledScreenshot(page, 'booking-confirmed-dark-ar');
  expect(errors).toEqual([]);
});

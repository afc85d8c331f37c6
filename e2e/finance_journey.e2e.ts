/*
 * Follows customers 1002 and 1001 through the statement, invoices, documents and quotations, and
 * through the documents page of a single garage. A test signs in straight onto its address, waits
 * for texts from the fixture's data and takes settled screenshots along the way. The page shows
 * what the customer sees, while `quotationAnswers` reads from the fixture what really reached the
 * backend. The pages' test ids count from zero: `finance-tab-0` is the statement, `finance-tab-1`
 * the invoices and `finance-tab-3` the quotations.
 */
import { quotationAnswers } from 'fixture/src/garage/finance_routes';
import type { Page } from 'playwright-core';

import { shownText } from '../src/features/finance/testing/shown_text';
import { phonePage, resetFixtureAfterEach, settledScreenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';
import { signInStored } from './support/customer';

const app = setUpAppSession();

// One test accepts a quotation and another queues failing answers; the reset keeps both out of the
// tests that follow.
resetFixtureAfterEach(app);

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The quotation that the fixture must report as accepted, and the only one it may report.
 */
const timingBelt = '2d8fab31-4e5c-4a7b-9c3d-000000000301';

test('a customer reads the statement, opens an invoice PDF and accepts a quotation after confirming it', async () => {
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, 1002, '/finance');
  await page.getByRole('heading', { name: 'Finance' }).waitFor();

  // Statement: the amount due, a refund in the customer's favour, and the lines.
  await page.getByText('Amount due').first().waitFor();
  await page.getByText('1,550.00 AED').first().waitFor();
  await page.getByText('On-account credit:').waitFor();
  await page.getByText('Refund · wheel alignment not needed').waitFor();
  await settledScreenshot(page, 'finance-statement-light-en');

  // The pages also change by swiping (a sideways wheel, as a trackpad swipes on the web).
  const statementPage = await page.getByTestId('finance-tab-0').elementHandle();
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the pages
  // first.
  await page.getByTestId('finance-tab-0').hover();
  await page.mouse.wheel(390, 0);
  await page.getByTestId('finance-tab-1').getByText('Partly paid').waitFor();
  // `getAttribute` reads the value once, so the wait for an invoice's text has to come before it.
  await expect(tab(page, 'Invoices').getAttribute('aria-selected')).resolves.toBe('true');
  await tab(page, 'Statement').click();
  await expect(tab(page, 'Statement').getAttribute('aria-selected')).resolves.toBe('true');
  // A tab's slide moves the pages it has, and rebuilds none of them.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="finance-tab-0"]')?.getBoundingClientRect().left === 0,
  );
  // The handle was taken before the swipe and points at that one node. A rebuilt page would carry
  // the same test id but leave this node disconnected, which a fresh lookup could not tell.
  await expect(statementPage!.evaluate((node) => node.isConnected)).resolves.toBe(true);

  // Invoices: every status, and the first invoice's PDF in the document screen.
  await tab(page, 'Invoices').click();
  // The statement stays in the document beside this page, so invoice texts are looked up inside
  // their own page.
  const invoices = page.getByTestId('finance-tab-1');
  await invoices.getByText(shownText('INV-2042 · Brakes and oil service')).waitFor();
  await invoices.getByText('Partly paid').waitFor();
  await invoices.getByText('Cancelled').waitFor();
  await settledScreenshot(page, 'finance-invoices-light-en');
  await invoices.getByRole('button', { name: 'View PDF' }).first().click();
  await page.getByTestId('pdf-viewer').getByText('INV-2041').waitFor();
  // The page count is known only once the PDF has been read, so this wait has its own limit of 30
  // seconds.
  await page.getByText('1 / 1').waitFor({ timeout: 30_000 });
  await page.waitForSelector('canvas[data-pdf-page="1"]');
  await settledScreenshot(page, 'finance-invoice-pdf');
  await button(page, 'Close').click();
  // Waits until the viewer is gone, so that the next click lands on the tabs and not on a closing
  // viewer.
  await page.getByTestId('pdf-viewer').waitFor({ state: 'detached' });

  // Documents: a type the service names itself, and one without a file.
  await tab(page, 'Documents').click();
  await page.getByText('Warranty certificate').waitFor();
  await page.getByText('Inspection checklist').waitFor();
  await settledScreenshot(page, 'finance-documents-light-en');

  // Quotations: Cancel sends nothing; a confirmed accept is sent once and shows at once.
  await tab(page, 'Quotations').click();
  await page.getByTestId('finance-tab-3').getByText('Timing belt replacement').waitFor();
  // Playwright refuses to click when a locator matches several elements, so this also relies on
  // there being just one quotation open to an answer and no dialog yet.
  await button(page, 'Accept').click();
  await page.getByText('Accept this quotation?').waitFor();
  await page.getByText(shownText('Timing belt replacement · 1,850.00 AED')).waitFor();
  await settledScreenshot(page, 'finance-quotation-confirm-en');
  await button(page, 'Cancel').click();
  // The dialog fades out before it leaves; asked again meanwhile, the last Accept could be the page's own.
  await page.getByText('Accept this quotation?').waitFor({ state: 'detached' });
  expect(quotationAnswers(app.stack.fixture.ctx)).toEqual([]);
  await button(page, 'Accept').click();
  await page.getByText('Accept this quotation?').waitFor();
  // Two buttons are now named "Accept", the page's and the dialog's; the dialog's comes last in
  // the document.
  await button(page, 'Accept').last().click();
  await page.getByText('Status: accepted').first().waitFor();
  await expect(button(page, 'Decline').count()).resolves.toBe(0);
  // Comparing the whole list also catches a double send: a second entry would fail the test. The
  // fixture records the user as a string, though the sign-in takes the number 1002.
  expect(quotationAnswers(app.stack.fixture.ctx)).toEqual([
    { userId: '1002', uuid: timingBelt, accept: true },
  ]);
  await settledScreenshot(page, 'finance-quotations-light-en');
  expect(errors).toEqual([]);
});

test('a poisoned invoice list fails with a sentence and Retry recovers it', async () => {
  const page = await phonePage(app.browser);
  await signInStored(app.stack, page, 1002, '/finance');
  await page.getByText('Amount due').first().waitFor();
  // The app retries a failed read three times by itself: poison all four answers.
  await app.stack.fixture.control('fail', {
    prefix: '/garage/v1/garage/invoices',
    count: 4,
    status: 200,
    body: { success: true, data: { invoices: [{ number: 5 }] } },
  });
  // The queued answer has status 200 and `success: true`, so only its content can fail: the
  // invoice's number is 5, where real ones are strings such as "INV-2042".
  await tab(page, 'Invoices').click();
  // The error appears only after the first read and its three retries have failed, hence the
  // longer limit.
  await page.getByText('Something went wrong').waitFor({ timeout: 20_000 });
  await settledScreenshot(page, 'finance-invoices-failed-en');
  // The first read and three retries used up the count of 4, so this fifth request gets the
  // fixture's real list.
  await button(page, 'Retry').click();
  await page.getByTestId('finance-tab-1').getByText(shownText('INV-2041 · Front brake pads')).waitFor();
});

test('the documents page of one garage, reached by its address', async () => {
  const page = await phonePage(app.browser);
  await signInStored(
    app.stack,
    page,
    1002,
    '/documents?garage=2d48f80e-31e2-40c9-989a-4c97bde1e9be&name=DIP%20Performance%20Garage',
  );
  await page.getByRole('heading', { name: 'Documents' }).waitFor();
  await page.getByText('Credit Note').waitFor();
  // Customer 1002's full list does hold this certificate, so zero shows that the garage in the
  // address narrows the list. The wait for "Credit Note" makes sure the list has loaded before the
  // count.
  await expect(page.getByText('Warranty certificate').count()).resolves.toBe(0);
  await settledScreenshot(page, 'garage-documents-light-en');
  await page.getByText('Receipt').first().click();
  await page.getByTestId('pdf-viewer').getByText('Receipt').waitFor();
  await page.getByText('1 / 1').waitFor({ timeout: 30_000 });
});

test('Arabic and dark: the finance tabs of 1001', async () => {
  const page = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, 1001, '/finance');
  await page.getByRole('heading', { name: 'المالية' }).waitFor();
  await page.getByText('الرصيد').first().waitFor();
  // Amounts keep Western digits and "AED" in Arabic too.
  await page.getByText('250.00 AED').first().waitFor();
  await settledScreenshot(page, 'finance-statement-dark-ar');
  // The next tab comes in from the left: a swipe toward the right, as Arabic reads.
  await page.getByTestId('finance-tab-0').hover();
  // The English swipe with its sign turned: +390 leads to the next page from left to right, -390
  // from right to left.
  await page.mouse.wheel(-390, 0);
  await page.getByText('مدفوعة جزئيًا').waitFor();
  await expect(tab(page, 'الفواتير').getAttribute('aria-selected')).resolves.toBe('true');
  await settledScreenshot(page, 'finance-invoices-dark-ar');
  await tab(page, 'المستندات').click();
  await page.getByText('إشعار دائن').waitFor();
  await settledScreenshot(page, 'finance-documents-dark-ar');
  await tab(page, 'عروض الأسعار').click();
  await page.getByText('تبديل أقراص الفرامل').waitFor();
  await settledScreenshot(page, 'finance-quotations-dark-ar');
  expect(errors).toEqual([]);
});

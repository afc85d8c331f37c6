/*
 * Drives the loyalty pages as two signed-in customers, once in English and once in Arabic with
 * dark colours. Both journeys go from the overview into a garage, redeem a reward, read the
 * resulting voucher and end in the voucher list. The tests share one app session, and each
 * collects page errors from before sign-in and expects none at the end. Balances and counts are
 * literal figures, so the accounts must start in a known state.
 */
import type { Page } from 'playwright-core';

import { shownText } from '../src/features/finance/testing/shown_text';
import { phonePage, settledScreenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';
import { signInStored } from './support/customer';
import { turnWheel } from './support/wheel';

const app = setUpAppSession();

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A garage's card is named by the garage, then the rewards and points it shows. */
const garageCard = (page: Page, garage: string) =>
  page.getByRole('button', { name: new RegExp(`^${garage}`) });
/** Figures and codes are isolated left to right inside their line, so they are matched around that. */
const figure = (text: string) => new RegExp(`^\\W*${text}\\W*$`);
/**
 * Without the g flag the pattern keeps no position between calls, so it can serve both as a
 * locator and in exec. It is not anchored and finds a code such as BL-0420-QX inside a longer
 * line.
 */
const voucherCode = /BL-\d{4}-[A-Z]{2}/;

// Redeeming spends points on the stack: the balance goes from 80 to 30. A second run against the
// same data would fail at the first balance check.
test('a customer redeems a reward, reads the code, and finds the voucher and the new balance', async () => {
  const page = await phonePage(app.browser);
  const errors = collectPageErrors(page);
  await signInStored(app.stack, page, 1002, '/loyalty');
  await heading(page, 'Loyalty Program').waitFor();
  await page.getByText('More care. More rewards.').waitFor();
  const card = garageCard(page, 'DIP Performance Garage');
  await card.getByText('1 reward').waitFor();
  await card.getByText('Next reward at 400 loyalty points').waitFor();
  await settledScreenshot(page, 'loyalty-overview-en');

  await card.click();
  await heading(page, 'DIP Performance Garage').waitFor();
  await page.getByText('Your balance at DIP Performance Garage').waitFor();
  // The pattern becomes ^\W*80\W* loyalty points\W*$, so marks around the digits are allowed but
  // 180 does not pass for 80.
  await page.getByText(figure('80\\W* loyalty points')).waitFor();
  // The rewards have buttons of the same name, so the button is looked up inside the reward's own
  // label.
  const outOfReach = page.getByLabel('Free brake inspection').getByRole('button', { name: 'Redeem' });
  expect(await outOfReach.isDisabled()).toBe(true);
  await settledScreenshot(page, 'loyalty-garage-en');

  await page.getByLabel('Free washer fluid top-up').getByRole('button', { name: 'Redeem' }).click();
  await page.getByText(shownText('Redeem "Free washer fluid top-up" for 50 points?')).waitFor();
  await settledScreenshot(page, 'loyalty-redeem-confirm-en');
  // The rewards' own Redeem buttons match too. The last match in document order is taken as the
  // confirmation's.
  await button(page, 'Redeem').last().click();
  await page.getByText('Voucher ready').waitFor();
  // Missing text or no match ends as an empty string, which the next line rejects. The code is
  // kept to find the same voucher in the list later.
  const code = voucherCode.exec((await page.getByText(voucherCode).textContent()) ?? '')?.[0] ?? '';
  expect(code).not.toBe('');
  await settledScreenshot(page, 'loyalty-voucher-en');
  await button(page, 'OK').click();
  await page.getByText('Voucher ready').waitFor({ state: 'hidden' });
  // 80 points less the 50 spent leaves 30.
  await page.getByText(figure('30\\W* loyalty points')).waitFor();
  await page.getByText('Reward redeemed').waitFor();

  await button(page, 'Back').click();
  await heading(page, 'Loyalty Program').waitFor();
  await garageCard(page, 'DIP Performance Garage').getByText('No rewards', { exact: true }).waitFor();
  await button(page, 'My vouchers').click();
  await heading(page, 'My vouchers').waitFor();
  await page.getByText(code).waitFor();
  await page.getByText('Active', { exact: true }).waitFor();
  await settledScreenshot(page, 'loyalty-vouchers-en');

  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await heading(page, 'Account').waitFor();
  // The account page must show the new balance as well, not the 80 from before the redemption.
  await page.getByText('30', { exact: true }).waitFor();
  expect(errors).toEqual([]);
});

test('Arabic and dark: two garages with their reward counts, a garage page with a redemption, and vouchers past the first page', async () => {
  const page = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  const errors = collectPageErrors(page);
  // A different customer from the first test, so that test's redemption does not touch the balance
  // read here.
  await signInStored(app.stack, page, 1001, '/loyalty');
  await heading(page, 'برنامج الولاء').waitFor();
  const alQuoz = garageCard(page, 'العناية بالسيارات القوز');
  await alQuoz.getByText('مكافأتان').waitFor();
  await garageCard(page, 'خدمة القصيص السريعة').getByText('لا توجد مكافآت').waitFor();
  await settledScreenshot(page, 'loyalty-overview-ar-dark');

  await alQuoz.click();
  await heading(page, 'العناية بالسيارات القوز').waitFor();
  await page.getByText('النشاط الأخير').waitFor();
  await page.getByText('صيانة دورية').waitFor();
  await page.getByText('تعديل').waitFor();
  await settledScreenshot(page, 'loyalty-garage-ar-dark');
  // Wheel events go to whatever lies under the pointer, so it is placed over the page before
  // scrolling.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 2000);
  await settledScreenshot(page, 'loyalty-garage-activity-ar-dark');

  await page.getByLabel('غسيل سيارة مجاني').getByRole('button', { name: 'استخدام العرض' }).click();
  await page.getByText(shownText('استبدال "غسيل سيارة مجاني" مقابل 300 نقطة؟')).waitFor();
  await settledScreenshot(page, 'loyalty-redeem-confirm-ar-dark');
  await button(page, 'استخدام العرض').last().click();
  await page.getByText('القسيمة جاهزة').waitFor();
  await page.getByText('أظهر هذا الرمز للمركز للحصول على مكافأتك.').waitFor();
  await settledScreenshot(page, 'loyalty-voucher-ar-dark');
  await button(page, 'حسنًا').click();
  // After spending 300 points 950 remain, which puts the balance before at 1250.
  await page.getByText(figure('950\\W* نقاط الولاء')).waitFor();

  await button(page, 'رجوع').click();
  await button(page, 'قسائمي').click();
  await heading(page, 'قسائمي').waitFor();
  await page.getByText('سارية').first().waitFor();
  await settledScreenshot(page, 'loyalty-vouchers-ar-dark');
  // A locator is evaluated when used, so this one counts the codes present after the scrolling,
  // not now.
  const codes = page.getByText(voucherCode);
  // Scrolls until the end-of-list text appears, giving up after 30 turns. The wait after the loop
  // then fails the test if the end was not reached.
  for (let turn = 0; turn < 30 && (await page.getByText('نهاية القائمة').count()) === 0; turn += 1) {
    await page.mouse.move(195, 420);
    await turnWheel(page, 3000);
  }
  await page.getByText('نهاية القائمة').waitFor();
  await page.mouse.wheel(0, 3000);
  // count() reads once without waiting, so it must come after the end of the list has shown.
  expect(await codes.count()).toBe(35);
  await settledScreenshot(page, 'loyalty-vouchers-end-ar-dark');
  expect(errors).toEqual([]);
});

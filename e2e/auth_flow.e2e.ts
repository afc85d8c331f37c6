/*
 * Walks customers through signing in, signing up and resetting a password, with passwords,
 * one-time codes and phone verification, in English and Arabic. Every journey enters through the
 * gated Bookings tab with openSignInFromBookings, and all but the reload test finish in
 * expectSignedIn, which also checks the errors collected on the way. The backend's sign-in mode is
 * set through the fixture before the app is opened, and codes are read from the fixture once the
 * page asking for them is shown. The tests change settings, accounts and passwords, so the fixture
 * is reset after each one.
 */
import { latestSentCode } from 'fixture/src/gateway/auth_routes';
import type { Page } from 'playwright-core';

import { phonePage, resetFixtureAfterEach, screenshot, setUpAppSession } from './support/app_stack';
import { collectPageErrors } from './support/browser';

const app = setUpAppSession();

// Two tests rely on this directly: both type 509990001 and expect the sign-up page. If the account
// made by the first were kept, the second would find a known number.
resetFixtureAfterEach(app);

/**
 * The same number in two forms: phone is what the customer types, without the country code, and
 * full is the form under which a sent code is looked up.
 */
const layla = { phone: '501234567', full: '+971501234567', password: 'Layla-Garage-2024' };

function heading(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

/** How the local backend signs customers in (passwords unless a journey says otherwise). */
const useAuthMode = (mode: 'otp' | 'phone') => app.stack.fixture.control('auth/settings', { mode });

/** Opens the app signed out, taps the gated Bookings tab and waits for the sign-in entry. */
async function openSignInFromBookings(page: Page, title = 'Sign in or create an account'): Promise<string[]> {
  // Collecting starts before the first load so that errors during start-up count. The list goes
  // back to the caller, which passes it to expectSignedIn at the end.
  const errors = collectPageErrors(page);
  await page.goto(app.stack.appUrl);
  // Matches the tab in either language, so only the awaited title differs between English and
  // Arabic callers.
  await page.getByRole('tab', { name: /^(Bookings|الحجوزات)$/ }).click();
  await heading(page, title).waitFor();
  return errors;
}

async function typePhone(page: Page, digits: string): Promise<void> {
  // Found by its placeholder, which is the same digits in both languages, so Arabic journeys use
  // this helper unchanged.
  await page.getByPlaceholder('50 123 4567').fill(digits);
}

/** Signed in: the gate lets the tab through, and another gated tab opens without asking again. */
async function expectSignedIn(page: Page, errors: string[]): Promise<void> {
  // The bookings tab: its list, or for a new account the empty face that stands in for it.
  await page
    .getByText(/^(My Bookings|حجوزاتي|No bookings yet|لا توجد حجوزات بعد)$/)
    .first()
    .waitFor();
  await page.getByRole('tab', { name: /^(Account|الحساب)$/ }).click();
  await page.waitForURL((url) => url.pathname === '/profile');
  // Counts do not wait, so they come after the address has become /profile. Both languages are
  // checked because the helper does not know which one the page uses.
  expect(await page.getByText('Sign in or create an account').count()).toBe(0);
  expect(await page.getByText('سجّل الدخول أو أنشئ حسابًا').count()).toBe(0);
  expect(errors).toEqual([]);
}

test('a customer signs in with a password; the gated tab then opens', async () => {
  const page = await phonePage(app.browser);
  const errors = await openSignInFromBookings(page);
  await screenshot(page, 'auth-entry-light-en');

  // Pressed with no number typed: the entry page must ask for one and not move on.
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Enter your phone number').waitFor();

  await typePhone(page, layla.phone);
  await page.getByRole('button', { name: 'Continue' }).click();
  // A number that already has an account leads to the password page; an unknown one leads to
  // "Create account" in the sign-up journeys.
  await heading(page, 'Sign in').waitFor();
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('Invalid phone or password').waitFor();
  await screenshot(page, 'auth-password-refused-light-en');

  // A failing server is told as such, not as a wrong password and never in the library's words.
  await app.stack.fixture.control('fail', { prefix: '/gateway/api/auth/login', status: 503 });
  await page.getByLabel('Password', { exact: true }).fill(layla.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('The server ran into a problem.', { exact: false }).waitFor();
  // Read only once the app's own message is showing, because a count taken earlier would be zero
  // whatever came later.
  expect(await page.getByText('status code', { exact: false }).count()).toBe(0);

  // The right password is still in the field from the failed attempt. Nothing here lifts the
  // forced 503, so it has to cover a single request for this press to succeed.
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expectSignedIn(page, errors);
});

test('a customer signs in with a one-time code sent to the e-mail address', async () => {
  const page = await phonePage(app.browser, { colorScheme: 'dark' });
  // The mode is for phone verification, yet this customer uses an e-mail address and still gets a
  // code to type.
  await useAuthMode('phone');
  const errors = await openSignInFromBookings(page);
  await page.getByRole('button', { name: 'Use email instead' }).click();
  // The spaces around the address are deliberate: the code is looked up below under the address
  // without them, so they must not reach the backend as part of it.
  await page.getByLabel('Email', { exact: true }).fill('  layla.mansouri@example.com ');
  await page.getByLabel('Email', { exact: true }).press('Enter');
  await heading(page, 'Verification code').waitFor();
  await screenshot(page, 'auth-otp-dark-en');

  // Read after the code page appears, since the code is sent on the way there. If none was
  // recorded, the empty fallback leaves the field blank and the test fails waiting to be signed
  // in.
  const code = latestSentCode(app.stack.fixture.ctx, 'layla.mansouri@example.com', '') ?? '';
  await page.getByLabel('Verification code', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expectSignedIn(page, errors);
});

test('a customer signs in with phone verification, typing the code it sent', async () => {
  const page = await phonePage(app.browser);
  await useAuthMode('phone');
  const errors = await openSignInFromBookings(page);
  await typePhone(page, layla.phone);
  await page.getByRole('button', { name: 'Continue' }).click();
  await heading(page, 'Verification code').waitFor();
  // The customer typed 501234567, but the code is filed under +971501234567, so the lookup needs
  // the full form.
  const code = latestSentCode(app.stack.fixture.ctx, layla.full, 'phone') ?? '';
  // The sixth digit verifies by itself.
  await page.getByLabel('Verification code', { exact: true }).fill(code);
  await expectSignedIn(page, errors);
});

test('a new customer signs up with a password, in Arabic', async () => {
  const page = await phonePage(app.browser, { locale: 'ar-AE' });
  const errors = await openSignInFromBookings(page, 'سجّل الدخول أو أنشئ حسابًا');
  await screenshot(page, 'auth-entry-light-ar');
  await typePhone(page, '509990001');
  await page.getByRole('button', { name: 'متابعة' }).click();
  await heading(page, 'إنشاء حساب').waitFor();
  await page.getByLabel('الاسم الأول', { exact: true }).fill('Mona');
  await page.getByLabel('اسم العائلة', { exact: true }).fill('Saeed');
  // Three characters, under the minimum of six, so the form must refuse it and stay open. The
  // later fill replaces the whole value with one that is long enough.
  await page.getByLabel('كلمة المرور', { exact: true }).fill('123');
  await page.getByRole('button', { name: 'إنشاء حساب' }).click();
  await page.getByText('يجب أن تكون كلمة المرور 6 أحرف على الأقل').waitFor();
  await screenshot(page, 'auth-signup-light-ar');
  await page.getByLabel('كلمة المرور', { exact: true }).fill('mona-pass-1');
  await page.getByRole('button', { name: 'إنشاء حساب' }).click();
  await expectSignedIn(page, errors);
});

test('a customer resets the password and ends signed in', async () => {
  const page = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  const errors = await openSignInFromBookings(page, 'سجّل الدخول أو أنشئ حسابًا');
  await page.getByRole('button', { name: 'استخدم البريد الإلكتروني بدلاً من ذلك' }).click();
  await page.getByLabel('البريد الإلكتروني', { exact: true }).fill('omar.haddad@example.com');
  await page.getByRole('button', { name: 'متابعة' }).click();
  await heading(page, 'تسجيل الدخول').waitFor();
  await page.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
  await heading(page, 'إعادة تعيين كلمة المرور').waitFor();
  await screenshot(page, 'auth-reset-step0-dark-ar');
  // The code is sent by this press, so it can be read only once the code field has appeared.
  await page.getByRole('button', { name: 'إرسال الرمز' }).click();
  await page.getByLabel('رمز التحقق', { exact: true }).waitFor();

  const code = latestSentCode(app.stack.fixture.ctx, 'omar.haddad@example.com', 'reset') ?? '';
  await page.getByLabel('رمز التحقق', { exact: true }).fill(code);
  await page.getByLabel('كلمة مرور جديدة', { exact: true }).fill('omar-new-pass');
  // The trailing space makes the two entries differ. The mismatch message shows that passwords are
  // compared as typed, unlike the e-mail address, whose outer spaces are dropped.
  await page.getByLabel('تأكيد كلمة المرور', { exact: true }).fill('omar-new-pass ');
  await page.getByRole('button', { name: 'إعادة تعيين كلمة المرور' }).click();
  await page.getByText('كلمتا المرور غير متطابقتين').waitFor();
  await screenshot(page, 'auth-reset-step1-dark-ar');
  await page.getByLabel('تأكيد كلمة المرور', { exact: true }).fill('omar-new-pass');
  await page.getByRole('button', { name: 'إعادة تعيين كلمة المرور' }).click();
  // No password is typed again after the reset: completing it signs the customer in.
  await expectSignedIn(page, errors);
});

test('a new customer signs up with a one-time code, in Arabic, against a gateway that answers only the purpose', async () => {
  // Calls the control directly because useAuthMode sends only the mode, and this journey needs a
  // second setting.
  await app.stack.fixture.control('auth/settings', { mode: 'otp', verifiedInAnswer: false });
  const page = await phonePage(app.browser, { colorScheme: 'dark', locale: 'ar-AE' });
  const errors = await openSignInFromBookings(page, 'سجّل الدخول أو أنشئ حسابًا');
  await typePhone(page, '552345670');
  await page.getByRole('button', { name: 'متابعة' }).click();
  await heading(page, 'إنشاء حساب').waitFor();
  // In this mode signing up asks for names only. The heading has been waited for, so the missing
  // password field is not just a page still loading.
  expect(await page.getByLabel('كلمة المرور', { exact: true }).count()).toBe(0);
  await page.getByLabel('الاسم الأول', { exact: true }).fill('Mona');
  await page.getByLabel('اسم العائلة', { exact: true }).fill('Saeed');
  await page.getByRole('button', { name: 'متابعة' }).click();
  await heading(page, 'رمز التحقق').waitFor();
  // Only text goes into the address; the sign-up's details stay in memory.
  expect(page.url()).not.toContain('object');

  const field = page.getByLabel('رمز التحقق', { exact: true });
  await field.fill('12');
  // A code too short to check sends nothing and says nothing: the page stays as it is.
  await page.getByRole('button', { name: 'تحقّق' }).click();
  await screenshot(page, 'auth-signup-code-dark-ar');
  await heading(page, 'رمز التحقق').waitFor();
  expect(await page.getByText('أدخل الرمز كاملًا').count()).toBe(0);

  const code = latestSentCode(app.stack.fixture.ctx, '+971552345670', '') ?? '';
  // Picks a code sure to be wrong: if the real one is 012345 it types 111111, and if it is 493201
  // it types 000000. A fixed wrong code could by chance equal the real one.
  await field.fill(code.startsWith('0') ? '111111' : '000000');
  await page.getByRole('button', { name: 'تحقّق' }).click();
  await page.getByText('That code is not valid or has expired').waitFor();
  // The same code must still work after a wrong attempt, so a refusal may not use it up.
  await field.fill(code);
  await page.getByRole('button', { name: 'تحقّق' }).click();
  await expectSignedIn(page, errors);
});

test('a reloaded stage goes back to the sign-in entry, not to Discover', async () => {
  await useAuthMode('otp');
  const page = await phonePage(app.browser);
  await openSignInFromBookings(page);
  await typePhone(page, '509990001');
  await page.getByRole('button', { name: 'Continue' }).click();
  await heading(page, 'Create account').waitFor();
  await page.getByLabel('First name', { exact: true }).fill('Mona');
  await page.getByLabel('Last name', { exact: true }).fill('Saeed');
  await page.getByRole('button', { name: 'Continue' }).click();
  await heading(page, 'Verification code').waitFor();
  await screenshot(page, 'auth-signup-code-light-en');
  // The reload loses the names and number held in memory, so the code stage cannot carry on and
  // the customer has to start again from the entry page.
  await page.reload();
  await heading(page, 'Sign in or create an account').waitFor();
  expect(await page.getByText('Verification code').count()).toBe(0);
});

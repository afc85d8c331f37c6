/*
 * Drives the sign-in flow through its real screens, from the entry to its stages, with a fake
 * gateway and, in one group, a fake phone verification. The fakes write their calls as short
 * strings into one list, so a test can check what was asked and in which order. renderFlow mounts
 * the flow in a navigator with a chosen language and returns the list of results the flow closed
 * with. The helpers press, type and typePhone find elements by label or placeholder and wait for
 * the work they set off, so the expectations after them see a settled screen.
 */
import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createScope, type Override, ScopeProvider } from 'providers';
import { lazy, Suspense } from 'react';
import { ValueNotifier } from 'shared_ui/value_notifier';

import { LocaleController } from '@/core/locale/locale_controller';
import { openKeyValueStore } from '@/core/platform/key_value_store';
import { httpError, transportError } from '@/core/testing/http_errors';
import { ThemeModeController } from '@/core/theme/theme_mode_controller';
import { AppUiRoot } from '@/core/ui/app_ui_root';

import { type FirebasePhoneAuth, firebasePhoneAuthProvider } from '../application/firebase_phone_auth';
import {
  type GatewayAuthRepository,
  gatewayAuthRepositoryProvider,
  type OtpCheck,
} from '../data/gateway_auth_repository';
import type { AuthConfig, IdentifierCheck } from '../domain/auth_records';
import { AuthEntryScreen } from './staged_auth_screen';

/** A gateway that answers as each test says and records the calls it got. */
function fakeRepository(options: {
  config?: Partial<AuthConfig>;
  /**
   * A function lets a test hold the answer back and decide when it arrives.
   */
  check?: IdentifierCheck | (() => Promise<IdentifierCheck>);
  login?: () => Promise<void>;
  /** One answer per code check, in turn: a verdict, or the failure the gateway refused it with. */
  checkOtp?: (OtpCheck | Error)[];
  /** What the reset-link request answers: whether it went through. */
  linkSent?: boolean;
  /** The failure a request for a code is refused with. */
  otpFails?: unknown;
}) {
  const calls: string[] = [];
  // Copied, because the answers are taken off the front one by one and the test's own array should
  // stay whole.
  const otpAnswers = [...(options.checkOtp ?? [])];
  const repository = {
    authConfig: async () => ({
      country: 'AE',
      method: 'password',
      phoneSignIn: 'gateway',
      ...options.config,
    }),
    checkIdentifier: (identifier: string) => {
      // Written down before the answer is made, so a call that is refused or still pending is in
      // the list too.
      calls.push(`check ${identifier}`);
      const check = options.check ?? { exists: true, type: 'phone' };
      return typeof check === 'function' ? check() : Promise.resolve(check);
    },
    requestOtp: async (identifier: string, request: { purpose?: string } = {}) => {
      // The dash stands for a request without a purpose: a sign-up's code reads "otp +971509990001
      // -" and a reset's reads "otp +971501234567 reset".
      calls.push(`otp ${identifier} ${request.purpose ?? '-'}`);
      if (options.otpFails !== undefined) throw options.otpFails;
      return {};
    },
    checkOtp: async (identifier: string, code: string) => {
      calls.push(`checkOtp ${identifier} ${code}`);
      // Once the answers run out, a code is neither signed in nor verified, so a forgotten answer
      // cannot pass as a success.
      const answer = otpAnswers.shift() ?? { signedIn: false, verified: false };
      if (answer instanceof Error) throw answer;
      return answer;
    },
    loginWithIdentifier: async (identifier: string, password: string) => {
      calls.push(`login ${identifier} ${password}`);
      await options.login?.();
    },
    register: async (request: object) => {
      // Written as JSON, which leaves out undefined fields and keeps the order of the others. The
      // expected strings therefore pin down which fields are sent as well as their values.
      calls.push(`register ${JSON.stringify(request)}`);
    },
    resetPasswordWithOtp: async (identifier: string, code: string, password: string) => {
      calls.push(`reset ${identifier} ${code} ${password}`);
    },
    forgotPassword: async (identifier: string) => {
      calls.push(`link ${identifier}`);
      return options.linkSent ?? true;
    },
    // Accepts the token without a line in the list, so the phone test sees the verification's
    // calls alone.
    signInWithFirebasePhone: async () => undefined,
  };
  // Cast through unknown because the object has just the methods these tests need, not the whole
  // repository.
  return { repository: repository as unknown as GatewayAuthRepository, calls };
}

const Root = createNativeStackNavigator();

/** The flow as a page whose code loads on first use. */
const LateAuthEntryScreen = lazy(async () => ({ default: AuthEntryScreen }));

async function renderFlow(
  repository: GatewayAuthRepository,
  language: 'en' | 'ar' = 'en',
  initialState?: InitialState,
  overrides: Override[] = [],
  loadedLate = false,
) {
  // Returned to the test while still in use: results that come later are added to the same array.
  const closed: boolean[] = [];
  const noop = async () => {};
  // An empty store that saves nowhere, so no setting passes from one test to the next.
  const store = await openKeyValueStore({ load: async () => new Map(), save: noop, remove: noop });
  // The language is set before the locale controller is made from this store.
  await store.setString('app_locale', language);
  // The overrides of a test come after the gateway's, next to it in the same scope.
  const scope = createScope({
    overrides: [gatewayAuthRepositoryProvider.overrideWithValue(repository), ...overrides],
  });
  render(
    <AppUiRoot themeMode={new ThemeModeController(store)} locale={new LocaleController(store)}>
      <ScopeProvider scope={scope}>
        <NavigationContainer initialState={initialState}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="auth">
              {() => {
                // The lazy variant suspends when it is first drawn, which puts a render between
                // the route's first show and the flow's mount.
                const Flow = loadedLate ? LateAuthEntryScreen : AuthEntryScreen;
                return (
                  <Suspense>
                    <Flow onClose={(result) => closed.push(result)} />
                  </Suspense>
                );
              }}
            </Root.Screen>
          </Root.Navigator>
        </NavigationContainer>
      </ScopeProvider>
    </AppUiRoot>,
  );
  // Lets the promises started by mounting settle, such as the request for the settings and the
  // late page's load, before the test goes on.
  await act(async () => {});
  return closed;
}

/**
 * The async act also waits for the promises a press sets off, so a gateway answer that is ready at
 * once is on screen when this returns.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};

const type = async (label: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
};

/** The phone field of the page on top (a covered stage keeps its own). */
const typePhone = async (digits: string) => {
  // The stack keeps the entry mounted under the sign-up page, so two fields can carry this
  // placeholder; the last one belongs to the page on top.
  const field = screen.getAllByPlaceholderText('50 123 4567').at(-1);
  if (field === undefined) throw new Error('no phone field');
  await act(async () => {
    fireEvent.changeText(field, digits);
  });
};

describe('entry', () => {
  test.each(['en', 'ar'] as const)(
    'in %s, the untouched field asks for a number, a number that is no mobile number is refused at the field, a mobile one goes on',
    async (language) => {
      const { repository, calls } = fakeRepository({});
      await renderFlow(repository, language);
      const [cont, enterPhone, notMobile] =
        language === 'en'
          ? ['Continue', 'Enter your phone number', 'Enter a valid mobile number']
          : ['متابعة', 'أدخل رقم هاتفك', 'أدخل رقم جوال صحيحاً'];
      // Nothing has been typed, so the field holds the bare dial code. It passes the field's own
      // check and the flow answers it by asking for the number.
      await press(cont);
      expect(screen.getByText(enterPhone)).toBeOnTheScreen();
      // The first is too short and the second has the form of a number that is not mobile.
      for (const digits of ['12', '42345678']) {
        await typePhone(digits);
        await press(cont);
        expect(screen.getByText(notMobile)).toBeOnTheScreen();
      }
      await typePhone('501234567');
      // The error goes with the typing, before Continue is pressed again.
      expect(screen.queryByText(notMobile)).not.toBeOnTheScreen();
      await press(cont);
      // One check for four presses: the untouched field and the two refused numbers did not reach
      // the gateway.
      expect(calls).toEqual(['check +971501234567']);
    },
  );

  test('a second keyboard submit while the check runs sends no second check', async () => {
    let answer: (check: IdentifierCheck) => void = () => undefined;
    // Stays open until the test calls answer, which keeps the check running while the second
    // submit comes in.
    const pending = new Promise<IdentifierCheck>((resolve) => (answer = resolve));
    const { repository, calls } = fakeRepository({ check: () => pending });
    await renderFlow(repository);
    await press('Use email instead');
    await type('Email', '  layla@example.com ');
    // Both submits share one act, so the second arrives before the page has been drawn again as
    // busy.
    await act(async () => {
      fireEvent(screen.getByLabelText('Email'), 'submitEditing');
      fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    });
    await act(async () => answer({ exists: true, type: 'email' }));
    // The spaces around the typed address are gone, and there is a single check.
    expect(calls).toEqual(['check layla@example.com']);
    expect(screen.getByRole('header', { name: 'Sign in' })).toBeOnTheScreen();
  });

  test('a new e-mail address whose check carries no type signs up as an e-mail, with a phone field', async () => {
    // The repository reads a missing type as "phone".
    const { repository, calls } = fakeRepository({ check: { exists: false, type: 'phone' } });
    const closed = await renderFlow(repository);
    await press('Use email instead');
    await type('Email', 'new@example.com');
    await press('Continue');
    expect(screen.getByText('Create account')).toBeOnTheScreen();
    await type('First name', ' Mona ');
    await type('Last name', 'Saeed');
    // Goes into the sign-up page's own phone field, not the hidden one of the entry.
    await typePhone('509990001');
    await type('Password', 'secret-1');
    await press('Sign up');
    // The names are trimmed, the phone carries its dial code, and the typed address is sent as an
    // e-mail although the check's type said phone.
    expect(calls.at(-1)).toBe(
      'register {"firstName":"Mona","lastName":"Saeed","phone":"+971509990001","email":"new@example.com","password":"secret-1"}',
    );
    expect(closed).toEqual([true]);
  });

  test('the close button closes the entry with false', async () => {
    const { repository } = fakeRepository({});
    const closed = await renderFlow(repository);
    await press('Close');
    expect(closed).toEqual([false]);
  });
});

describe('password stage', () => {
  test.each([
    {
      name: 'a refusal',
      error: httpError(401, { error: 'Incorrect phone, email or password' }),
      en: 'Invalid phone or password',
      ar: 'رقم الهاتف أو كلمة المرور غير صحيحة',
    },
    {
      name: 'no token in the answer',
      error: new Error('Invalid authentication response'),
      en: 'Invalid phone or password',
      ar: 'رقم الهاتف أو كلمة المرور غير صحيحة',
    },
    {
      name: 'no connection',
      error: transportError('ERR_NETWORK'),
      en: "Can't reach the server. Check your connection and try again.",
      ar: 'تعذّر الوصول إلى الخادم. تحقّق من اتصالك وحاول مجددًا.',
    },
    {
      name: 'a failing server',
      error: httpError(503, { error: 'Down for maintenance' }),
      en: 'The server ran into a problem. Nothing is wrong with your connection — please try again shortly.',
      ar: 'حدثت مشكلة في الخادم. لا توجد مشكلة في اتصالك — يرجى المحاولة بعد قليل.',
    },
  ])('$name reads "$en", in Arabic too', async ({ error, en, ar }) => {
    // Each failure is read in both languages, with the labels of that language used to reach the
    // password page.
    for (const [language, text, continueLabel, passwordLabel, signInLabel] of [
      ['en', en, 'Continue', 'Password', 'Sign in'],
      ['ar', ar, 'متابعة', 'كلمة المرور', 'تسجيل الدخول'],
    ] as const) {
      // A fresh gateway for each language. The check answers with its default, an existing phone
      // number, so Continue leads to the password page.
      const { repository } = fakeRepository({ login: () => Promise.reject(error) });
      const closed = await renderFlow(repository, language);
      await typePhone('501234567');
      await press(continueLabel);
      await type(passwordLabel, ' pass ');
      await press(signInLabel);
      expect(screen.getByText(text)).toBeOnTheScreen();
      // The raw text of an HTTP failure must not reach the customer.
      expect(screen.queryByText(/status code/)).not.toBeOnTheScreen();
      // A failed sign-in closes nothing; the password page stays open.
      expect(closed).toEqual([]);
      // Two flows are drawn within one test, so the first is taken down before the next one is
      // mounted.
      screen.unmount();
    }
  });

  test('a successful reset closes the reset page, the password stage and the entry, each with true', async () => {
    const { repository, calls } = fakeRepository({});
    const closed = await renderFlow(repository);
    await typePhone('501234567');
    await press('Continue');
    await press('Forgot password?');
    // The identifier is a phone number, which has no mailbox to send a link to.
    expect(screen.queryByText('Email me a link instead')).not.toBeOnTheScreen();
    await press('Send code');
    // Three digits are below the minimum, so pressing the button must send nothing and name the
    // code field.
    await type('Verification code', '123');
    // The label may already appear more than once on the page, so the message is recognised by one
    // more occurrence than before.
    const labels = screen.getAllByText('Verification code').length;
    await press('Reset password');
    // The snack bar names the field that is short.
    expect(screen.getAllByText('Verification code')).toHaveLength(labels + 1);
    await type('Verification code', '1234');
    // Six spaces against seven: both are long enough, so the mismatch is what gets refused.
    // Trimming would make them equal, or too short, and the test would fail.
    await type('New password', '      ');
    await type('Confirm new password', '       ');
    await press('Reset password');
    expect(screen.getByText("Passwords don't match")).toBeOnTheScreen();
    await type('Confirm new password', '      ');
    await press('Reset password');
    // The last entry ends in seven spaces: one separates the code from the password and six are
    // the password itself. The two refused tries left no entry.
    expect(calls).toEqual([
      'check +971501234567',
      'otp +971501234567 reset',
      'reset +971501234567 1234       ',
    ]);
    // The entry's caller hears one true, passed up from the reset page through the password stage.
    expect(closed).toEqual([true]);
  });
});

describe('password reset', () => {
  /** Up to the reset page for an e-mail address that has a password. */
  async function openReset(options: Parameters<typeof fakeRepository>[0] = {}) {
    // The test's options are spread last, so they can replace the existing e-mail account assumed
    // here.
    const made = fakeRepository({ check: { exists: true, type: 'email' }, ...options });
    const closed = await renderFlow(made.repository);
    await press('Use email instead');
    await type('Email', 'layla@example.com');
    await press('Continue');
    await press('Forgot password?');
    return { ...made, closed };
  }

  test('a reset link that did not go out says so and stays on the first step', async () => {
    const { calls } = await openReset({ linkSent: false });
    await press('Email me a link instead');
    expect(
      screen.getByText("Can't reach the server. Check your connection and try again."),
    ).toBeOnTheScreen();
    // The request did go to the gateway; it is the answer, false, that keeps the page on its first
    // step.
    expect(calls.at(-1)).toBe('link layla@example.com');
    expect(screen.getByLabelText('Send code')).toBeOnTheScreen();
    expect(screen.queryByText('Check your email')).not.toBeOnTheScreen();
  });

  test('a sent link shows where it went, and "Back to sign in" returns to the password without a result', async () => {
    const { closed } = await openReset();
    await press('Email me a link instead');
    expect(screen.getByText('Check your email')).toBeOnTheScreen();
    await press('Back to sign in');
    expect(screen.queryByText('Check your email')).not.toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Sign in' })).toBeOnTheScreen();
    // Leaving the notice gives the password stage no true, so it stays open and the entry does not
    // close.
    expect(closed).toEqual([]);
  });

  test('a code that could not be sent stays on the first step', async () => {
    // A thrown failure this time, not a false answer: it leaves the action before the step can
    // change.
    await openReset({ otpFails: transportError('ERR_NETWORK') });
    await press('Send code');
    expect(screen.getByLabelText('Send code')).toBeOnTheScreen();
    // The form for the new password would mean that the step had moved on without a code being
    // sent.
    expect(screen.queryByLabelText('New password')).not.toBeOnTheScreen();
  });

  test('one tap on the eye shows both new-password fields', async () => {
    await openReset();
    await press('Send code');
    // A function, so the fields are looked up again after the press and not read from the earlier
    // render.
    const hidden = () =>
      ['New password', 'Confirm new password'].map(
        (label) => screen.getByLabelText(label).props.secureTextEntry,
      );
    expect(hidden()).toEqual([true, true]);
    // There is one eye for the two fields; a second one would make this lookup by label ambiguous
    // and fail.
    await press('Show password');
    expect(hidden()).toEqual([false, false]);
  });
});

describe('sign-up with one-time codes', () => {
  test('a short code does nothing and says nothing; a refused one registers nothing; an accepted one registers and closes every stage with true', async () => {
    // The two answers are used up by the two codes that are sent. The short code must take none of
    // them, or the order below would shift.
    const { repository, calls } = fakeRepository({
      config: { method: 'otp' },
      check: { exists: false, type: 'phone' },
      checkOtp: [
        httpError(401, { error: 'That code is not valid or has expired' }),
        // The contract's answer: a purpose and nothing else.
        { signedIn: false, verified: true },
      ],
    });
    const closed = await renderFlow(repository);
    await typePhone('509990001');
    await press('Continue');
    // With one-time codes in use, the sign-up page asks for names alone.
    expect(screen.queryByLabelText('Password')).not.toBeOnTheScreen();
    await type('First name', 'Mona');
    await type('Last name', 'Saeed');
    await press('Continue');
    // The number reads left to right inside the sentence.
    expect(screen.getByText('\u2066+971509990001\u2069')).toBeOnTheScreen();
    await type('Verification code', '123');
    // The whole tree is compared before and after, which catches a message, a busy button or
    // another visible change.
    const before = screen.toJSON();
    await press('Verify');
    expect(screen.toJSON()).toEqual(before);
    expect(calls.filter((call) => call.startsWith('checkOtp'))).toEqual([]);
    await type('Verification code', '1234');
    await press('Verify');
    expect(screen.getByText('That code is not valid or has expired')).toBeOnTheScreen();
    // A refused code must not lead to an account, even though the sign-up's details are at hand.
    expect(calls.some((call) => call.startsWith('register'))).toBe(false);
    // The same code is sent again; the difference is the second answer, which accepts it.
    await press('Verify');
    // The entry's own check is cut off the front. The registration has no password, and it follows
    // the accepted code.
    expect(calls.slice(1)).toEqual([
      'otp +971509990001 -',
      'checkOtp +971509990001 1234',
      'checkOtp +971509990001 1234',
      'register {"firstName":"Mona","lastName":"Saeed","phone":"+971509990001"}',
    ]);
    // The code page, the sign-up page and the entry have closed, and the caller hears of it once.
    expect(closed).toEqual([true]);
  });
});

describe('phone verification', () => {
  /** A phone verification that records its calls; `token` arrives as an automatic verification. */
  function fakePhone(calls: string[]) {
    // Stays null in the test below, so the automatic way finds no token and the typed code does
    // the work.
    const autoVerified = new ValueNotifier<string | null>(null);
    const phone = {
      autoVerified,
      // A getter, so a token set on the notifier later is seen by whoever reads it next.
      get autoVerifiedToken() {
        return autoVerified.value;
      },
      reset: () => calls.push('reset'),
      start: async (number: string) => {
        calls.push(`start ${number}`);
      },
      confirm: async (code: string) => {
        calls.push(`confirm ${code}`);
        // The token is made from the code, so the two can be matched by eye in a failing test.
        return `id-${code}`;
      },
      signOutFirebase: async () => {
        calls.push('signOut');
      },
    };
    return phone as unknown as FirebasePhoneAuth & { autoVerified: ValueNotifier<string | null> };
  }

  test('five digits do nothing; the sixth verifies by itself and signs in', async () => {
    // The settings choose this verification instead of the gateway's codes. The fake phone writes
    // into the gateway's list, which puts the calls of both in one order.
    const { repository, calls } = fakeRepository({ config: { method: 'otp', phoneSignIn: 'firebase' } });
    const closed = await renderFlow(repository, 'en', undefined, [
      firebasePhoneAuthProvider.overrideWithValue(fakePhone(calls)),
    ]);
    await typePhone('501234567');
    await press('Continue');
    await type('Verification code', '12345');
    // Even an explicit press does not send five digits; the list below still ends with the start.
    await press('Verify');
    expect(calls).toEqual(['reset', 'start +971501234567']);
    await type('Verification code', '123456');
    // Typing the sixth digit is enough, without a press on Verify, and confirms the code exactly
    // once. The sign-out belongs to the token's exchange, and the list holds no identifier check
    // for this way in.
    expect(calls).toEqual(['reset', 'start +971501234567', 'confirm 123456', 'signOut']);
    expect(closed).toEqual([true]);
  });
});

describe('a stage opened from its address', () => {
  // A page whose code arrives after its route first shows mounts its flow a render later than the
  // route; the stage's way back to the entry must survive that too.
  test.each([
    ['loaded with its route', false],
    ['loaded after its route shows', true],
  ])('without the flow behind it, it goes back to the entry (%s)', async (_, late) => {
    // The navigator starts with the otp stage already on its stack, under a result id that no push
    // of this flow has handed out. Without memory the stage cannot go on, so the entry must take
    // its place.
    const { repository } = fakeRepository({});
    await renderFlow(
      repository,
      'en',
      {
        routes: [
          {
            name: 'auth',
            state: { routes: [{ name: 'otp', params: { identifier: '+9715', resultId: 'r-gone' } }] },
          },
        ],
      },
      [],
      late,
    );
    expect(screen.getByRole('header', { name: 'Sign in or create an account' })).toBeOnTheScreen();
    // The code page must be gone, not merely covered by the entry.
    expect(screen.queryByText('Verify')).not.toBeOnTheScreen();
  });
});

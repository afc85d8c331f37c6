/*
 * Checks the order of steps in the sign-in flows: the entry form, the one-time code and the
 * sign-up. Each flow receives its side effects as callbacks, and here those callbacks only write a
 * line to a shared log and return the answer the table row asks for. Comparing the whole log with
 * the expected one proves which steps ran, in what order and with what values, and also that no
 * further step followed. The page can be made to vanish after a chosen step, to see that the flow
 * stops there.
 */
import type { OtpCheck } from '../data/gateway_auth_repository';
import { type AuthConfig, defaultAuthConfig, type IdentifierCheck } from '../domain/auth_records';
import { type AuthStage, runAuthEntry, runCodeCheck, runSignup } from './sign_in_flow';

/** Every step writes one line; `closeAt` names the step after which the page is gone. */
function recorder(closeAt?: string) {
  const log: string[] = [];
  let mounted = true;
  // The line is pushed before the page is marked as gone, so the closing step itself still appears
  // in the log.
  const note = (line: string) => {
    log.push(line);
    // Only the first word counts: `closeAt: 'check'` matches "check +9715". Without `closeAt`
    // nothing matches and the page stays mounted.
    if (line.split(' ')[0] === closeAt) mounted = false;
  };
  // `isMounted` is a function so that a flow asking after an await sees the current state, not the
  // one at the start.
  return { log, note, isMounted: () => mounted };
}

/**
 * With this config a phone goes straight to `start`, without an identifier check, while an e-mail
 * address is still checked and sent a code through `otp`.
 */
const phoneCodes: AuthConfig = { ...defaultAuthConfig, method: 'otp', phoneSignIn: 'firebase' };
/**
 * Leaves `phoneSignIn` at its default, so a phone is checked and then sent its code through `otp`.
 */
const gatewayCodes: AuthConfig = { ...defaultAuthConfig, method: 'otp' };

describe('the entry', () => {
  test.each<{
    name: string;
    typed: string;
    byPhone?: boolean;
    config?: AuthConfig;
    check?: IdentifierCheck;
    autoToken?: string;
    opened?: boolean;
    closeAt?: string;
    log: string[];
  }>([
    { name: 'the dial code alone', typed: ' +971 ', log: ['refused enterPhone'] },
    { name: 'no e-mail', typed: '  ', byPhone: false, log: ['refused enterEmail'] },
    {
      name: 'a known phone with passwords',
      typed: '+9715',
      log: ['check +9715', 'open password +9715', 'signedIn'],
    },
    {
      name: 'a known identifier with codes',
      typed: ' a@b.co ',
      byPhone: false,
      config: phoneCodes,
      log: ['check a@b.co', 'otp a@b.co', 'open otp a@b.co', 'signedIn'],
    },
    {
      name: 'a new e-mail address is an e-mail whatever the check says',
      typed: 'new@b.co',
      byPhone: false,
      config: gatewayCodes,
      check: { exists: false, type: 'phone' },
      log: ['check new@b.co', 'open signup new@b.co email otp', 'signedIn'],
    },
    {
      name: 'a stage that closed without signing in',
      typed: '+9715',
      opened: false,
      log: ['check +9715', 'open password +9715'],
    },
    {
      name: 'phone verification opens the code stage',
      typed: '+9715',
      config: phoneCodes,
      log: ['start +9715', 'open phone_code +9715', 'signedIn'],
    },
    {
      name: 'a device that verified itself signs in without a code',
      typed: '+9715',
      config: phoneCodes,
      autoToken: 'id-1',
      log: ['start +9715', 'exchange id-1', 'signedIn'],
    },
    {
      name: 'a page closed during the check opens nothing',
      typed: '+9715',
      closeAt: 'check',
      log: ['check +9715'],
    },
    {
      name: 'a page closed while the code is sent opens nothing',
      typed: '+9715',
      config: gatewayCodes,
      closeAt: 'otp',
      log: ['check +9715', 'otp +9715'],
    },
    {
      name: 'a page closed during the exchange is not closed again',
      typed: '+9715',
      config: phoneCodes,
      autoToken: 'id-1',
      closeAt: 'exchange',
      log: ['start +9715', 'exchange id-1'],
    },
  ])(
    '$name',
    async ({
      typed,
      byPhone = true,
      config = defaultAuthConfig,
      check,
      autoToken,
      opened,
      closeAt,
      log: want,
    }) => {
      // Omitted row fields mean the plain case: a phone entry, the default config, a known
      // identifier, no self-verified device, and a stage that ends signed in.
      const { log, note, isMounted } = recorder(closeAt);
      await runAuthEntry(
        { typed, byPhone, config },
        {
          checkIdentifier: async (identifier) => {
            note(`check ${identifier}`);
            return check ?? { exists: true, type: 'phone' };
          },
          requestOtp: async (identifier) => note(`otp ${identifier}`),
          startPhoneVerification: async (phone) => {
            note(`start ${phone}`);
            // Null means that a code has to be typed, so the code stage opens; a token such as
            // "id-1" goes directly to the exchange.
            return autoToken ?? null;
          },
          exchangePhoneToken: async (idToken) => note(`exchange ${idToken}`),
          open: async (stage: AuthStage) => {
            note(`open ${Object.values(stage).join(' ')}`);
            return opened ?? true;
          },
          isMounted,
          onRefused: (text) => note(`refused ${text}`),
          onSignedIn: () => note('signedIn'),
        },
      );
      expect(log).toEqual(want);
    },
  );
});

// `verified` and `signedIn` are separate answers. A code that is verified without signing in is
// refused as `invalidLogin` when signing in, but is what a sign-up needs in order to register; an
// unverified one is refused as `wrongCode`.
describe('a one-time code', () => {
  const signup = { firstName: 'Mona', lastName: 'Saeed', phone: '+9715' };
  test.each<{ name: string; signup: boolean; check: OtpCheck; closeAt?: string; log: string[] }>([
    {
      name: 'signs in',
      signup: false,
      check: { signedIn: true, verified: true },
      log: ['check', 'signedIn'],
    },
    {
      name: 'not accepted for signing in',
      signup: false,
      check: { signedIn: false, verified: true },
      log: ['check', 'refused invalidLogin'],
    },
    {
      name: 'accepted for a sign-up registers',
      signup: true,
      check: { signedIn: false, verified: true },
      log: ['check', 'register Mona Saeed +9715', 'signedIn'],
    },
    {
      name: 'answered as not verified registers nothing',
      signup: true,
      check: { signedIn: false, verified: false },
      log: ['check', 'refused wrongCode'],
    },
    {
      name: 'checked on a page that closed registers nothing',
      signup: true,
      check: { signedIn: false, verified: true },
      closeAt: 'check',
      log: ['check'],
    },
  ])('$name', async ({ signup: withSignup, check, closeAt, log: want }) => {
    const { log, note, isMounted } = recorder(closeAt);
    // The row's boolean chooses between the sign-up details and null, and null makes the same code
    // check a plain sign-in.
    await runCodeCheck(
      { identifier: '+9715', code: '1234', signup: withSignup ? signup : null },
      {
        checkOtp: async () => {
          note('check');
          return check;
        },
        register: async (details) => note(`register ${Object.values(details).join(' ')}`),
        isMounted,
        onRefused: (text) => note(`refused ${text}`),
        onSignedIn: () => note('signedIn'),
      },
    );
    expect(log).toEqual(want);
  });
});

describe('the sign-up', () => {
  // A valid phone sign-up that each row alters in one or a few fields. `phone` holds just the dial
  // code, which is fine here because the identifier "+9715" is registered as the phone; with an
  // e-mail identifier the same value is refused as `enterPhone`. The spaces around "Mona" must be
  // gone in the log.
  const form = {
    identifier: '+9715',
    type: 'phone',
    method: 'password',
    firstName: ' Mona ',
    lastName: 'Saeed',
    phone: '+971',
    password: 'secret',
  };
  // The password rows sit on either side of the limit: "12345" with five characters is refused,
  // "secret" with six registers. With codes an empty password passes.
  test.each<{ name: string; change: Partial<typeof form>; opened?: boolean; log: string[] }>([
    { name: 'a missing name', change: { lastName: ' ' }, log: ['refused enterName'] },
    {
      name: 'an e-mail sign-up without a phone',
      change: { identifier: 'a@b.co', type: 'email' },
      log: ['refused enterPhone'],
    },
    { name: 'a short password', change: { password: '12345' }, log: ['refused passwordTooShort'] },
    {
      name: 'a password is not needed with codes',
      change: { method: 'otp', password: '' },
      log: ['otp +9715', 'idle', 'open +9715 Mona Saeed +9715', 'signedIn'],
    },
    {
      name: 'an e-mail sign-up sends the code to its phone and carries the address',
      change: { identifier: 'a@b.co', type: 'email', method: 'otp', phone: '+9716' },
      opened: false,
      log: ['otp +9716', 'idle', 'open +9716 Mona Saeed +9716 a@b.co'],
    },
    {
      name: 'registers with the password',
      change: {},
      log: ['register Mona Saeed +9715 secret', 'signedIn'],
    },
  ])('$name', async ({ change, opened, log: want }) => {
    const { log, note, isMounted } = recorder();
    await runSignup(
      { ...form, ...change },
      {
        requestOtp: async (phone) => note(`otp ${phone}`),
        // An undefined value would still add a space when joined, so optional fields that don't
        // apply must be left out of the request, not set to undefined.
        register: async (request) => note(`register ${Object.values(request).join(' ')}`),
        openCode: async (phone, details) => {
          // For an e-mail sign-up the code goes to the phone "+9716", and the address travels as
          // the last of the details.
          note(`open ${phone} ${Object.values(details).join(' ')}`);
          return opened ?? true;
        },
        // Expected between `otp` and `open`: the form stops being busy once the code is sent,
        // before the code page opens over it.
        idle: () => note('idle'),
        isMounted,
        onRefused: (text) => note(`refused ${text}`),
        onSignedIn: () => note('signedIn'),
      },
    );
    expect(log).toEqual(want);
  });
});

/*
 * Drives `FirebasePhoneAuth` through its start, confirm and reset paths and checks the tokens,
 * messages and service calls that result. Most tests hand it a `ScriptedService` that stores the
 * callbacks of each verify request, so a test decides when a code counts as sent, a verification
 * fails or the device verifies itself. The usual order is to call `start` without awaiting it,
 * flush, fire a callback, and only then await the start. The last group runs the same class over
 * `GatewayPhoneVerification` against a local fixture server instead.
 */
import { fixtureStartMs, type RunningFixture, startFixture } from 'fixture';
import { latestSentCode } from 'fixture/src/gateway/auth_routes';

import type { PhoneCredential, PhoneVerificationCallbacks } from '@/core/platform/phone_verification';

import { GatewayPhoneVerification } from '../platform/gateway_phone_verification';
import {
  type PhoneNumberVerification,
  PhoneVerificationFailure,
  type VerifiedPhoneUser,
} from '../platform/phone_verification_failure';
import { autoRetrievalTimeoutMs, FirebasePhoneAuth, PhoneAuthFailure } from './firebase_phone_auth';

interface Request {
  readonly phoneNumber: string;
  readonly resendToken: number | null;
  readonly timeoutMs: number;
  readonly callbacks: PhoneVerificationCallbacks;
}

/**
 * A phone-verification service driven by the test: each verify request is kept with its callbacks;
 * signing in answers the user of `users[code]` or fails as a wrong code.
 */
class ScriptedService implements PhoneNumberVerification {
  readonly requests: Request[] = [];
  /**
   * Calls in the order they arrived, one line each; tests compare it to prove both order and
   * absence of calls.
   */
  readonly log: string[] = [];
  user: VerifiedPhoneUser | null = null;
  users = new Map<string, VerifiedPhoneUser>();
  /**
   * While set, every sign-in fails with it, whatever `users` holds.
   */
  signInFailure: PhoneVerificationFailure | null = null;

  /**
   * Resolves at once without firing a callback, so a `start` stays pending until the test calls
   * one; awaiting it earlier would hang.
   */
  async verifyPhoneNumber(
    request: { phoneNumber: string; resendToken: number | null; timeoutMs: number },
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    this.log.push(`verify ${request.phoneNumber}`);
    this.requests.push({ ...request, callbacks });
  }

  credential(verificationId: string, code: string): PhoneCredential {
    return { providerId: 'phone', verificationId, code } as PhoneCredential;
  }

  /**
   * The attempt is logged before it can fail, so refused codes show up too. `user` changes only on
   * success, which means a wrong code leaves an earlier signed-in user in place.
   */
  async signInWithCredential(credential: PhoneCredential): Promise<VerifiedPhoneUser | null> {
    const { code } = credential as unknown as { code: string };
    this.log.push(`signIn ${code}`);
    if (this.signInFailure) throw this.signInFailure;
    const user = this.users.get(code);
    if (!user) throw new PhoneVerificationFailure('invalid-verification-code', 'wrong');
    this.user = user;
    return user;
  }

  currentUser(): VerifiedPhoneUser | null {
    return this.user;
  }

  async signOut(): Promise<void> {
    this.log.push('signOut');
    this.user = null;
  }

  /**
   * The default -1 picks the newest request, while 0 picks the first, which is how a test reaches
   * the callbacks of a superseded start. Throws when `start` hasn't got as far as asking, usually
   * because a flush is missing.
   */
  request(index = -1): Request {
    const request = this.requests.at(index);
    if (!request) throw new Error('no verify request yet');
    return request;
  }
}

const userOf = (phoneNumber: string, token: string): VerifiedPhoneUser => ({
  phoneNumber,
  idToken: async () => token,
});

/**
 * `start` awaits the sign-out before it asks for a code, so the request doesn't exist yet when the
 * call returns. `setImmediate` fires after the pending promise callbacks have run, and by then the
 * request is recorded.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let service: ScriptedService;
let phone: FirebasePhoneAuth;

beforeEach(() => {
  service = new ScriptedService();
  phone = new FirebasePhoneAuth(service);
});

describe('start', () => {
  test('signs out first, asks with the 60 s time-out, and completes when the code was sent', async () => {
    const started = phone.start('+971501234567');
    await flush();
    expect(service.log).toEqual(['signOut', 'verify +971501234567']);
    expect(service.request()).toMatchObject({ resendToken: null, timeoutMs: autoRetrievalTimeoutMs });
    service.request().callbacks.codeSent('v1', 77);
    await started;

    service.users.set('123456', userOf('+971501234567', 'id-1'));
    // The spaces check the trimming: `users` is keyed by "123456", so an untrimmed code would find
    // no user and fail as wrong.
    expect(await phone.confirm(' 123456 ')).toBe('id-1');
  });

  test('a resend keeps the resend token and skips the sign-out', async () => {
    const first = phone.start('+971501234567');
    await flush();
    service.request().callbacks.codeSent('v1', 77);
    await first;
    // Drops the sign-out and verify lines of the first start, leaving only what the resend does.
    service.log.length = 0;

    const again = phone.start('+971501234567', { resend: true });
    await flush();
    expect(service.log).toEqual(['verify +971501234567']);
    expect(service.request().resendToken).toBe(77);
    service.request().callbacks.codeSent('v2', 78);
    await again;
  });

  // All but the last row have their own entry in the message table; `network-request-failed` has
  // none and shows the fallback text.
  test.each([
    ['invalid-phone-number', "That phone number doesn't look right."],
    ['too-many-requests', 'Too many attempts. Try again in a few minutes.'],
    ['quota-exceeded', 'Verification is temporarily unavailable. Try again shortly.'],
    ['app-not-authorized', "Phone sign-in isn't available right now."],
    ['missing-client-identifier', "Phone sign-in isn't available right now."],
    ['invalid-app-credential', "Phone sign-in isn't available right now."],
    ['network-request-failed', "Couldn't send the verification code. Try again."],
  ])('a verification failure %s fails with "%s"', async (code, message) => {
    const started = phone.start('+971501234567');
    await flush();
    service.request().callbacks.verificationFailed({ code, message: 'raw' });
    // The handler is attached in the same turn as the failing callback, so the rejection is never
    // left unhandled.
    const failure = await started.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PhoneAuthFailure);
    expect(failure).toMatchObject({ message, code });
    // A plain `Error` would print its name before the message; the overridden `toString` gives the
    // message alone, ready to show to a customer.
    expect(String(failure)).toBe(message);
  });

  test('the first callback decides: a failure after the code was sent changes nothing', async () => {
    const started = phone.start('+971501234567');
    await flush();
    service.request().callbacks.codeSent('v1', 1);
    service.request().callbacks.verificationFailed({ code: 'too-many-requests', message: '' });
    await expect(started).resolves.toBeUndefined();
  });

  test('automatic verification before the code screen completes the start with the token', async () => {
    service.users.set('auto', userOf('+971501234567', 'id-auto'));
    const started = phone.start('+971501234567');
    await flush();
    service.request().callbacks.verificationCompleted(service.credential('v1', 'auto'));
    // The token is stored before the start completes, so it can be read right after this await
    // without another flush.
    await started;
    expect(phone.autoVerifiedToken).toBe('id-auto');
  });

  test('automatic verification after the code was sent tells the listeners', async () => {
    service.users.set('auto', userOf('+971501234567', 'id-auto'));
    const heard: (string | null)[] = [];
    // Subscribed before the start, which itself writes null over null. The single entry expected
    // below shows that this write isn't announced.
    phone.autoVerified.subscribe(() => heard.push(phone.autoVerifiedToken));
    const started = phone.start('+971501234567');
    await flush();
    service.request().callbacks.codeSent('v1', 1);
    await started;
    service.request().callbacks.verificationCompleted(service.credential('v1', 'auto'));
    await flush();
    expect(heard).toEqual(['id-auto']);
    // "000000" belongs to no user, so the answer can only be the automatic token, which `confirm`
    // returns before looking at the typed code.
    expect(await phone.confirm('000000')).toBe('id-auto');
  });
});

describe('generation guard', () => {
  test('a superseded start ends with a cancellation, and its late callbacks change nothing', async () => {
    const first = phone.start('+971501234567');
    await flush();
    const second = phone.start('+971552345678');
    await expect(first).rejects.toMatchObject({ isCancellation: true });
    // The second start is also waiting on its sign-out; without this flush `request(1)` would
    // throw.
    await flush();
    // Belongs to generation 1 while 2 is current, so neither the id "old" nor resend token 1 is
    // kept.
    service.request(0).callbacks.codeSent('old', 1);
    service.request(1).callbacks.codeSent('new', 2);
    await second;
    service.users.set('111111', userOf('+971552345678', 'id-new'));
    expect(await phone.confirm('111111')).toBe('id-new');
    expect(service.log.at(-1)).toBe('signIn 111111');
  });

  test('reset followed by a late code-sent callback keeps the verification id empty', async () => {
    const started = phone.start('+971501234567');
    await flush();
    phone.reset();
    await expect(started).rejects.toMatchObject({ isCancellation: true });
    // Were this callback to store its id, the `confirm` below would try to sign in instead of
    // asking for a new start.
    service.request().callbacks.codeSent('late', 1);
    await expect(phone.confirm('123456')).rejects.toThrow(
      new PhoneAuthFailure('Start phone verification first.'),
    );
  });

  test('an automatic token of a superseded start is dropped', async () => {
    service.users.set('auto', userOf('+971501234567', 'id-old'));
    const first = phone.start('+971501234567');
    await flush();
    const callbacks = service.request().callbacks;
    phone.reset();
    // Takes up the cancellation that `reset` caused, which would otherwise reject unhandled.
    await first.catch(() => undefined);
    callbacks.verificationCompleted(service.credential('v1', 'auto'));
    // Gives a wrongly started exchange time to finish, so the null below means that the token was
    // dropped and not merely late.
    await flush();
    expect(phone.autoVerifiedToken).toBeNull();
  });
});

describe('confirm', () => {
  // Brings `phone` to the point where a code can be typed: `number` is current, the verification
  // id is "v1" and nobody is signed in, since the start signed out.
  const sentCode = async (number = '+971501234567') => {
    const started = phone.start(number);
    await flush();
    service.request().callbacks.codeSent('v1', 1);
    await started;
  };

  test('before any start it fails with "Start phone verification first."', async () => {
    await expect(phone.confirm('123456')).rejects.toThrow('Start phone verification first.');
  });

  test.each([
    ['invalid-verification-code', "That code isn't correct."],
    ['session-expired', 'That code expired. Request a new one.'],
  ])('a sign-in failure %s reads "%s"', async (code, message) => {
    await sentCode();
    service.signInFailure = new PhoneVerificationFailure(code, 'raw');
    await expect(phone.confirm('123456')).rejects.toMatchObject({ message, code });
  });

  test('a signed-in user without an ID token fails with "Could not complete phone verification."', async () => {
    await sentCode();
    // Signing in works here but yields no token. The resulting `PhoneAuthFailure` passes through
    // `confirm` as it is, without a lookup in the message table.
    service.users.set('123456', { phoneNumber: '+971501234567', idToken: async () => null });
    await expect(phone.confirm('123456')).rejects.toThrow('Could not complete phone verification.');
  });

  test('a leftover user of another number is ignored: the typed code decides', async () => {
    await sentCode('+971552345678');
    // Planted after the start, because the start's sign-out would clear it.
    service.user = userOf('+971501234567', 'id-leftover');
    await expect(phone.confirm('999999')).rejects.toMatchObject({ code: 'invalid-verification-code' });
    // The failed attempt left the leftover user signed in, so this second `confirm` has to pass it
    // over again.
    service.users.set('123456', userOf('+971552345678', 'id-right'));
    expect(await phone.confirm('123456')).toBe('id-right');
  });

  test('a signed-in user of the number being verified answers without a new sign-in', async () => {
    await sentCode('+971552345678');
    // Numbers are compared by digits alone: "+971 55 234 5678" and "+971552345678" both come to
    // 971552345678.
    service.user = userOf('+971 55 234 5678', 'id-same');
    expect(await phone.confirm('')).toBe('id-same');
    // Entries are matched whole, and signing in with the empty code would log exactly "signIn "
    // with nothing after the space.
    expect(service.log).not.toContain('signIn ');
  });

  test('after reset, even a user of the same number is not taken', async () => {
    await sentCode('+971552345678');
    service.user = userOf('+971552345678', 'id-same');
    // Resets the number being verified but doesn't sign the user out, so the service still reports
    // a matching user that must not be used.
    phone.reset();
    await expect(phone.confirm('123456')).rejects.toThrow('Start phone verification first.');
  });

  test('other failures propagate unchanged', async () => {
    await sentCode();
    const boom = new TypeError('bridge down');
    // Shadows the method on this instance only; `beforeEach` builds a new service for the next
    // test.
    service.signInWithCredential = async () => {
      throw boom;
    };
    // `toBe` demands the same object, so wrapping the error or replacing its message would fail
    // here.
    await expect(phone.confirm('123456')).rejects.toBe(boom);
  });
});

describe('against the local backend stand-in', () => {
  let fixture: RunningFixture;
  beforeAll(async () => {
    // The tests take the address from `fixture.urls` afterwards, so no fixed port is written into
    // them.
    fixture = await startFixture({ port: 0 });
  }, fixtureStartMs);
  afterAll(() => fixture.close());

  test('the sent code gives an ID token; a wrong one reads as an incorrect code', async () => {
    const live = new FirebasePhoneAuth(new GatewayPhoneVerification(fixture.urls.gateway));
    await live.start('+971501234567');
    const code = latestSentCode(fixture.ctx, '+971501234567', 'phone') ?? '';
    // Picks a code sure to differ from the real one: "000000" normally, "111111" should the real
    // one be "000000".
    const wrong = code === '000000' ? '111111' : '000000';
    await expect(live.confirm(wrong)).rejects.toMatchObject({ message: "That code isn't correct." });
    // Runs after the wrong attempt on the same verification, so it also shows that one mistake
    // doesn't use up the sent code. Only the token's prefix is checked, as the rest varies.
    expect(await live.confirm(code)).toMatch(/^pv\./);
  });

  test('a number the service refuses fails the start', async () => {
    const live = new FirebasePhoneAuth(new GatewayPhoneVerification(fixture.urls.gateway));
    await expect(live.start('+12')).rejects.toMatchObject({
      message: "That phone number doesn't look right.",
    });
  });

  test('an unreachable service fails the start with the generic message', async () => {
    // Relies on nothing listening on this loopback port, so that the connection fails. The code
    // has no entry in the message table, hence the generic text.
    const live = new FirebasePhoneAuth(new GatewayPhoneVerification('http://127.0.0.1:9/gateway'));
    await expect(live.start('+971501234567')).rejects.toMatchObject({
      message: "Couldn't send the verification code. Try again.",
      code: 'network-request-failed',
    });
  });
});

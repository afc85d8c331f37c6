/*
 * Runs the repository against a local HTTP server and checks three things: the exact request each
 * call sends, the value it makes of each answer, and when a received token reaches the store.
 * Every test starts with a fresh server, token recorder and repository. A test queues a reply,
 * makes the call, then looks at the last request, the returned value or the recorder's log. The
 * log's order tells calls that wait for storing from calls that return as soon as the token is
 * handed over.
 */
import { isAxiosError } from 'axios';

import { GatewayClient } from '@/core/network/gateway_client';
import { httpStatusOf } from '@/core/network/network_errors';
import { TestHttpServer } from '@/core/testing/test_http_server';
import { waitUntil } from '@/core/testing/wait_until';

import { GatewayAuthRepository, type TokenSink } from './gateway_auth_repository';

/**
 * A token store that records when each hand-off started and finished; while `hold` is on, storing
 * finishes only at `release()`.
 */
class RecordingTokens implements TokenSink {
  token: string | null = null;
  /**
   * Read at the moment `setToken` runs, so a test has to switch it on before the call that hands
   * the token over.
   */
  hold = false;
  readonly log: string[] = [];
  /**
   * Does nothing until the first `setToken`, and each later hand-off replaces it, so it finishes
   * only the latest one.
   */
  release: () => void = () => undefined;

  setToken(token: string): Promise<void> {
    this.token = token;
    this.log.push(`set ${token}`);
    // The promise body runs at once: when `setToken` returns, `release` already belongs to this
    // token and, with `hold` off, "stored" is already in the log.
    return new Promise<void>((resolve) => {
      this.release = () => {
        this.log.push(`stored ${token}`);
        resolve();
      };
      if (!this.hold) this.release();
    });
  }
}

let gateway: TestHttpServer;
let tokens: RecordingTokens;
let repository: GatewayAuthRepository;

beforeEach(async () => {
  gateway = await TestHttpServer.start();
  tokens = new RecordingTokens();
  // The recorder takes the place of the default token store, and the empty function keeps the
  // repository's log quiet.
  repository = new GatewayAuthRepository(
    new GatewayClient({ token: null }, gateway.origin),
    tokens,
    () => {},
  );
});

afterEach(() => gateway.stop());

describe('request bodies', () => {
  // Bodies are given as raw text, so key names, key order and spacing all count.
  test.each([
    {
      call: (r: GatewayAuthRepository) => r.checkIdentifier('+971501234567'),
      method: 'POST',
      path: '/api/auth/check',
      raw: '{"identifier":"+971501234567"}',
    },
    {
      call: (r: GatewayAuthRepository) => r.requestOtp('a@b.co'),
      method: 'POST',
      path: '/api/auth/otp/request',
      raw: '{"identifier":"a@b.co"}',
    },
    {
      // The purpose is sent only when given; the case before it shows the body without that key.
      call: (r: GatewayAuthRepository) => r.requestOtp('a@b.co', { purpose: 'reset' }),
      method: 'POST',
      path: '/api/auth/otp/request',
      raw: '{"identifier":"a@b.co","purpose":"reset"}',
    },
    {
      // The code's leading space must arrive as typed, since the repository trims nothing.
      call: (r: GatewayAuthRepository) => r.verifyOtp('+9715', ' 1234'),
      method: 'POST',
      path: '/api/auth/otp/verify',
      raw: '{"identifier":"+9715","code":" 1234"}',
    },
    {
      // Empty e-mail and password are left out of the body altogether rather than sent as empty
      // strings.
      call: (r: GatewayAuthRepository) =>
        r.register({ firstName: 'Sara', lastName: 'Khan', phone: '+9715', email: '', password: '' }),
      method: 'POST',
      path: '/api/auth/register',
      raw: '{"first_name":"Sara","last_name":"Khan","phone":"+9715"}',
    },
    {
      call: (r: GatewayAuthRepository) =>
        r.register({
          firstName: 'Sara',
          lastName: 'Khan',
          phone: '+9715',
          email: 's@k.ae',
          password: 'secret1',
        }),
      method: 'POST',
      path: '/api/auth/register',
      raw: '{"first_name":"Sara","last_name":"Khan","phone":"+9715","email":"s@k.ae","password":"secret1"}',
    },
    {
      // Spaces around a password are part of it and must reach the gateway unchanged.
      call: (r: GatewayAuthRepository) => r.loginWithIdentifier('+9715', ' pass '),
      method: 'POST',
      path: '/api/auth/login',
      raw: '{"identifier":"+9715","password":" pass "}',
    },
    {
      call: (r: GatewayAuthRepository) => r.signInWithFirebasePhone('id-token'),
      method: 'POST',
      path: '/api/auth/social-login',
      raw: '{"provider":"firebase_phone","token":"id-token"}',
    },
    {
      call: (r: GatewayAuthRepository) => r.resetPasswordWithOtp('+9715', '123456', 'newpass'),
      method: 'POST',
      path: '/api/auth/otp/reset-password',
      raw: '{"identifier":"+9715","code":"123456","new_password":"newpass"}',
    },
    {
      call: (r: GatewayAuthRepository) => r.forgotPassword('a@b.co'),
      method: 'POST',
      path: '/api/auth/forgot-password',
      raw: '{"email":"a@b.co"}',
    },
    {
      call: (r: GatewayAuthRepository) => r.changePassword('old', 'new'),
      method: 'PUT',
      path: '/api/auth/change-password',
      raw: '{"current_password":"old","new_password":"new"}',
    },
    { call: (r: GatewayAuthRepository) => r.authConfig(), method: 'GET', path: '/api/auth/config', raw: '' },
  ])('$method $path $raw', async ({ call, method, path, raw }) => {
    // One reply serves all the calls; its token lets those that demand one, such as login and
    // register, finish normally.
    gateway.enqueue({ body: { success: true, data: { token: 't' } } });
    // Only the request matters here, so a failure while reading the answer is ignored.
    await call(repository).catch(() => undefined);
    expect(gateway.last()).toMatchObject({ method, url: path, body: raw });
  });
});

describe('authConfig', () => {
  // Keys must be camelCase and "firebase" must match exactly: "Firebase" falls back to "gateway",
  // and the snake_case keys are ignored, which leaves country "AE". The method is kept as sent, so
  // "OTP" stays in capitals and the number 7 becomes "7". An answer that is no object gives all
  // the defaults.
  test.each([
    {
      answer: { success: true, data: { defaultCountry: 'SA', method: 'otp', phoneSignIn: 'firebase' } },
      config: { country: 'SA', method: 'otp', phoneSignIn: 'firebase' },
    },
    {
      answer: { defaultCountry: 'SA', method: 'OTP', phoneSignIn: 'Firebase' },
      config: { country: 'SA', method: 'OTP', phoneSignIn: 'gateway' },
    },
    { answer: {}, config: { country: 'AE', method: 'password', phoneSignIn: 'gateway' } },
    { answer: ['otp'], config: { country: 'AE', method: 'password', phoneSignIn: 'gateway' } },
    {
      answer: { success: true, data: { default_country: 'SA', phone_sign_in: 'firebase', method: 7 } },
      config: { country: 'AE', method: '7', phoneSignIn: 'gateway' },
    },
  ])('$answer', async ({ answer, config }) => {
    gateway.enqueue({ body: answer });
    expect(await repository.authConfig()).toEqual(config);
  });
});

describe('checkIdentifier', () => {
  // Only the boolean true counts as existing; the text "true" and the number 1 do not. A missing
  // type becomes "phone". A refusal in a 200 body carries neither key, so it reads as an unknown
  // phone instead of failing.
  test.each([
    {
      answer: { success: true, data: { exists: true, type: 'email' } },
      check: { exists: true, type: 'email' },
    },
    { answer: { exists: 'true', type: 'email' }, check: { exists: false, type: 'email' } },
    { answer: { exists: 1 }, check: { exists: false, type: 'phone' } },
    { answer: { exists: true }, check: { exists: true, type: 'phone' } },
    { answer: { exists: true, type: 7 }, check: { exists: true, type: '7' } },
    { answer: { success: false, error: 'Bad request' }, check: { exists: false, type: 'phone' } },
  ])('$answer', async ({ answer, check }) => {
    gateway.enqueue({ body: answer });
    expect(await repository.checkIdentifier('x')).toEqual(check);
  });
});

describe('token hand-off', () => {
  // These four calls share the same hand-off, which starts storing but does not await it.
  test.each([
    { name: 'login', call: (r: GatewayAuthRepository) => r.loginWithIdentifier('x', 'p') },
    {
      name: 'register',
      call: (r: GatewayAuthRepository) => r.register({ firstName: 'a', lastName: 'b', phone: '+9715' }),
    },
    { name: 'firebase exchange', call: (r: GatewayAuthRepository) => r.signInWithFirebasePhone('id') },
    {
      name: 'password reset',
      call: (r: GatewayAuthRepository) => r.resetPasswordWithOtp('x', '1234', 'pppppp'),
    },
  ])('$name returns with the token in memory, before the store has finished', async ({ call }) => {
    // Storing now stays pending for the whole test, so a call that awaited it would never return
    // and the test would time out.
    tokens.hold = true;
    gateway.enqueue({ body: { success: true, data: { token: 'tok-1' } } });
    await call(repository);
    expect(tokens.token).toBe('tok-1');
    // The missing "stored" entry proves that the call returned while storing was still open.
    expect(tokens.log).toEqual(['set tok-1']);
  });

  // An empty token is refused just like a missing or null one, because a login without a usable
  // token is no login.
  test.each([
    { name: 'a numeric token is taken as its decimal text', data: { token: 12345 }, token: '12345' },
    { name: 'an empty token', data: { token: '' }, token: null },
    { name: 'no token', data: { user: { id: 1 } }, token: null },
    { name: 'a null token', data: { token: null }, token: null },
  ])('login: $name', async ({ data, token }) => {
    gateway.enqueue({ body: { success: true, data } });
    const outcome = repository.loginWithIdentifier('x', 'p');
    if (token === null) {
      await expect(outcome).rejects.toThrow(new Error('Invalid authentication response'));
      // The token is checked before the store is touched, so a bad answer leaves no entry at all.
      expect(tokens.log).toEqual([]);
    } else {
      await outcome;
      expect(tokens.token).toBe(token);
      // Login does not wait for storing, but with `hold` off the recorder logs both entries within
      // the `setToken` call itself.
      expect(tokens.log).toEqual([`set ${token}`, `stored ${token}`]);
    }
  });

  test('a refused login reaches the caller as the client error, storing nothing', async () => {
    gateway.enqueue({ status: 401, body: { success: false, error: 'Incorrect phone or password' } });
    // Turns the rejection into a value; had the login succeeded, this would be undefined and the
    // status check below would fail.
    const error: unknown = await repository.loginWithIdentifier('x', 'p').catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    expect(tokens.log).toEqual([]);
  });
});

describe('verifyOtp', () => {
  test('a code for signing in answers true only after the token was stored', async () => {
    tokens.hold = true;
    gateway.enqueue({ body: { success: true, data: { purpose: 'login', token: 'tok-otp' } } });
    // Shows whether the call has finished without awaiting it, which would block here while
    // storing is held.
    let settled = false;
    const outcome = repository.verifyOtp('x', '1234').then((value) => {
      settled = true;
      return value;
    });
    // The token arrives only after the HTTP round trip. Releasing earlier would call the empty
    // `release`, and the outcome would then never settle.
    await waitUntil(() => tokens.log.length > 0, 'the token handed over');
    expect(tokens.log).toEqual(['set tok-otp']);
    expect(settled).toBe(false);
    tokens.release();
    expect(await outcome).toBe(true);
    expect(tokens.log).toEqual(['set tok-otp', 'stored tok-otp']);
  });

  // Signing in needs both the purpose "login" and a token that is not null; each case lacks one of
  // the two.
  test.each([
    { name: 'a code for a sign-up carrying a token', data: { purpose: 'signup', token: 'tok' } },
    { name: 'login without a token', data: { purpose: 'login' } },
    { name: 'login with a null token', data: { purpose: 'login', token: null } },
    { name: 'no purpose', data: { token: 'tok' } },
  ])('$name answers false and stores nothing', async ({ data }) => {
    gateway.enqueue({ body: { success: true, data } });
    expect(await repository.verifyOtp('x', '1234')).toBe(false);
    expect(tokens.log).toEqual([]);
  });
});

describe('checkOtp', () => {
  // Without a sign-in, a code counts as verified unless "verified" or "success" is exactly false,
  // so a bare purpose is enough. A token that comes with a sign-up is ignored.
  test.each([
    {
      answer: { success: true, data: { purpose: 'login', token: 't' } },
      check: { signedIn: true, verified: true },
    },
    { answer: { success: true, data: { purpose: 'signup' } }, check: { signedIn: false, verified: true } },
    { answer: { purpose: 'signup' }, check: { signedIn: false, verified: true } },
    {
      answer: { success: true, data: { purpose: 'signup', verified: true } },
      check: { signedIn: false, verified: true },
    },
    {
      answer: { success: true, data: { purpose: 'signup', verified: false } },
      check: { signedIn: false, verified: false },
    },
    { answer: { success: false, error: 'Expired' }, check: { signedIn: false, verified: false } },
    {
      answer: { success: true, data: { purpose: 'signup', token: 't' } },
      check: { signedIn: false, verified: true },
    },
  ])('$answer', async ({ answer, check }) => {
    gateway.enqueue({ body: answer });
    expect(await repository.checkOtp('x', '1234')).toEqual(check);
    expect(tokens.log).toEqual(check.signedIn ? ['set t', 'stored t'] : []);
  });

  // An HTTP refusal rejects instead of answering `verified: false`, so callers have to handle both
  // forms.
  test.each([400, 401])('a code refused with %d fails the call, storing nothing', async (status) => {
    gateway.enqueue({ body: { success: false, error: 'That code is not valid or has expired' }, status });
    const error: unknown = await repository.checkOtp('x', '1234').catch((e: unknown) => e);
    expect(httpStatusOf(error)).toBe(status);
    expect(tokens.log).toEqual([]);
  });
});

describe('forgotPassword', () => {
  // Only an explicit `success: false` or a failed request answers false; an empty body counts as
  // accepted.
  test.each([
    { name: 'accepted', reply: { body: { success: true, data: { sent: true } } }, answer: true },
    { name: 'an empty body', reply: { body: {} }, answer: true },
    {
      name: 'a refusal in a 200 body',
      reply: { body: { success: false, error: 'Mail is down' } },
      answer: false,
    },
    { name: 'HTTP 500', reply: { status: 500, body: { error: 'boom' } }, answer: false },
  ])('$name', async ({ reply, answer }) => {
    gateway.enqueue(reply);
    expect(await repository.forgotPassword('a@b.co')).toBe(answer);
  });

  test('no network answers false', async () => {
    // The hook after each test stops the server again, so `stop` has to accept a second call.
    await gateway.stop();
    expect(await repository.forgotPassword('a@b.co')).toBe(false);
  });
});

describe('changePassword', () => {
  test('a returned token replaces the session, once stored', async () => {
    tokens.hold = true;
    gateway.enqueue({ body: { success: true, data: { token: 'tok-new' } } });
    const outcome = repository.changePassword('old', 'new');
    // As with `verifyOtp`, the call awaits storing, so the hand-off must have happened before
    // `release` can end it.
    await waitUntil(() => tokens.log.length > 0, 'the token handed over');
    tokens.release();
    await outcome;
    expect(tokens.log).toEqual(['set tok-new', 'stored tok-new']);
  });

  // Unlike login, a missing token is no error here: the password change succeeds and the session
  // stays as it was.
  test('an empty answer keeps the old token', async () => {
    gateway.enqueue({ body: {} });
    await repository.changePassword('old', 'new');
    expect(tokens.log).toEqual([]);
  });
});

/*
 * Checks which phone verification the factory makes for a given build configuration: the
 * gateway-backed one for a local backend, otherwise one that refuses every attempt. The refusing
 * one is driven through its callbacks and its sign-in, since each reports failure in its own way.
 */
import type { PhoneVerificationError } from '@/core/platform/phone_verification';

import { createPhoneVerification } from './create_phone_verification';
import { GatewayPhoneVerification } from './gateway_phone_verification';
import { phoneSignInUnavailableCode, phoneSignInUnavailableMessage } from './unavailable_phone_verification';

test('a build for the local backend verifies phones through its stand-in service', () => {
  const made = createPhoneVerification({ gatewayBase: 'http://127.0.0.1:8787/gateway', localBackend: true });
  expect(made).toBeInstanceOf(GatewayPhoneVerification);
});

test('a build for deployed services fails every phone verification at once, sending nothing', async () => {
  const made = createPhoneVerification({ gatewayBase: 'https://gw.bayloop.ae', localBackend: false });
  expect(made).not.toBeInstanceOf(GatewayPhoneVerification);
  const failures: PhoneVerificationError[] = [];
  const codeSent = jest.fn();
  await made.verifyPhoneNumber(
    { phoneNumber: '+971552345678', resendToken: null, timeoutMs: 60_000 },
    {
      codeSent,
      autoRetrievalTimeout: jest.fn(),
      verificationCompleted: jest.fn(),
      // A failed start is reported through this callback while the awaited call itself resolves.
      verificationFailed: (error) => failures.push(error),
    },
  );
  expect(codeSent).not.toHaveBeenCalled();
  // The array must match in full, so a second failure report would break the test.
  expect(failures).toEqual([
    expect.objectContaining({ code: phoneSignInUnavailableCode, message: phoneSignInUnavailableMessage }),
  ]);
  // Building a credential succeeds; the refusal comes only from signing in with it, as a
  // rejection.
  await expect(made.signInWithCredential(made.credential('any', '123456'))).rejects.toMatchObject({
    code: phoneSignInUnavailableCode,
  });
  expect(made.currentUser()).toBeNull();
});

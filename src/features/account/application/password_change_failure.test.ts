/*
 * Checks which sentence the password form shows for each kind of failure. Real errors are produced
 * by sending requests to a local server with a chosen status and body, or to an address that gives
 * no answer. The resulting error goes straight into passwordChangeFailureText.
 */
import axios from 'axios';

import { sessionClient } from '@/core/testing/session_client';
import { TestHttpServer } from '@/core/testing/test_http_server';
import { AppL10nAr, AppL10nEn } from '@/l10n/app_localizations';

import { passwordChangeFailureText } from './password_change_failure';

let server: TestHttpServer;
beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.stop());

/**
 * Hands the rejection back as a plain value, so callers can await it. The server's reply is shared
 * state, so each call must finish before the next one sets it.
 */
async function failureOf(status: number, error = 'not_changed'): Promise<unknown> {
  server.fallback = { status, body: { success: false, error } };
  return sessionClient(`${server.origin}/garage/v1`)
    .put('/api/auth/change-password', {})
    .catch((error: unknown) => error);
}

/**
 * Spelled out here instead of read from the localizations, so a changed wording fails the test.
 */
const wrong = "That current password isn't right";
const refused = "Your password wasn't changed. Please check it and try again.";
const unreachable = "Can't reach the server. Check your connection and try again.";

const sentence = 'The new password was used before';

// The same readable sentence comes with 401, 422 and 500, yet is shown only for 422: a 401 means
// the current password was wrong, and a 500 gets the general refusal. The code "not_changed" is
// not shown as text either.
test.each([
  { status: 401, error: sentence, want: wrong },
  { status: 403, error: 'forbidden', want: wrong },
  { status: 400, error: 'not_changed', want: refused },
  { status: 422, error: sentence, want: sentence },
  { status: 500, error: sentence, want: refused },
])('an answered $status with "$error"', async ({ status, error, want }) => {
  expect(passwordChangeFailureText(await failureOf(status, error), new AppL10nEn())).toBe(want);
});

test('no answer is told as unreachable, in both languages', async () => {
  // Relies on nothing listening on this local port, so the request fails without a response.
  const offline = await axios.get('http://127.0.0.1:9/').catch((error: unknown) => error);
  expect(passwordChangeFailureText(offline, new AppL10nEn())).toBe(unreachable);
  expect(passwordChangeFailureText(offline, new AppL10nAr())).toBe(
    'تعذّر الوصول إلى الخادم. تحقّق من اتصالك وحاول مجددًا.',
  );
  // An error that carries no HTTP status gets the same sentence as a lost connection.
  expect(passwordChangeFailureText(new Error('odd'), new AppL10nEn())).toBe(unreachable);
  expect(passwordChangeFailureText(await failureOf(400), new AppL10nAr())).toBe(
    'لم يتم تغيير كلمة المرور. تحقّق منها وحاول مرة أخرى.',
  );
});

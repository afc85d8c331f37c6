/*
 * Checks the sentence shown when feedback can't be sent, by passing made-up transport and HTTP
 * errors to feedbackFailureText with a set of texts and a flag for holding a token. A table covers
 * the English wording and a separate test the Arabic.
 */
import { httpError, transportError } from '@/core/testing/http_errors';
import { AppL10nAr, AppL10nEn } from '@/l10n/app_localizations';

import { feedbackFailureText } from './feedback_failure';

const en = new AppL10nEn();

// The timeout row has no token, which pins that a connection failure keeps its offline wording
// even when signed out. The 400 row expects the server's own sentence unchanged.
test.each([
  {
    name: 'offline',
    error: transportError('ERR_NETWORK'),
    hasToken: true,
    want: "Your feedback couldn't be sent because you're offline. Check your connection and try again.",
  },
  {
    name: 'a timeout while signed out',
    error: transportError('ECONNABORTED'),
    hasToken: false,
    want: "Your feedback couldn't be sent because you're offline. Check your connection and try again.",
  },
  {
    name: 'an ended session',
    error: httpError(401),
    hasToken: true,
    want: 'Your session has ended. Sign in again to continue.',
  },
  {
    name: 'a refusal with a sentence',
    error: httpError(400, { error: 'A rating is a whole number from 1 to 5' }),
    hasToken: true,
    want: 'A rating is a whole number from 1 to 5',
  },
  {
    name: 'a server error',
    error: httpError(503),
    hasToken: true,
    want: 'The server ran into a problem. Nothing is wrong with your connection — please try again shortly.',
  },
])('$name', ({ error, hasToken, want }) => {
  expect(feedbackFailureText(error, en, hasToken)).toBe(want);
});

test('offline in Arabic', () => {
  expect(feedbackFailureText(transportError('ERR_NETWORK'), new AppL10nAr(), true)).toBe(
    'تعذّر إرسال ملاحظاتك لأنك غير متصل بالإنترنت. تحقّق من اتصالك وحاول مجددًا.',
  );
});

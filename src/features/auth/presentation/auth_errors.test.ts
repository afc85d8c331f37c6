/*
 * Checks which sentence a customer reads for each kind of failed sign-in request, in English and
 * Arabic. A table of failures is crossed with the languages, and each pair goes through both
 * `authFailureText` and `passwordFailureText`. The table names text keys rather than sentences,
 * and `expected` turns them into the wording of the case's language.
 */
import { httpError, transportError } from '@/core/testing/http_errors';
import { AppL10nAr, AppL10nEn } from '@/l10n/app_localizations';

import { PhoneAuthFailure } from '../application/firebase_phone_auth';
import { authFailureText, passwordFailureText } from './auth_errors';
import { AuthTextsAr } from './auth_texts_ar';
import { AuthTextsEn } from './auth_texts_en';

/**
 * The two tables of an entry must share a language, since one case looks up its expected text in
 * both.
 */
const languages = [
  { language: 'en', l10n: new AppL10nEn(), texts: new AuthTextsEn() },
  { language: 'ar', l10n: new AppL10nAr(), texts: new AuthTextsAr() },
];

// Each failure with what the sign-in pages say for it, and what the password stage says instead.
const failures = [
  { name: 'offline', error: transportError('ERR_NETWORK'), says: 'offlineBody', password: 'offlineBody' },
  { name: 'a timeout', error: transportError('ECONNABORTED'), says: 'offlineBody', password: 'offlineBody' },
  {
    name: 'a refusal with a sentence',
    error: httpError(400, { error: 'That code is not valid or has expired' }),
    says: 'That code is not valid or has expired',
    password: 'invalidLogin',
  },
  {
    name: 'a 401 with a sentence',
    error: httpError(401, { error: 'Incorrect phone, email or password' }),
    says: 'Incorrect phone, email or password',
    password: 'invalidLogin',
  },
  {
    name: 'a 401 without one',
    error: httpError(401, {}),
    says: 'requestRefusedBody',
    password: 'invalidLogin',
  },
  {
    name: 'a refusal with an error code only',
    error: httpError(409, { error: 'conflict' }),
    says: 'requestRefusedBody',
    password: 'invalidLogin',
  },
  {
    name: 'a failing server, whatever its body says',
    error: httpError(503, { error: 'Down for maintenance' }),
    says: 'serverErrorBody',
    password: 'serverErrorBody',
  },
  {
    name: 'an answer without a token',
    error: new Error('Invalid authentication response'),
    says: 'serverErrorBody',
    password: 'invalidLogin',
  },
  {
    name: 'a plain exception',
    error: new Error('Exception: socket hang up'),
    says: 'serverErrorBody',
    password: 'invalidLogin',
  },
] as const;

/**
 * Nine failures in two languages give 18 cases; a row added to `failures` is tested in both
 * without further code.
 */
const cases = languages.flatMap(({ language, l10n, texts }) =>
  failures.map((failure) => ({ language, l10n, texts, ...failure })),
);

/** A key of either table in the language of the case, else the text itself (the server's sentence). */
function expected(key: string, l10n: AppL10nEn | AppL10nAr, texts: AuthTextsEn | AuthTextsAr): string {
  // The app-wide table is searched first, so it would win for a key present in both.
  if (key in l10n) return l10n[key as keyof typeof l10n] as string;
  if (key in texts) return texts[key as keyof typeof texts];
  // A misspelt key also ends up here and is compared as literal text, so the case fails instead of
  // being skipped.
  return key;
}

// The same error goes to both functions because they differ: a 401 with a sentence is quoted by
// the first but reads `invalidLogin` in the second, while a 503 reads the same in both.
test.each(cases)('$language: $name', ({ l10n, texts, error, says, password }) => {
  expect(authFailureText(error, l10n)).toBe(expected(says, l10n, texts));
  expect(passwordFailureText(error, l10n, texts)).toBe(expected(password, l10n, texts));
});

// `PhoneAuthFailure` is recognised before any status is looked at and its message is returned as
// it is, so the English sentence is expected under Arabic too.
test('a phone-verification failure says its own message in both languages', () => {
  const failure = new PhoneAuthFailure("That code isn't correct.", 'invalid-verification-code');
  for (const { l10n } of languages) expect(authFailureText(failure, l10n)).toBe("That code isn't correct.");
});

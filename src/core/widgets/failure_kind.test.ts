/*
 * Checks how a failed request is sorted into a kind and then turned into the text a customer
 * reads. Each table runs errors, built by the HTTP test helpers or made as plain values, through
 * one exported function. The two sorting functions are tested first because failureSentence and
 * fixedFailureText both call classifyActionFailure before they consider serverMessage.
 */
import { httpError, transportError } from '@/core/testing/http_errors';
import { lookupAppL10n } from '@/l10n/app_localizations';

import {
  classifyActionFailure,
  classifyFailure,
  failureSentence,
  fixedFailureText,
  serverMessage,
} from './failure_kind';

/**
 * Passed as the second argument of transportError together with ERR_BAD_REQUEST, a code that does
 * not itself name a lost connection. The rows using it therefore check that the socket failure is
 * still recognised when it is wrapped in another error.
 */
const socketCause = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:80'), { code: 'ECONNREFUSED' });

describe('classifyFailure', () => {
  // With a token, only 401 and 403 ask for sign-in: a 404 passes both checks, is not offline, and
  // ends as 'server'. A cancelled request must not count as a lost connection, and null or a plain
  // object must be sorted without throwing. Without a token the function returns before it looks
  // at the error, so even ERR_NETWORK gives 'signIn'.
  test.each<[string, unknown, boolean, string]>([
    ['401 signed in', httpError(401), true, 'signIn'],
    ['403 signed in', httpError(403), true, 'signIn'],
    ['404 signed in', httpError(404), true, 'server'],
    ['500 signed in', httpError(500), true, 'server'],
    ['connection error signed in', transportError('ERR_NETWORK'), true, 'offline'],
    ['receive timeout signed in', transportError('ECONNABORTED'), true, 'offline'],
    ['timeout signed in', transportError('ETIMEDOUT'), true, 'offline'],
    ['wrapped socket error signed in', transportError('ERR_BAD_REQUEST', socketCause), true, 'offline'],
    ['cancelled request signed in', transportError('ERR_CANCELED'), true, 'server'],
    ['parse error signed in', new SyntaxError('Unexpected token'), true, 'server'],
    ['unknown object signed in', { what: 'ever' }, true, 'server'],
    ['null signed in', null, true, 'server'],
    ['401 signed out', httpError(401), false, 'signIn'],
    ['403 signed out', httpError(403), false, 'signIn'],
    ['500 signed out', httpError(500), false, 'signIn'],
    ['unknown object signed out', new Error('boom'), false, 'signIn'],
    ['connection error signed out', transportError('ERR_NETWORK'), false, 'signIn'],
    ['receive timeout signed out', transportError('ECONNABORTED'), false, 'signIn'],
    ['wrapped socket error signed out', transportError('ERR_BAD_REQUEST', socketCause), false, 'signIn'],
  ])('%s gives %s', (_name, error, hasToken, expected) => {
    expect(classifyFailure(error, hasToken)).toBe(expected);
  });

  // The first row is where the two sorters part: the same ERR_NETWORK without a token gives
  // 'signIn' for a load, but 'offline' here because the connection is checked before the token.
  // The other rows fall through to classifyFailure.
  test.each<[string, unknown, boolean, string]>([
    ['connection error signed out', transportError('ERR_NETWORK'), false, 'offline'],
    ['500 signed out', httpError(500), false, 'signIn'],
    ['403 signed in', httpError(403), true, 'signIn'],
  ])('a failed action, %s, gives %s', (_name, error, hasToken, expected) => {
    expect(classifyActionFailure(error, hasToken)).toBe(expected);
  });
});

describe('serverMessage', () => {
  // The null rows stop at different guards. 'not_found' has no space, so it reads as a code; a
  // text body is not a JSON object; a 500 is rejected before its body is read. Status 0 is below
  // 500 and its body is a sentence, so that row relies on httpStatusOf reporting 0 as no status.
  test.each<[string, unknown, string | null]>([
    [
      '404 with a sentence',
      httpError(404, { error: '  This garage is closed.  ' }),
      'This garage is closed.',
    ],
    ['422 with a sentence', httpError(422, { error: 'Plate number is taken' }), 'Plate number is taken'],
    ['404 with a code', httpError(404, { error: 'not_found' }), null],
    ['404 with a null error', httpError(404, { error: null }), null],
    ['404 with a text body', httpError(404, 'Not found here'), null],
    ['500 with a sentence', httpError(500, { error: 'Database is down now' }), null],
    ['status 0', httpError(0, { error: 'No status at all' }), null],
    ['no response', transportError('ERR_NETWORK'), null],
    ['not an HTTP error', new Error('with some spaces'), null],
  ])('%s', (_name, error, expected) => {
    expect(serverMessage(error)).toBe(expected);
  });
});

describe('failureSentence', () => {
  const en = lookupAppL10n('en');
  const ar = lookupAppL10n('ar');
  // The expected text is a function of the language table, so one row serves both English and
  // Arabic. The row with the server's sentence ignores that argument, since such text is shown
  // untranslated. The 401 row carries a sentence too, yet the ended session wins because the kind
  // is checked first.
  test.each<[string, unknown, boolean, (l: typeof en) => string]>([
    ['offline', transportError('ERR_NETWORK'), true, (l) => l.offlineBody],
    ['receive timeout', transportError('ECONNABORTED'), true, (l) => l.offlineBody],
    ['offline while signed out', transportError('ERR_NETWORK'), false, (l) => l.offlineBody],
    [
      '401 with the current token',
      httpError(401, { error: 'Token revoked by server' }),
      true,
      (l) => l.sessionEndedBody,
    ],
    ['signed out', httpError(400), false, (l) => l.sessionEndedBody],
    [
      '400 with a sentence',
      httpError(400, { error: 'Phone number is taken' }),
      true,
      () => 'Phone number is taken',
    ],
    ['422 with a code only', httpError(422, { error: 'invalid_phone' }), true, (l) => l.requestRefusedBody],
    ['404 without a body', httpError(404, ''), true, (l) => l.requestRefusedBody],
    ['503', httpError(503, { error: 'Service is down now' }), true, (l) => l.serverErrorBody],
    ['a thrown exception', new Error('Exception: boom at line 3'), true, (l) => l.serverErrorBody],
  ])('%s', (_name, error, hasToken, expected) => {
    expect(failureSentence(error, en, hasToken)).toBe(expected(en));
    expect(failureSentence(error, ar, hasToken)).toBe(expected(ar));
  });
});

describe('fixedFailureText', () => {
  const en = lookupAppL10n('en');
  const fixed = "Couldn't save your changes. Please try again.";
  // Unlike failureSentence, offline and server faults keep the page's own text here. Only two
  // things replace it: an ended session, which beats even a sentence from the server, and a
  // refusal below 500 that came with a sentence.
  test.each<[string, unknown, boolean, string]>([
    ['offline', transportError('ERR_NETWORK'), true, fixed],
    ['a timeout', transportError('ECONNABORTED'), true, fixed],
    ['a server fault', httpError(500, { error: 'Database is down now' }), true, fixed],
    ['a refusal with a code only', httpError(400, { error: 'invalid_name' }), true, fixed],
    ['a refusal with a sentence', httpError(400, { error: 'Name is too long' }), true, 'Name is too long'],
    ['an ended session', httpError(401), true, en.sessionEndedBody],
    ['offline while signed out', transportError('ERR_NETWORK'), false, fixed],
    ['a refusal while signed out', httpError(400, { error: 'Name is too long' }), false, en.sessionEndedBody],
  ])('%s', (_name, error, hasToken, expected) => {
    expect(fixedFailureText(error, fixed, en, hasToken)).toBe(expected);
  });
});

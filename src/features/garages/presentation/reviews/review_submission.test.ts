/*
 * Checks the rules behind saving a review without rendering a screen. The first group feeds errors
 * to reviewFailureText and compares the sentence that comes back, in English and in Arabic. The
 * second drives submitReview with logging steps, so what was sent and which outcome was reported
 * can be compared as one ordered list.
 */
import { httpError, transportError } from '@/core/testing/http_errors';
import { lookupAppL10n } from '@/l10n/app_localizations';

import { garageHomeTextsFor } from '../../l10n/garage_home_texts';
import { reviewFailureText, submitReview } from './review_submission';

describe('the sentence of a failed review', () => {
  const refused = "Couldn't save your review. You can review a garage after booking with it.";
  const en = lookupAppL10n('en');
  test.each([
    {
      cause: 'a 409 refusal',
      error: httpError(409, { error: 'You can review a garage after booking with it' }),
      text: refused,
    },
    { cause: 'a 400 refusal', error: httpError(400), text: refused },
    { cause: 'no connection', error: transportError('ERR_NETWORK'), text: en.offlineBody },
    { cause: 'a server fault', error: httpError(503), text: en.serverErrorBody },
    { cause: 'an ended session', error: httpError(401), text: en.sessionEndedBody },
  ])('$cause', ({ error, text }) => {
    // The 401 row depends on the session check coming before the status check: 401 is below 500
    // and would otherwise read as a refusal.
    expect(reviewFailureText(error, true, en, garageHomeTextsFor('en'))).toBe(text);
  });

  test('in Arabic', () => {
    const ar = lookupAppL10n('ar');
    expect(reviewFailureText(httpError(409), true, ar, garageHomeTextsFor('ar'))).toBe(
      'تعذّر حفظ تقييمك. يمكنك تقييم الكراج بعد الحجز معه.',
    );
    expect(reviewFailureText(transportError('ERR_NETWORK'), true, ar, garageHomeTextsFor('ar'))).toBe(
      ar.offlineBody,
    );
  });
});

describe('submitting', () => {
  // The open flag sits in an object so that a test can flip it after the submission has started.
  function steps(send: () => Promise<void>, open = { value: true }) {
    const log: string[] = [];
    return {
      log,
      open,
      steps: {
        send: async (rating: number, comment: string) => {
          // Logged before the wait, so a rejected send still leaves its entry; the quotes make an
          // empty comment visible.
          log.push(`send ${rating} "${comment}"`);
          await send();
        },
        isOpen: () => open.value,
        saved: () => log.push('saved'),
        failed: () => log.push('failed'),
      },
    };
  }

  test.each([
    {
      name: 'saved',
      send: async () => {},
      open: true,
      comment: '  Great work  ',
      log: ['send 4 "Great work"', 'saved'],
    },
    {
      name: 'a blank comment is sent as none',
      send: async () => {},
      open: true,
      comment: '   ',
      log: ['send 4 ""', 'saved'],
    },
    {
      name: 'failed',
      send: () => Promise.reject(httpError(409)),
      open: true,
      comment: '',
      log: ['send 4 ""', 'failed'],
    },
    {
      name: 'saved after the sheet closed',
      send: async () => {},
      open: false,
      comment: '',
      log: ['send 4 ""'],
    },
    {
      name: 'failed after the sheet closed',
      send: () => Promise.reject(httpError(500)),
      open: false,
      comment: '',
      log: ['send 4 ""'],
    },
  ])('$name', async ({ send, open, comment, log }) => {
    const run = steps(send);
    const sending = submitReview(run.steps, 4, comment);
    // submitReview has already run up to its wait on send and asks isOpen only afterwards, so this
    // stands for a sheet closed mid-request.
    run.open.value = open;
    await sending;
    expect(run.log).toEqual(log);
  });
});

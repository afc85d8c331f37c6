/*
 * Checks both halves of a redemption: the sentence chosen for each kind of error, in English and
 * Arabic, and the order of the steps around the request. The second half puts recording functions
 * in place of the card and compares the whole log, so an extra, missing or misplaced step fails.
 * Each expected log ends with `reload`, whatever the outcome.
 */
import { httpError, transportError } from '@/core/testing/http_errors';
import { AppL10nAr } from '@/l10n/app_localizations_ar';
import { AppL10nEn } from '@/l10n/app_localizations_en';

import { OfferTextsAr } from '../l10n/offer_texts_ar';
import { OfferTextsEn } from '../l10n/offer_texts_en';
import { redeemError, runOfferRedeem } from './offer_redeem';

describe('the sentence of a refused redemption', () => {
  test.each([
    [
      transportError('ERR_NETWORK'),
      "Can't reach the server. Check your connection and try again.",
      'تعذّر الوصول إلى الخادم. تحقّق من اتصالك وحاول مجددًا.',
    ],
    [httpError(410), 'This offer has expired.', 'انتهت صلاحية هذا العرض.'],
    [httpError(409), 'This offer has already been redeemed.', 'تم استخدام هذا العرض من قبل.'],
    [httpError(500), "Couldn't redeem. Please try again.", 'تعذّر الاستبدال. حاول مرة أخرى.'],
    [new TypeError('x'), "Couldn't redeem. Please try again.", 'تعذّر الاستبدال. حاول مرة أخرى.'],
  ])('%s', (error, english, arabic) => {
    // The 500 and the plain `TypeError` share the general sentence: one has a status without a
    // sentence of its own, the other has no status.
    expect(redeemError(error, new OfferTextsEn(), new AppL10nEn())).toBe(english);
    expect(redeemError(error, new OfferTextsAr(), new AppL10nAr())).toBe(arabic);
  });
});

describe('a redemption', () => {
  /** The flow over one answer; the log holds what it did, in order. */
  async function run(outcome: unknown, redeemedHere = false): Promise<string[]> {
    const log: string[] = [];
    await runOfferRedeem({
      redeem: async () => {
        log.push('redeem');
        // Whatever is not the string `ok` is thrown as it stands, so a case passes the error
        // object itself.
        if (outcome !== 'ok') throw outcome;
      },
      markRedeemed: () => log.push('redeemed'),
      // Fixed for the run, as `markRedeemed` only logs; an earlier success is set up through the
      // argument.
      redeemedHere: () => redeemedHere,
      // A transport error has no response and is logged as `failure offline`; `httpError(410)`
      // gives `failure 410`.
      showFailure: (error) =>
        log.push(
          `failure ${String((error as { response?: { status: number } }).response?.status ?? 'offline')}`,
        ),
      reload: () => log.push('reload'),
      isMounted: () => true,
    });
    return log;
  }

  test.each([
    {
      name: 'success shows Redeemed at once',
      outcome: 'ok',
      here: false,
      log: ['redeem', 'redeemed', 'reload'],
    },
    {
      name: 'offline',
      outcome: transportError('ECONNABORTED'),
      here: false,
      log: ['redeem', 'failure offline', 'reload'],
    },
    { name: 'expired', outcome: httpError(410), here: false, log: ['redeem', 'failure 410', 'reload'] },
    {
      name: 'already redeemed elsewhere',
      outcome: httpError(409),
      here: false,
      log: ['redeem', 'failure 409', 'reload'],
    },
    { name: 'a 409 after our own success', outcome: httpError(409), here: true, log: ['redeem', 'reload'] },
    {
      name: 'another error after our own success',
      outcome: httpError(500),
      here: true,
      log: ['redeem', 'failure 500', 'reload'],
    },
  ])('$name', async ({ outcome, here, log }) => {
    // With `here` true a 409 logs no failure, yet a 500 still does.
    expect(await run(outcome, here)).toEqual(log);
  });
});

/*
 * Runs runQuotationAnswer with scripted steps that append to one shared log, so each test can
 * compare the exact order of calls. A refusal at the confirmation must end the log right there.
 */
import { type QuotationAnswerSteps, runQuotationAnswer } from './quotation_answer';

function stepsLogging(log: string[], outcome: { yes: boolean; sendFails?: boolean }): QuotationAnswerSteps {
  return {
    confirm: async () => {
      log.push('confirm');
      return outcome.yes;
    },
    send: async () => {
      // Logged before the throw, so a failed request still leaves "send" in the log.
      log.push('send');
      if (outcome.sendFails) throw new Error('offline');
    },
    onAnswered: (status) => log.push(`answered ${status}`),
    reload: () => log.push('reload'),
  };
}

test.each([
  { accept: true, yes: true, log: ['confirm', 'send', 'answered accepted', 'reload'] },
  { accept: false, yes: true, log: ['confirm', 'send', 'answered declined', 'reload'] },
  { accept: true, yes: false, log: ['confirm'] },
])('accept $accept, confirmed $yes', async ({ accept, yes, log }) => {
  const seen: string[] = [];
  await runQuotationAnswer(accept, stepsLogging(seen, { yes }));
  expect(seen).toEqual(log);
});

test('a failed request shows nothing as answered and reaches the caller', async () => {
  const seen: string[] = [];
  await expect(runQuotationAnswer(true, stepsLogging(seen, { yes: true, sendFails: true }))).rejects.toThrow(
    'offline',
  );
  // Neither "answered" nor "reload" may follow, since the rejection leaves the function at the
  // send step.
  expect(seen).toEqual(['confirm', 'send']);
});

/*
 * Follows deletion blockers from an untyped response body to the sentence the customer reads. The
 * first group covers which list items survive and which bad fields throw; the last table parses
 * one item and renders it with real English or Arabic texts. Changing a blocker sentence or the
 * fallback text in either language therefore means updating the expected strings here.
 */
import { AppL10nAr, AppL10nEn } from '@/l10n/app_localizations';

import { accountTextsOf } from '../l10n/account_texts';
import { DeletionBlocker, deletionBlockersFromBody } from './deletion_blocker';

const english = new AppL10nEn();
const arabic = new AppL10nAr();
/**
 * Both text sources come from the same language object, so a blocker sentence and the general
 * fallback cannot end up in different languages.
 */
const en = { language: 'en', l10n: english, texts: accountTextsOf(english) };
const ar = { language: 'ar', l10n: arabic, texts: accountTextsOf(arabic) };

describe('deletionBlockersFromBody', () => {
  // In the last row 3 and null are not objects and are dropped, leaving one blocker.
  test.each([
    { body: null, count: 0 },
    { body: {}, count: 0 },
    { body: { blockers: 'x' }, count: 0 },
    { body: { blockers: [{ kind: 'open_job', count: 1 }, 3, null] }, count: 1 },
  ])('$body gives $count blockers', ({ body, count }) => {
    expect(deletionBlockersFromBody(body)).toHaveLength(count);
  });

  // The kind is valid in both rows, so the TypeError comes from the count or the garage. One such
  // item fails the whole list instead of being skipped.
  test.each([{ count: '2' }, { garage: 5 }])('%j fails the read', (item) => {
    expect(() => deletionBlockersFromBody({ blockers: [{ kind: 'open_job', ...item }] })).toThrow(TypeError);
  });
});

// A count of 1.9 is truncated to 1, and a garage of '  ' becomes null, which removes the "with"
// phrase. Kinds match case-sensitively, so 'Open_Job' gets the general message, as does {} whose
// kind reads as "".
test.each([
  {
    json: { kind: 'open_job', count: 2 },
    in: en,
    want: 'You have 2 job still open. Please wait until the work is finished, or contact the workshop.',
  },
  {
    json: { kind: 'open_job', count: 1, garage: '  ' },
    in: en,
    want: 'You have 1 job still open. Please wait until the work is finished, or contact the workshop.',
  },
  {
    json: { kind: 'unpaid_invoice', count: 1.9, garage: 'Al Quoz' },
    in: en,
    want: 'You have 1 unpaid invoice with Al Quoz. Please settle it first.',
  },
  {
    json: { kind: 'unpaid_invoice', count: 3, garage: 'Al Quoz' },
    in: ar,
    want: 'لديك 3 فاتورة غير مدفوعة لدى Al Quoz. يرجى تسويتها أولاً.',
  },
  { json: { kind: 'Open_Job', count: 1 }, in: en, want: 'Something went wrong' },
  { json: {}, in: ar, want: 'حدث خطأ ما' },
])('$json in $in.language', ({ json, in: language, want }) => {
  // The column "in" is renamed while destructuring because it is a reserved word and cannot name a
  // variable.
  expect(DeletionBlocker.fromJson(json).message(language.texts, language.l10n)).toBe(want);
});

/*
 * Checks the wording of the loyalty lines in English and Arabic with the real text classes.
 * Records are built through fromJson, so the cases also cover how absent or empty fields are read
 * before a line is chosen.
 */
import { LoyaltyAccount, LoyaltyEvent } from '../domain/loyalty_records';
import { LoyaltyTextsAr } from '../l10n/loyalty_texts_ar';
import { LoyaltyTextsEn } from '../l10n/loyalty_texts_en';
import { accountStatusLine, eventPoints, eventTitle } from './loyalty_lines';

const en = new LoyaltyTextsEn();
const ar = new LoyaltyTextsAr();

describe('status line of a card', () => {
  // The order of the rules matters: with no rewards the first text wins even when a next cost of
  // 500 is known. A missing cost means there is no further reward, and 1500 is written without a
  // thousands separator.
  test.each([
    { json: { rewardCount: 0, nextRewardCost: 500 }, en: 'No rewards yet — keep earning' },
    { json: { rewardCount: 0 }, en: 'No rewards yet — keep earning' },
    { json: { rewardCount: 3 }, en: "You've reached a reward!" },
    { json: { rewardCount: 1, nextRewardCost: 500 }, en: 'Next reward at 500 loyalty points' },
    { json: { rewardCount: 2, nextRewardCost: 1500 }, en: 'Next reward at 1500 loyalty points' },
  ])('$json reads "$en"', ({ json, en: line }) => {
    expect(accountStatusLine(LoyaltyAccount.fromJson(json), en)).toBe(line);
  });

  test('in Arabic', () => {
    const account = LoyaltyAccount.fromJson({ rewardCount: 1, nextRewardCost: 500 });
    expect(accountStatusLine(account, ar)).toBe('المكافأة القادمة عند 500 نقاط الولاء');
    expect(accountStatusLine(LoyaltyAccount.fromJson({ rewardCount: 2 }), ar)).toBe('لقد وصلت إلى مكافأة!');
  });
});

// The counts sit on both sides of the Arabic changes of form: 2 and 3, 10 and 11, then 102 and
// 103. Arabic goes by the last two digits, so 103 reads like 3, while 100 and 102 take the general
// form.
test.each([
  { count: 0, en: 'No rewards', ar: 'لا توجد مكافآت' },
  { count: 1, en: '1 reward', ar: 'مكافأة واحدة' },
  { count: 2, en: '2 rewards', ar: 'مكافأتان' },
  { count: 3, en: '3 rewards', ar: '3 مكافآت' },
  { count: 5, en: '5 rewards', ar: '5 مكافآت' },
  { count: 10, en: '10 rewards', ar: '10 مكافآت' },
  { count: 11, en: '11 rewards', ar: '11 مكافأة' },
  { count: 100, en: '100 rewards', ar: '100 مكافأة' },
  { count: 102, en: '102 rewards', ar: '102 مكافأة' },
  { count: 103, en: '103 rewards', ar: '103 مكافآت' },
])('$count rewards read "$en" and "$ar"', ({ count, en: english, ar: arabic }) => {
  expect(en.rewardCount(count)).toBe(english);
  expect(ar.rewardCount(count)).toBe(arabic);
});

describe('activity rows', () => {
  // A reason is shown as it was received, so it stays English among Arabic texts. An empty reason
  // counts as none and falls back to the kind, and an unknown or missing kind becomes an
  // adjustment.
  test.each([
    { json: { kind: 'earn' }, en: 'Points earned', ar: 'نقاط مكتسبة' },
    { json: { kind: 'redeem' }, en: 'Reward redeemed', ar: 'مكافأة مستبدلة' },
    { json: { kind: 'expire' }, en: 'Adjustment', ar: 'تعديل' },
    { json: {}, en: 'Adjustment', ar: 'تعديل' },
    { json: { kind: 'earn', reason: '' }, en: 'Points earned', ar: 'نقاط مكتسبة' },
    {
      json: { kind: 'expire', reason: 'Periodic maintenance' },
      en: 'Periodic maintenance',
      ar: 'Periodic maintenance',
    },
  ])('$json is titled "$en"', ({ json, en: english, ar: arabic }) => {
    const event = LoyaltyEvent.fromJson(json);
    expect(eventTitle(event, en)).toBe(english);
    expect(eventTitle(event, ar)).toBe(arabic);
  });

  // Zero is the boundary case and gets a plus; a negative figure brings its own minus sign.
  test.each([
    [0, '+0'],
    [450, '+450'],
    [-50, '-50'],
  ])('%d points show as %s', (points, text) => {
    expect(eventPoints(points)).toBe(text);
  });
});

// Titles are passed in plain here, so the quotes stand directly around them; on screen the caller
// wraps the title first.
test('the confirmation question quotes the title and names the cost', () => {
  expect(en.redeemQuestion('Free car wash', 300)).toBe('Redeem "Free car wash" for 300 points?');
  expect(ar.redeemQuestion('غسيل سيارة مجاني', 300)).toBe('استبدال "غسيل سيارة مجاني" مقابل 300 نقطة؟');
});

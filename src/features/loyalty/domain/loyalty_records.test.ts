/*
 * Pins down how loyalty records are read from JSON and what is computed from them. Missing or null
 * fields take defaults, but a value of the wrong type in a number or list field throws, and a
 * detail passes on the failure of any reward inside it. The later tests build accounts through the
 * same fromJson, since the constructors are private, and check the progress fraction and the
 * summed points.
 */
import {
  LoyaltyAccount,
  LoyaltyDetail,
  LoyaltyEvent,
  LoyaltyReward,
  LoyaltyVoucher,
  profileLoyaltyPoints,
  RedeemResult,
} from './loyalty_records';

describe('reads', () => {
  // Fractions are cut towards zero, not rounded down: -3.5 becomes -3, not -4.
  test.each([
    { json: { points: 12.9 }, points: 12 },
    { json: { points: -3.5 }, points: -3 },
    { json: { points: null }, points: 0 },
    { json: {}, points: 0 },
  ])('an account with $json has $points points', ({ json, points }) => {
    expect(LoyaltyAccount.fromJson(json).points).toBe(points);
  });

  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is being built.
  test.each([
    ['an account', () => LoyaltyAccount.fromJson({ points: '12' })],
    ['an account cost', () => LoyaltyAccount.fromJson({ nextRewardCost: '500' })],
    ['a reward', () => LoyaltyReward.fromJson({ pointsCost: '300' })],
    ['an event', () => LoyaltyEvent.fromJson({ points: true })],
    ['a voucher', () => LoyaltyVoucher.fromJson({ pointsSpent: '50' })],
    ['a redemption', () => RedeemResult.fromJson({ balance: {} })],
    ['a detail', () => LoyaltyDetail.fromJson({ points: '12' })],
    ['a detail with a rewards object', () => LoyaltyDetail.fromJson({ rewards: {} })],
    ['a detail with events text', () => LoyaltyDetail.fromJson({ recentEvents: 'none' })],
    ['a detail with a bad reward', () => LoyaltyDetail.fromJson({ rewards: [{ pointsCost: '1' }] })],
  ])('%s holding text where a number or list belongs fails', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  // Only the boolean true counts, so an unexpected value never makes a reward look affordable.
  test.each([
    { value: true, affordable: true },
    { value: 'true', affordable: false },
    { value: 1, affordable: false },
    { value: undefined, affordable: false },
  ])('"affordable": $value is $affordable', ({ value, affordable }) => {
    expect(LoyaltyReward.fromJson({ affordable: value }).affordable).toBe(affordable);
  });

  // Empty text becomes null, leaving one "no reason" value to check for, and a number is kept as
  // its text.
  test.each([
    { value: '', reason: null },
    { value: null, reason: null },
    { value: undefined, reason: null },
    { value: 'Periodic maintenance', reason: 'Periodic maintenance' },
    { value: 7, reason: '7' },
  ])('a reason $value is $reason', ({ value, reason }) => {
    expect(LoyaltyEvent.fromJson({ reason: value }).reason).toBe(reason);
    expect(LoyaltyReward.fromJson({ description: value }).description).toBe(reason);
  });

  // A missing status defaults to "active", while the comparison is exact, so "ACTIVE" does not
  // count.
  test.each([
    { status: undefined, active: true },
    { status: null, active: true },
    { status: 'active', active: true },
    { status: 'used', active: false },
    { status: 'expired', active: false },
    { status: 'ACTIVE', active: false },
  ])('a voucher with status $status is active: $active', ({ status, active }) => {
    expect(LoyaltyVoucher.fromJson({ status }).isActive).toBe(active);
  });

  // Items that are not objects are dropped without an error, unlike an object with a bad field,
  // which fails the whole detail.
  test('a detail keeps its object items in order and skips the rest', () => {
    const detail = LoyaltyDetail.fromJson({
      garageUuid: 'g',
      rewards: [1, { uuid: 'a' }, null, 'b', { uuid: 'c' }],
      recentEvents: [{ kind: 'earn', points: 5, createdAt: '2026-12-20T10:15:00+04:00' }, []],
    });
    expect(detail.rewards.map((reward) => reward.uuid)).toEqual(['a', 'c']);
    expect(detail.recentEvents).toHaveLength(1);
    // 10:15 at +04:00 is 06:15 UTC, so the offset in the text is honoured.
    expect(detail.recentEvents[0]?.createdAt?.toISOString()).toBe('2026-12-20T06:15:00.000Z');
    expect(LoyaltyDetail.fromJson({ rewards: [1, { uuid: 'a' }] }).rewards).toHaveLength(1);
    expect(LoyaltyDetail.fromJson({ rewards: null }).rewards).toEqual([]);
  });

  // Unknown amounts stay null here instead of becoming 0, so "not told" can be distinguished from
  // "nothing spent" or an empty balance.
  test('a voucher and a redemption with only some keys take their defaults', () => {
    expect(LoyaltyVoucher.fromJson({ code: 'BL-1' })).toMatchObject({
      code: 'BL-1',
      rewardTitle: '',
      garageName: '',
      pointsSpent: null,
      status: 'active',
      createdAt: null,
      usedAt: null,
    });
    expect(RedeemResult.fromJson({ code: 4417, pointsSpent: 50.5 })).toMatchObject({
      code: '4417',
      rewardTitle: '',
      pointsSpent: 50,
      balance: null,
    });
  });
});

describe('progress', () => {
  // A cost of zero or less returns 1 before any division. Otherwise the ratio is clamped: 150 /
  // 100 = 1.5 becomes 1, and -20 / 100 = -0.2 becomes 0.
  test.each([
    { name: 'no cost', json: { points: 30 }, progress: 1 },
    { name: 'a cost of 0', json: { points: 30, nextRewardCost: 0 }, progress: 1 },
    { name: 'a negative cost', json: { points: 30, nextRewardCost: -10 }, progress: 1 },
    { name: '30 of 120', json: { points: 30, nextRewardCost: 120 }, progress: 0.25 },
    { name: '120 of 500', json: { points: 120, nextRewardCost: 500 }, progress: 0.24 },
    { name: '150 of 100', json: { points: 150, nextRewardCost: 100 }, progress: 1 },
    { name: 'negative points', json: { points: -20, nextRewardCost: 100 }, progress: 0 },
  ])('$name gives $progress', ({ json, progress }) => {
    expect(LoyaltyAccount.fromJson(json).progress).toBeCloseTo(progress, 10);
  });
});

// A negative balance lowers the total, 80 - 30 = 50, and no accounts give 0.
test.each([
  { points: [], total: 0 },
  { points: [1250, 340], total: 1590 },
  { points: [80, -30], total: 50 },
])('the Account tab shows $total for accounts of $points', ({ points, total }) => {
  expect(profileLoyaltyPoints(points.map((value) => LoyaltyAccount.fromJson({ points: value })))).toBe(total);
});

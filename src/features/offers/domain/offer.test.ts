/*
 * Checks how an offer is read from JSON and how the best discount of one garage is picked from
 * several offers. Missing fields fall back to defaults, while a discount of the wrong type throws.
 * The second group passes its own `now`, so the results do not depend on the day of the run.
 */
import { bestDiscountOf, Offer } from './offer';

describe('Offer.fromJson', () => {
  test('an offer without status is not redeemed; a fraction of a percent is cut off', () => {
    const offer = Offer.fromJson({ uuid: 'o1', discountPct: 12.9, validUntil: 'soon', offerCode: 'A1' });
    expect(offer.isRedeemed).toBe(false);
    expect(offer.status).toBe('sent');
    // 12.9 gives 12, where rounding would promise 13.
    expect(offer.discountPct).toBe(12);
    // Text that is no date gives null instead of failing the read.
    expect(offer.validUntil).toBeNull();
    expect(offer.garageName).toBe('');
  });

  test.each([
    ['redeemed', true],
    ['Redeemed', false],
    ['used', false],
  ])('status %s redeemed: %s', (status, redeemed) => {
    expect(Offer.fromJson({ status }).isRedeemed).toBe(redeemed);
  });

  test('a discount sent as text fails the read', () => {
    expect(() => Offer.fromJson({ discountPct: '20' })).toThrow(TypeError);
  });
});

describe('the discount a garage card advertises', () => {
  // An offer that ends at 07:59 on the same clock is one minute past its end; one ending on
  // 2027-01-05 still counts.
  const now = new Date('2026-12-31T08:00:00+04:00');
  const uuid = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';
  // The case's fields are spread last and win over the defaults, even `garageUuid: undefined`.
  const offer = (json: Record<string, unknown>) =>
    Offer.fromJson({ garageUuid: uuid, garageName: 'Al Quoz Auto Care', ...json });

  test.each([
    {
      name: 'the best valid offer of the garage',
      offers: [offer({ discountPct: 10 }), offer({ discountPct: 25, validUntil: '2027-01-05T00:00:00Z' })],
      best: 25,
    },
    {
      name: 'a redeemed offer does not count',
      offers: [offer({ discountPct: 40, status: 'redeemed' }), offer({ discountPct: 5 })],
      best: 5,
    },
    {
      name: 'an offer past its end does not count',
      offers: [
        offer({ discountPct: 40, validUntil: '2026-12-31T07:59:00+04:00' }),
        offer({ discountPct: 5 }),
      ],
      best: 5,
    },
    {
      name: "another garage's offer under the same name gives none",
      offers: [offer({ discountPct: 30, garageUuid: '9b1deb4d-3b7d-4bad-9bdd-2b0d7b3dcb6d' })],
      best: null,
    },
    {
      name: 'an offer without a garage uuid gives none, whatever its name',
      offers: [offer({ discountPct: 30, garageUuid: undefined }), offer({ discountPct: 30, garageUuid: '' })],
      best: null,
    },
    { name: 'an offer without a discount gives none', offers: [offer({})], best: null },
    { name: 'no offers give none', offers: [], best: null },
  ])('$name', ({ offers, best }) => {
    // Null, not 0, means there is nothing to advertise.
    expect(bestDiscountOf(offers, uuid, now)).toBe(best);
  });
});

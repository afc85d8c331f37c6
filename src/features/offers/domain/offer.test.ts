import { Offer, bestDiscountOf } from './offer';

describe('Offer.fromJson', () => {
  test('an offer without status is not redeemed; a fraction of a percent is cut off', () => {
    const offer = Offer.fromJson({ uuid: 'o1', discountPct: 12.9, validUntil: 'soon', offerCode: 'A1' });
    expect(offer.isRedeemed).toBe(false);
    expect(offer.status).toBe('sent');
    expect(offer.discountPct).toBe(12);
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
  const offer = (json: Record<string, unknown>) =>
    Offer.fromJson({ garageName: 'Al Quoz Auto Care', ...json });
  const garage = { name: 'Al Quoz Auto Care', nameAr: 'العناية بالسيارات القوز' };

  test.each([
    {
      name: 'the best open offer of the garage',
      offers: [offer({ discountPct: 10 }), offer({ discountPct: 25 })],
      best: 25,
    },
    {
      name: 'a redeemed offer does not count',
      offers: [offer({ discountPct: 40, status: 'redeemed' }), offer({ discountPct: 5 })],
      best: 5,
    },
    {
      name: 'the Arabic name matches too',
      offers: [offer({ discountPct: 15, garageName: 'العناية بالسيارات القوز' })],
      best: 15,
    },
    {
      name: "another garage's offer gives none",
      offers: [offer({ discountPct: 30, garageName: 'Qusais Quick Service' })],
      best: null,
    },
    { name: 'an offer without a discount gives none', offers: [offer({})], best: null },
    { name: 'no offers give none', offers: [], best: null },
  ])('$name', ({ offers, best }) => {
    expect(bestDiscountOf(offers, garage)).toBe(best);
  });

  test('a garage without an Arabic name never matches an offer without a garage name', () => {
    expect(
      bestDiscountOf([offer({ discountPct: 20, garageName: '' })], { name: 'X', nameAr: null }),
    ).toBeNull();
  });
});

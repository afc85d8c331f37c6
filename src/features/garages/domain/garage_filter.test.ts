/*
 * Pins down the garage filter as an immutable value: what makes two filters equal, what is sent to
 * the server, what is counted, and how changed copies are made. Equality and serialisation share
 * one route, since `equals` compares the JSON texts that `toJSON` produces. The query and the
 * count read the same fields by separate routes, so one table checks them side by side. The copy
 * tests start from one filter and check which criteria survive a change.
 */
import { GarageFilter } from './garage_filter';

describe('GarageFilter', () => {
  test('equal criteria are equal and key alike, whatever the labels and the amenity order', () => {
    const a = new GarageFilter({ brandId: 3, brandName: 'BMW', amenities: ['lounge', 'warranty'] });
    const b = new GarageFilter({ brandId: 3, brandName: 'Bmw', amenities: ['warranty', 'lounge'] });
    const c = new GarageFilter({ service: 'brake', serviceLabel: 'Brakes' });
    const d = new GarageFilter({ service: 'brake', serviceLabel: 'Brake service' });
    expect(a.equals(b)).toBe(true);
    expect(JSON.stringify(a)).toBe(JSON.stringify(b));
    expect(c.equals(d)).toBe(true);
    // The missing brand name plays no part in this difference; `brandId` 3 against 4 alone makes
    // the JSON texts differ.
    expect(a.equals(new GarageFilter({ brandId: 4, amenities: ['lounge', 'warranty'] }))).toBe(false);
    // `openNow` is absent from the query but present in `toJSON`, so two filters that send the
    // same request can still be unequal.
    expect(a.equals(a.copyWith({ openNow: true }))).toBe(false);
  });

  test.each([
    { name: 'the empty filter', filter: GarageFilter.empty, query: {}, count: 0 },
    {
      name: 'every server key in order, amenities in insertion order',
      filter: new GarageFilter({
        amenities: ['warranty', 'lounge', 'loan_car'],
        origin: 'german',
        plan: 'vip',
        service: 'brake',
        brandId: 3,
        serviceLevel: 'luxury',
        emirate: 'dubai',
      }),
      query: {
        emirate: 'dubai',
        serviceLevel: 'luxury',
        brandId: '3',
        service: 'brake',
        plan: 'vip',
        origin: 'german',
        amenity: ['warranty', 'lounge', 'loan_car'],
      },
      count: 9,
    },
    {
      name: 'open now and near me are counted but not sent',
      filter: new GarageFilter({ openNow: true, nearMe: true, amenities: ['lounge', 'warranty'] }),
      query: { amenity: ['lounge', 'warranty'] },
      count: 4,
    },
  ])('$name', ({ filter, query, count }) => {
    expect(filter.toQuery()).toEqual(query);
    // `toEqual` ignores the order of object keys, so the key order that `toQuery` fixes needs this
    // separate comparison.
    expect(Object.keys(filter.toQuery())).toEqual(Object.keys(query));
    // Each amenity adds one: six single criteria and three amenities give 9, while two flags and
    // two amenities give 4.
    expect(filter.count).toBe(count);
    expect(filter.isEmpty).toBe(count === 0);
  });

  test('copyWith: a clear flag wins over a value in the same call; service is kept or cleared only', () => {
    const start = new GarageFilter({
      emirate: 'dubai',
      brandId: 3,
      brandName: 'BMW',
      service: 'brake',
      serviceLabel: 'Brakes',
      plan: 'vip',
    });
    // `pick` tests the clear flag before the given value, so `brandId: 4` is dropped, while the
    // emirate, which has no flag set, takes its new value.
    const changed = start.copyWith({ clearBrand: true, brandId: 4, emirate: 'sharjah' });
    expect(changed).toMatchObject({ brandId: null, brandName: null, emirate: 'sharjah', service: 'brake' });
    // `copyWith` passes `undefined` as the new service and label, so without `clearService` both
    // fall back to the current ones.
    expect(changed.serviceLabel).toBe('Brakes');
    expect(start.copyWith({ clearService: true, clearPlan: true })).toMatchObject({
      service: null,
      serviceLabel: null,
      plan: null,
      emirate: 'dubai',
    });
    // The start filter has four active criteria (emirate, brand, service, plan), as labels are not
    // counted. Clearing the emirate leaves 3; level and origin were already null.
    expect(start.copyWith({ clearEmirate: true, clearLevel: true, clearOrigin: true }).count).toBe(3);
  });

  test('withAmenity adds at the end, keeps a present key in place, removes, and ignores an absent key', () => {
    const filter = new GarageFilter({ amenities: ['lounge', 'warranty'] });
    expect([...filter.withAmenity('loan_car', true).amenities]).toEqual(['lounge', 'warranty', 'loan_car']);
    // Adding a member a `Set` already holds does not move it, so "lounge" stays first.
    expect([...filter.withAmenity('lounge', true).amenities]).toEqual(['lounge', 'warranty']);
    expect([...filter.withAmenity('lounge', false).amenities]).toEqual(['warranty']);
    expect(filter.withAmenity('ev_capable', false).equals(filter)).toBe(true);
    // `withAmenity` edits a copy of the set; the calls above would otherwise have changed this
    // filter too.
    expect([...filter.amenities]).toEqual(['lounge', 'warranty']);
  });
});

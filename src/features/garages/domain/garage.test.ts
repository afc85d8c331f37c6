/*
 * Feeds small JSON records to the garage, banner, review and saved-row readers and checks the
 * fields they give, then what the built objects answer about names, pictures, opening hours and
 * buttons. The larger groups are tables whose rows hold an input and the expected result, so a new
 * case is usually one more row. Opening hours are tested at fixed UTC instants passed in by the
 * test, so those results do not depend on when the tests run.
 */
import { deviceInTimeZone } from 'shared_ui/testing/device_time_zone';

import { Garage, GarageHero, Review, SavedGarage } from './garage';

describe('Garage.fromJson', () => {
  test('a garage with only its uuid takes every default', () => {
    const garage = Garage.fromJson({ uuid: 'g1' });
    expect(garage).toMatchObject({
      uuid: 'g1',
      name: '',
      nameAr: null,
      plan: 'free',
      serviceLevel: 'fine',
      rating: 0,
      reviewCount: 0,
      brands: [],
      amenities: [],
      distanceKm: null,
    });
    // Without hours the answer is null, not false: unknown must stay distinct from closed. The
    // current time does not matter here, because the method returns before it reads the clock.
    expect(garage.isOpenNow()).toBeNull();
  });

  test.each([
    { name: 'a rating of 4 reads 4.0', json: { rating: 4 }, read: { rating: 4 } },
    { name: 'a review count of 12.9 reads 12', json: { reviewCount: 12.9 }, read: { reviewCount: 12 } },
    {
      name: 'amenities keep texts in order, numbers as text, no empty ones',
      json: { amenities: ['lounge', '', 7] },
      read: { amenities: ['lounge', '7'] },
    },
    { name: 'a number name becomes its text', json: { name: 5 }, read: { name: '5' } },
    {
      name: 'brand items that are not objects are skipped',
      json: { brands: [{ id: 3, name: 'BMW' }, 'Audi', null] },
      read: { brands: [{ name: 'BMW' }] },
    },
  ])('$name', ({ json, read }) => {
    // Only the listed fields are compared, but a listed array must match in length too, so the
    // brands row also proves that the text and the null left nothing behind.
    expect(Garage.fromJson({ uuid: 'g1', ...json })).toMatchObject(read);
  });

  test.each([
    { name: 'a rating sent as text', json: { rating: '4.5' } },
    { name: 'a latitude sent as text', json: { latitude: '25.1' } },
    { name: 'amenities that are not a list', json: { amenities: 'lounge' } },
    { name: 'a brand whose id is text', json: { brands: [{ id: '3', name: 'BMW' }] } },
  ])('$name fails the read', ({ json }) => {
    // The read sits in an arrow function so that expect can catch the throw. These rows mark the
    // strict side of the reader: a number name is turned into text, but a rating sent as text
    // fails the whole garage.
    expect(() => Garage.fromJson({ uuid: 'g1', ...json })).toThrow(TypeError);
  });

  test.each([
    ['ar', 'العناية', 'العناية'],
    ['ar', '', 'Al Quoz'],
    ['ar', null, 'Al Quoz'],
    ['en', 'العناية', 'Al Quoz'],
  ])('displayName for %s with Arabic name %p', (language, nameAr, shown) => {
    // The Arabic name needs both the language "ar" and a text that is not empty; an empty one
    // falls back just as null does.
    expect(Garage.fromJson({ name: 'Al Quoz', nameAr }).displayName(language)).toBe(shown);
  });

  test('the card picture is the cover, else the logo; premium and VIP follow the plan', () => {
    // An empty cover counts as no cover, so a plain null check would not be enough here.
    expect(Garage.fromJson({ coverUrl: '', logoUrl: 'l' }).imageUrl).toBe('l');
    expect(Garage.fromJson({ coverUrl: 'c', logoUrl: 'l' }).imageUrl).toBe('c');
    // VIP includes premium, so each pair reads premium first, then VIP.
    const flags = (plan: string) => {
      const garage = Garage.fromJson({ plan });
      return [garage.isPremium, garage.isVip];
    };
    expect([flags('vip'), flags('premium'), flags('free')]).toEqual([
      [true, true],
      [true, false],
      [false, false],
    ]);
  });
});

describe('Garage.isOpenNow on the UAE clock', () => {
  // UAE time is UTC+4 all year: 23:30 in Dubai is 19:30 UTC.
  const at = (uaeTime: string) => {
    const [hours, minutes] = uaeTime.split(':').map(Number);
    // Hours before 04:00 become negative, and Date.UTC rolls them into the previous day: 01:59
    // gives hour -3, which is 21:59 UTC on 14 January. Only the time of day is used, so the date
    // shift does no harm.
    return new Date(Date.UTC(2026, 0, 15, (hours ?? 0) - 4, minutes ?? 0));
  };
  // Opening is inclusive and closing exclusive. From 22:00 to 02:00 is 1320 to 120 minutes, so the
  // range wraps: 01:59 (119) is open and 02:00 (120) is not. Equal times do not wrap and leave an
  // empty range, so 08:00 to 08:00 is never open, while 24:00 counts as 1440 and covers 23:59.
  test.each([
    { open: '22:00', close: '02:00', at: '23:30', answer: true },
    { open: '22:00', close: '02:00', at: '01:59', answer: true },
    { open: '22:00', close: '02:00', at: '02:00', answer: false },
    { open: '22:00', close: '02:00', at: '21:59', answer: false },
    { open: '08:00', close: '08:00', at: '08:00', answer: false },
    { open: '08:00', close: '08:00', at: '12:00', answer: false },
    { open: '08:00', close: '24:00', at: '08:00', answer: true },
    { open: '08:00', close: '24:00', at: '23:59', answer: true },
    { open: '08:00', close: '24:00', at: '07:59', answer: false },
    { open: '9:5', close: '10:00', at: '09:05', answer: true },
    { open: '8am', close: '20:00', at: '12:00', answer: null },
    { open: '', close: '20:00', at: '12:00', answer: null },
    { open: '08:xx', close: '20:00', at: '12:00', answer: null },
  ])('$open–$close at $at: $answer', ({ open, close, at: time, answer }) => {
    expect(Garage.fromJson({ openTime: open, closeTime: close }).isOpenNow(at(time))).toBe(answer);
  });

  describe('on a device in Los Angeles', () => {
    deviceInTimeZone('America/Los_Angeles');

    test('reads the UAE time, not the zone the device is set to', () => {
      // 05:30 UTC is 09:30 in Dubai but still the night before in Los Angeles.
      const garage = Garage.fromJson({ openTime: '08:00', closeTime: '20:00' });
      // Proves that the zone change took effect; without it the next two checks could pass on a
      // device already set to Dubai time.
      expect(new Date(Date.UTC(2026, 0, 15, 5, 30)).getHours()).toBe(21);
      expect(garage.isOpenNow(new Date(Date.UTC(2026, 0, 15, 5, 30)))).toBe(true);
      // 16:30 UTC is 20:30 in Dubai, past closing, but 08:30 in Los Angeles. Reading the device's
      // zone would turn both answers round.
      expect(garage.isOpenNow(new Date(Date.UTC(2026, 0, 15, 16, 30)))).toBe(false);
    });
  });
});

describe('GarageHero.fromJson', () => {
  test.each([
    { name: 'opacity text 1.7 is clamped', json: { overlayOpacity: '1.7' }, read: { overlayOpacity: 1 } },
    {
      name: 'opacity text dark falls back',
      json: { overlayOpacity: 'dark' },
      read: { overlayOpacity: 0.35 },
    },
    { name: 'opacity below 0 is clamped', json: { overlayOpacity: -2 }, read: { overlayOpacity: 0 } },
    { name: 'width as text 1200', json: { imageWidth: '1200' }, read: { imageWidth: 1200 } },
    { name: 'width 640.5 is none', json: { imageWidth: 640.5 }, read: { imageWidth: null } },
    {
      name: 'empty colour and fill words fall back',
      json: { overlayColor: '', overlayGradient: '', paddingFill: null },
      read: { overlayColor: '#000000', overlayGradient: 'bottom', paddingFill: 'theme' },
    },
    { name: 'placement services', json: { placement: 'services' }, read: { placement: 'services' } },
    { name: 'unknown placement is home', json: { placement: 'footer' }, read: { placement: 'home' } },
    { name: 'unknown action is none', json: { ctaAction: 'teleport' }, read: { ctaAction: 'none' } },
  ])('$name', ({ json, read }) => {
    // Banner fields are lenient where garage numbers are strict: an unusable size, opacity or word
    // gives null or a default, so one bad setting does not fail the banner.
    expect(GarageHero.fromJson(json)).toMatchObject(read);
  });

  test.each([
    { json: { ctaLabel: 'Book', ctaAction: 'services' }, button: true },
    { json: { ctaLabel: '  ', ctaAction: 'services' }, button: false },
    { json: { ctaLabel: 'Book', ctaAction: 'none' }, button: false },
    { json: { ctaLabel: 'Open', ctaAction: 'url', ctaValue: '' }, button: false },
    { json: { ctaLabel: 'Open', ctaAction: 'url', ctaValue: 'https://example.com' }, button: true },
    { json: { ctaLabel: 'Open', ctaAction: 'teleport' }, button: false },
  ])('hasButton of $json is $button', ({ json, button }) => {
    // The "teleport" row has no button because the unknown action was already read as "none". Only
    // "url" needs a value, and a label of spaces counts as empty.
    expect(GarageHero.fromJson(json).hasButton).toBe(button);
  });
});

test('a review date that is not ISO-8601 is none; a saved flag sent as text is not saved', () => {
  expect(Review.fromJson({ rating: 4, createdAt: 'yesterday' }).createdAt).toBeNull();
  expect(Review.fromJson({ createdAt: '2026-11-03T09:30:00Z' }).createdAt?.toISOString()).toBe(
    '2026-11-03T09:30:00.000Z',
  );
  const row = SavedGarage.fromJson({
    uuid: 'g1',
    name: 'Al Quoz',
    saved: 'true',
    booked: true,
    bookingCount: 2,
  });
  // The garage and the row's own three keys are read from the same flat object, which is why the
  // name ends up under garage.
  expect(row).toMatchObject({ saved: false, booked: true, bookingCount: 2, garage: { name: 'Al Quoz' } });
});

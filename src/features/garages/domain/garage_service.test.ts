/*
 * Checks how a service's name selects its category, with picture and search keywords, and how
 * service and quote records are read from JSON. Categories are tried in order and matched by
 * substring, so several names here hold words of more than one row. Reading is strict about
 * numbers of the wrong type but fills in defaults for missing fields.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import {
  GarageService,
  serviceCategories,
  serviceCategoryFor,
  serviceKeywordsFor,
  serviceVisualFor,
} from './garage_service';
import { PriceQuote } from './price_quote';

describe('service categories', () => {
  // Row order decides: "Coolant" holds "cool" of the ac row, which comes before the engine row
  // with "coolant". Substrings count inside words too: "Entire" holds "tire" and "Primary" holds
  // "rim", and the tires row precedes car wash and diagnostics.
  test.each([
    ['Coolant flush', 'service.ac'],
    ['Engine oil change', 'service.oil'],
    ['AC service', 'service.ac'],
    ['AC', 'service.general'],
    ['Entire car wash', 'service.tires'],
    ['Primary inspection', 'service.tires'],
    ['Spark plugs', 'service.general'],
    ['Brake service', 'service.brake'],
    ['Transmission fluid change', 'service.transmission'],
    ['تبديل زيت', 'service.oil'],
  ])('%s falls in %s', (name, iconKey) => {
    expect(serviceCategoryFor(name).iconKey).toBe(iconKey);
  });

  test('a name matching no row gets the general picture and no keywords, unlike the general row', () => {
    // The fallback shares its icon key with the general row, so the table above cannot tell them
    // apart; the empty keyword list can.
    expect(serviceKeywordsFor('Spark plugs')).toEqual([]);
    expect(serviceVisualFor('AC')).toEqual({
      iconKey: 'service.general',
      asset: 'assets/home/HomeGeneralServiceImage.png',
    });
    expect(serviceKeywordsFor('General service')).toHaveLength(7);
    expect(serviceVisualFor('Transmission').asset).toBe('assets/home/HomeTransimissionServiceImage.png');
  });

  test('every category picture is in the app assets', () => {
    // Four levels up from this folder is the project root, to which the asset paths are relative;
    // moving the test changes that number.
    const root = join(__dirname, '..', '..', '..', '..');
    // Comparing the missing paths with an empty list makes a failure name the absent pictures.
    expect(
      serviceCategories.map((category) => category.asset).filter((asset) => !existsSync(join(root, asset))),
    ).toEqual([]);
  });
});

describe('GarageService and PriceQuote', () => {
  test('a price must be a number; durationMinutes is checked and dropped', () => {
    expect(GarageService.fromJson({ uuid: 's1', name: 'Brakes', price: 120 }).price).toBe(120);
    expect(() => GarageService.fromJson({ price: '120' })).toThrow(TypeError);
    // The duration is read just for this check: a wrong type rejects the whole record, though the
    // value is not kept.
    expect(() => GarageService.fromJson({ durationMinutes: '60' })).toThrow(TypeError);
    expect(GarageService.fromJson({ durationMinutes: 60 })).not.toHaveProperty('durationMinutes');
  });

  test.each([
    ['ar', 'خدمة', 'خدمة'],
    ['ar', '', 'Brakes'],
    ['en', 'خدمة', 'Brakes'],
  ])('displayName for %s with Arabic %p', (language, nameAr, shown) => {
    expect(GarageService.fromJson({ name: 'Brakes', nameAr }).displayName(language)).toBe(shown);
  });

  test('a quote: hasPrice only for literal true, negative adjustments kept, the total as given', () => {
    const quote = PriceQuote.fromJson({
      basePrice: 200,
      price: 999,
      hasPrice: 'true',
      adjustments: [{ label: 'New vehicle', amount: -20 }, 'junk'],
    });
    // The total stays 999 although 200 and -20 would add up to 180, and the text "true" does not
    // count as the flag.
    expect(quote).toMatchObject({ basePrice: 200, price: 999, hasPrice: false });
    expect(quote.adjustments).toEqual([expect.objectContaining({ label: 'New vehicle', amount: -20 })]);
    // Adjustments that are not an array become an empty list, and missing amounts become 0.
    expect(PriceQuote.fromJson({ adjustments: { label: 'x' } })).toMatchObject({
      basePrice: 0,
      price: 0,
      adjustments: [],
    });
    expect(() => PriceQuote.fromJson({ price: '10' })).toThrow(TypeError);
    // One adjustment with a text amount fails the whole quote, whereas the non-object entry "junk"
    // above is merely filtered out.
    expect(() => PriceQuote.fromJson({ adjustments: [{ amount: '5' }] })).toThrow(TypeError);
  });
});

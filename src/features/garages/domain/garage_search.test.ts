/*
 * Covers the on-device search from query normalisation to the garage and service lists. Queries
 * are split into tokens, and an item is found when its joined, normalised texts hold every token.
 * The same three garages serve both list searches, which treat a query without tokens in opposite
 * ways. The last test compares the index with a plain scan, so the index may change how it narrows
 * candidates but not what it returns.
 */
import { Garage } from './garage';
import { filterGarages } from './garage_search';
import { GarageService } from './garage_service';
import { filterServiceHits, ServiceHit } from './service_hit';
import { haystackOf, normalizeQuery, queryTokens, TextSearchIndex } from './text_search';

const garage = (json: Record<string, unknown>) => Garage.fromJson(json);
const alQuoz = garage({
  uuid: 'g1',
  name: 'Al Quoz Auto Care',
  nameAr: 'العناية بالسيارات القوز',
  city: 'Dubai',
  emirate: 'dubai',
  serviceLevel: 'luxury',
  brands: [{ id: 3, name: 'BMW' }],
});
const mussafah = garage({
  uuid: 'g2',
  name: 'Mussafah Motor Works',
  nameAr: 'ورشة مصفح للمحركات',
  city: 'Abu Dhabi',
  emirate: 'abu_dhabi',
  address: 'Sector M-10, Mussafah',
  brands: [{ id: 1, name: 'Toyota' }],
});
const qusais = garage({
  uuid: 'g3',
  name: 'Qusais Quick Service',
  city: 'Dubai',
  emirate: 'dubai',
  serviceLevel: 'economic',
  brands: [{ id: 1, name: 'Toyota' }],
});
/**
 * Results keep list order, so the expected ids below follow this order.
 */
const garages = [alQuoz, mussafah, qusais];

describe('normalizeQuery', () => {
  // The last row is a lone diacritic: it normalises to an empty text, which yields no tokens.
  test.each([
    ['  Al   QUOZ\t', 'al quoz'],
    ['الْعِنَايَة', 'العناية'],
    ['\u064B', ''],
  ])('%p gives %p', (query, normalised) => {
    expect(normalizeQuery(query)).toBe(normalised);
  });
});

describe('filterGarages', () => {
  // In "toyota dubai" the first token fits g2 and g3 and the second g1 and g3, so g3 alone holds
  // both. "careDubai" stays one token, and the spaces joining the texts keep it from matching.
  test.each([
    { name: 'only spaces keep the list', query: '   ', found: ['g1', 'g2', 'g3'] },
    { name: 'only diacritics keep the list', query: 'ًٌ', found: ['g1', 'g2', 'g3'] },
    { name: 'capitals and spaces do not matter', query: '  AL   quoz ', found: ['g1'] },
    { name: 'diacritised Arabic finds the plain name', query: 'الْعِنَايَة', found: ['g1'] },
    { name: 'a raw level key', query: 'luxury', found: ['g1'] },
    { name: 'a raw emirate key', query: 'abu_dhabi', found: ['g2'] },
    { name: 'the words of a key with a space match names and city only', query: 'abu dhabi', found: ['g2'] },
    { name: 'every token must match: a brand and an emirate', query: 'toyota dubai', found: ['g3'] },
    { name: 'a token never spans two texts', query: 'careDubai', found: [] },
    { name: 'the address', query: 'm-10', found: ['g2'] },
    { name: 'one letter, in list order', query: 'q', found: ['g1', 'g3'] },
  ])('$name', ({ query, found }) => {
    expect(filterGarages(garages, query).map((item) => item.uuid)).toEqual(found);
  });

  test('a query without tokens gives the same list back', () => {
    // `toBe` asks for the same array, not an equal copy: without tokens the list is returned
    // before any index is consulted.
    expect(filterGarages(garages, '')).toBe(garages);
  });

  test('a new catalogue value is searched afresh', () => {
    expect(filterGarages(garages, 'works')).toEqual([mussafah]);
    // The index is cached by the identity of the list, not by garage ids, so a new array gets its
    // own index even though the id is still "g2". Changing the old array in place would leave its
    // index stale.
    const renamed = [garage({ uuid: 'g2', name: 'Mussafah Garage' })];
    expect(filterGarages(renamed, 'works')).toEqual([]);
  });
});

describe('filterServiceHits', () => {
  const service = (uuid: string, name: string, extra: Record<string, unknown> = {}) =>
    GarageService.fromJson({ uuid, name, ...extra });
  // The first two services share a name and so a keyword row, but differ in Arabic name and
  // garage. "Spark plugs" matches no category and therefore has its own texts and its garage's to
  // be found by.
  const hits = [
    new ServiceHit(alQuoz, service('s1', 'Brake service', { nameAr: 'خدمة الفرامل' })),
    new ServiceHit(mussafah, service('s2', 'Brake service')),
    new ServiceHit(qusais, service('s3', 'Spark plugs', { description: 'Iridium set' })),
    new ServiceHit(qusais, service('s4', 'Engine oil change')),
  ];
  const found = (query: string) => filterServiceHits(hits, query).map((hit) => hit.service.uuid);

  // "brakes" is not in the name "Brake service"; it comes from the category keywords, and "dubai"
  // from the garage's emirate. The Arabic query carries the article, which the keyword lacks, so
  // it finds s1 by its own Arabic name and not s2.
  test.each([
    { name: 'only spaces find nothing', query: '  ', found: [] },
    { name: 'only diacritics find nothing', query: 'ًٌ', found: [] },
    { name: 'brakes of Dubai garages only', query: 'brakes dubai', found: ['s1'] },
    { name: 'a category keyword not in the name', query: 'pad', found: ['s1', 's2'] },
    { name: 'the Arabic name', query: 'الفرامل', found: ['s1'] },
    { name: 'a name matching no category: own texts', query: 'iridium', found: ['s3'] },
    { name: 'a name matching no category: no keywords', query: 'brake', found: ['s1', 's2'] },
    { name: 'the garage name', query: 'qusais', found: ['s3', 's4'] },
  ])('$name', ({ query, found: expected }) => {
    expect(found(query)).toEqual(expected);
  });
});

test('the index finds exactly what a plain scan of every haystack finds, in the same order', () => {
  const texts = [
    'Brake service',
    'خدمة الفرامل',
    'Al Quoz',
    'abu_dhabi',
    'Oil',
    'a',
    'aa aaa',
    'ÄÖ Straße',
    'Street 18',
    'الْعِنَايَة بالسيارات',
    '',
    'Tyre & wheel',
    'x',
    'qq',
    'Quick',
  ];
  // Pairing 15 texts with each other gives 225 items, enough for candidate lists of 64 or more,
  // the length at which `candidatesFor` starts intersecting. For "aa", 144 items hold an "a", and
  // the substring test must then drop those without two in a row.
  const items = texts.flatMap((first, i) => texts.map((second, j) => [`${i}-${j}`, first, second] as const));
  const index = new TextSearchIndex(items, ([, first, second]) => [first, second]);
  // Lone tokens of one or three characters are answered straight from the postings; other lengths
  // and several tokens go through candidates and the substring test. "strasse" finds nothing,
  // because lower-casing leaves "ß" as it is.
  const queries = [
    'a',
    'aa',
    'aaa',
    'aaaa',
    'bra',
    'brake',
    'q',
    'qq',
    'qu',
    'ر',
    'الفرامل',
    'السيارات',
    'street 18',
    'oil a',
    'äö',
    'strasse',
    'z',
    'service quoz',
    '18',
    '&',
    'wheel tyre x',
  ];
  for (const query of queries) {
    const tokens = queryTokens(query);
    const scanned = items.filter(([, first, second]) => {
      const haystack = haystackOf([first, second]);
      return tokens.every((token) => haystack.includes(token));
    });
    // The query is part of both sides so that a failure shows which one went wrong.
    expect([query, index.search(tokens)]).toEqual([query, scanned]);
  }
});

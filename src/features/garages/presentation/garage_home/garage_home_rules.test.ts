/*
 * Checks the garage home's text and number rules as plain functions, without rendering anything.
 * The expected strings come from the real English and Arabic texts, so a changed translation fails
 * here just as a changed rule does.
 */
import { lookupAppL10n } from '@/l10n/app_localizations';

import { garageHomeTextsFor } from '../../l10n/garage_home_texts';
import {
  badgeText,
  cardPriceText,
  firstNameOf,
  greetingFor,
  locationPillText,
  loyaltyStanding,
  tilePriceText,
} from './garage_home_rules';

const en = garageHomeTextsFor('en');
const ar = garageHomeTextsFor('ar');

// 9 and 10 are the two sides of the limit; a negative count is treated like zero.
test.each([
  { count: 0, badge: null },
  { count: -2, badge: null },
  { count: 1, badge: '1' },
  { count: 9, badge: '9' },
  { count: 10, badge: '9+' },
  { count: 250, badge: '9+' },
])('an unread count of $count shows $badge', ({ count, badge }) => {
  expect(badgeText(count)).toBe(badge);
});

// The emirate wins over the city, so Al Quoz does not appear in the first two rows. The ", UAE" is
// fixed text in the rule, which is why it stays in Latin letters in Arabic.
test.each([
  { garage: { emirate: 'dubai', city: 'Al Quoz' }, language: 'en', pill: 'Dubai, UAE' },
  { garage: { emirate: 'dubai', city: 'Al Quoz' }, language: 'ar', pill: 'دبي, UAE' },
  { garage: { emirate: 'ras_al_khaimah', city: null }, language: 'en', pill: 'Ras Al Khaimah, UAE' },
  { garage: { emirate: '', city: 'Hatta' }, language: 'en', pill: 'Hatta' },
  { garage: { emirate: null, city: '' }, language: 'en', pill: 'All garages' },
  { garage: { emirate: null, city: null }, language: 'ar', pill: 'كل الكراجات' },
] as const)('the location pill of $garage in $language reads "$pill"', ({ garage, language, pill }) => {
  expect(locationPillText(garage, lookupAppL10n(language), garageHomeTextsFor(language))).toBe(pill);
});

// Arabic has the same words for afternoon and evening, so only the English column can show the
// turn at 18.
test.each([
  { hour: 0, english: 'Good Morning', arabic: 'صباح الخير' },
  { hour: 11, english: 'Good Morning', arabic: 'صباح الخير' },
  { hour: 12, english: 'Good Afternoon', arabic: 'مساء الخير' },
  { hour: 17, english: 'Good Afternoon', arabic: 'مساء الخير' },
  { hour: 18, english: 'Good Evening', arabic: 'مساء الخير' },
  { hour: 23, english: 'Good Evening', arabic: 'مساء الخير' },
])('at $hour:00 the greeting is "$english" / "$arabic"', ({ hour, english, arabic }) => {
  expect(greetingFor(hour, en)).toBe(english);
  expect(greetingFor(hour, ar)).toBe(arabic);
});

// The dates are built from local parts, so `getHours` gives back 11 and 12 in whatever time zone
// the test runs.
test('the greeting turns at 11:59 and 12:00 by the local hour', () => {
  expect(greetingFor(new Date(2026, 0, 5, 11, 59).getHours(), en)).toBe('Good Morning');
  expect(greetingFor(new Date(2026, 0, 5, 12, 0).getHours(), en)).toBe('Good Afternoon');
});

// A first name of blanks counts as missing, so the second row takes the full name, trims it and
// cuts it at the first space.
test.each([
  { profile: { firstName: '  Layla ', name: 'Layla Haddad' }, first: 'Layla' },
  { profile: { firstName: '   ', name: ' Omar Saeed ' }, first: 'Omar' },
  { profile: { firstName: null, name: '' }, first: '' },
  { profile: null, first: '' },
])('the first name of $profile is "$first"', ({ profile, first }) => {
  expect(firstNameOf(profile)).toBe(first);
});

// The next reward is the smallest cost strictly above the points, whatever the order of the list:
// 120 points skip 100 and find 300, and 120 / 300 is 0.4. A cost equal to the points is already
// reached. With -5 points a cost of 0 does lie above them; costs below 1 are not divided by, so
// the progress is 1.
test.each([
  {
    points: 120,
    costs: [100, 500, 300],
    next: 300,
    progress: 0.4,
    line: 'Next reward at 300 loyalty points',
  },
  { points: 600, costs: [100, 500, 300], next: null, progress: 1, line: "You've reached a reward!" },
  { points: 300, costs: [300], next: null, progress: 1, line: "You've reached a reward!" },
  { points: 40, costs: [], next: null, progress: 1, line: 'No rewards yet — keep earning' },
  // A reward that costs nothing is never "next"; only costs above the points count.
  { points: -5, costs: [0, 10], next: 0, progress: 1, line: 'Next reward at 0 loyalty points' },
])('$points points with rewards $costs', ({ points, costs, next, progress, line }) => {
  const standing = loyaltyStanding(points, costs, en);
  expect(standing.nextCost).toBe(next);
  expect(standing.progress).toBeCloseTo(progress);
  expect(standing.line).toBe(line);
});

test('the loyalty line in Arabic', () => {
  expect(loyaltyStanding(120, [300], ar).line).toBe('المكافأة القادمة عند 300 نقاط الولاء');
  expect(loyaltyStanding(0, [], ar).line).toBe('لا مكافآت بعد — واصل الكسب');
});

// Zero is a real price, and only null reads as a quote. 149.6 is rounded to 150.
test.each([
  { price: 149.6, tile: 'AED 150', card: 'From AED 150', cardAr: 'ابتداءً من AED 150' },
  { price: 0, tile: 'AED 0', card: 'From AED 0', cardAr: 'ابتداءً من AED 0' },
  { price: null, tile: 'Quote', card: 'Quote on inspection', cardAr: 'عرض سعر بعد الفحص' },
])(
  'a price of $price reads "$tile" on the home tab and "$card" on the services tab',
  ({ price, tile, card, cardAr }) => {
    expect(tilePriceText(price, en)).toBe(tile);
    expect(cardPriceText(price, en)).toBe(card);
    expect(cardPriceText(price, ar)).toBe(cardAr);
  },
);

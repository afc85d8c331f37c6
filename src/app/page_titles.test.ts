import { documentTitleOf } from './page_titles';

describe('documentTitleOf', () => {
  test.each([
    { route: 'finance', language: 'en', title: 'Finance · Bayloop' },
    { route: 'finance', language: 'ar', title: 'المالية · Bayloop' },
    { route: 'garages', language: 'en', title: 'Discover · Bayloop' },
    { route: 'password', language: 'ar', title: 'تسجيل الدخول · Bayloop' },
    // The development pages and anything unknown keep the app's name alone.
    { route: 'kit', language: 'en', title: 'Bayloop' },
    { route: undefined, language: 'en', title: 'Bayloop' },
    // A route name is never read as one of the table's own properties.
    { route: 'constructor', language: 'en', title: 'Bayloop' },
    { route: 'toString', language: 'ar', title: 'Bayloop' },
  ] as const)('$route in $language is "$title"', ({ route, language, title }) => {
    expect(documentTitleOf(route, language, 'Bayloop')).toBe(title);
  });

  test("a white-label build's name follows the page's", () => {
    expect(documentTitleOf('loyalty', 'en', 'Al Quoz Auto Care')).toBe('Loyalty Program · Al Quoz Auto Care');
  });
});

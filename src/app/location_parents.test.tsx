/*
 * Turns URLs into navigation states with stateForUrl and checks which pages end up stacked beneath
 * the one the URL names. The table reduces each state to short page names through pagesOf and
 * compares those, for the ordinary app and for a white-label garage. Names alone can't tell two
 * garages apart, so the last test compares route params.
 */
import { stateForUrl } from './location_parents';

type Route = { name: string; params?: object; state?: { routes: Route[] } };

/** The root stack's pages, bottom first, with the tab of the shell where there is one. */
function pagesOf(state: { routes: Route[] } | undefined): string[] {
  return (state?.routes ?? []).map((route) => {
    // Reads the first nested route and ignores the nested index, so a state listing several tabs
    // would be reported by its first.
    const tab = route.state?.routes[0]?.name;
    return tab ? `${route.name}:${tab}` : route.name;
  });
}

const garage = '2ddc40f4-416c-4a69-8f0d-1ff0b6e6266c';

// For the address form, address_edit leads to /account/addresses and that to /profile, giving
// three pages and index 2. The white-label garage's own URL equals its home in name and params, so
// it is not stacked twice.
test.each([
  { url: '/', whiteLabel: null, pages: ['shell:garages_tab'] },
  { url: '/marketers', whiteLabel: null, pages: ['shell:marketers_tab'] },
  { url: '/finance', whiteLabel: null, pages: ['shell:garages_tab', 'finance'] },
  { url: '/account/addresses', whiteLabel: null, pages: ['shell:profile_tab', 'address_book'] },
  {
    url: '/account/addresses/edit?uuid=a1',
    whiteLabel: null,
    pages: ['shell:profile_tab', 'address_book', 'address_edit'],
  },
  { url: `/garage/${garage}`, whiteLabel: null, pages: ['shell:garages_tab', 'garage_home'] },
  { url: '/loyalty', whiteLabel: null, pages: ['shell:profile_tab', 'loyalty'] },
  {
    url: '/loyalty/vouchers',
    whiteLabel: null,
    pages: ['shell:profile_tab', 'loyalty', 'loyalty_vouchers'],
  },
  {
    url: `/garage/${garage}/loyalty`,
    whiteLabel: null,
    pages: ['shell:profile_tab', 'garage_loyalty'],
  },
  { url: '/', whiteLabel: garage, pages: ['garage_home'] },
  { url: `/garage/${garage}`, whiteLabel: garage, pages: ['garage_home'] },
  { url: '/finance', whiteLabel: garage, pages: ['garage_home', 'finance'] },
  { url: '/no-such-page', whiteLabel: null, pages: [] },
])('$url (white label $whiteLabel) opens on $pages', ({ url, whiteLabel, pages }) => {
  const state = stateForUrl(url, whiteLabel);
  expect(pagesOf(state as { routes: Route[] } | undefined)).toEqual(pages);
  // A page with parents below it is the one shown.
  if (pages.length > 1) expect(state?.index).toBe(pages.length - 1);
});

test("the page named by the URL keeps its own params, and the white-label home below keeps its garage's", () => {
  const state = stateForUrl('/marketer/m-7', garage);
  expect(state?.routes.map((route) => route.params)).toEqual([undefined, { uuid: 'm-7' }]);
  // Both pages are garage_home, but their uuids differ, so neither is dropped as a duplicate.
  const below = stateForUrl('/garage/other', garage);
  expect(below?.routes.map((route) => route.params)).toEqual([{ uuid: garage }, { uuid: 'other' }]);
});

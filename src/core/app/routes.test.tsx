/*
 * Holds the route table to the pages its addresses open, working on plain navigation states
 * without rendering a navigator. Locations pass through the white-label redirect and the path
 * lookup, and `pageOf` flattens the nested state that comes out into one line of names. The last
 * group goes the other way, from a state to the name reported to route observers.
 */
import { getStateFromPath } from '@react-navigation/native';

import { rootPageNameOf } from './route_observer';
import { redirectLocation, routeConfig, stateForLocation } from './routes';

describe('white-label redirect', () => {
  // Only an empty path is redirected, and what follows it is kept: `/?ref=push` splits into `/`
  // and `?ref=push`, and the second part is appended to the garage's address.
  test.each([
    { location: '/', garage: null, to: '/' },
    { location: '/', garage: 'g-1', to: '/garage/g-1' },
    { location: '', garage: 'g-1', to: '/garage/g-1' },
    { location: '/?ref=push', garage: 'g-1', to: '/garage/g-1?ref=push' },
    { location: '/marketers', garage: 'g-1', to: '/marketers' },
    { location: '/garage/other', garage: 'g-1', to: '/garage/other' },
  ])('$location with garage $garage goes to $to', ({ location, garage, to }) => {
    expect(redirectLocation(location, garage)).toBe(to);
  });
});

/** The route names from the root down to the page a location opens, with that page's params. */
function pageOf(location: string, garage: string | null = null) {
  const names: string[] = [];
  let state = stateForLocation(location, garage) as
    { routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  let params: object | undefined;
  while (state) {
    // The last route of each level is the one on top; a tab page opened from its address can have
    // the tab's first page before it.
    const route = state.routes[state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    // Overwritten at each level, so the deepest page's params are the ones returned.
    params = route.params;
    state = route.state as typeof state;
  }
  return { names: names.join(' > '), params };
}

describe('locations', () => {
  test.each([
    { location: '/', page: 'shell > garages_tab > garages' },
    { location: '/marketers', page: 'shell > marketers_tab > marketers' },
    { location: '/bayloops', page: 'shell > bayloops_tab > bayloops' },
    { location: '/bookings', page: 'shell > bookings_tab > bookings' },
    { location: '/profile', page: 'shell > profile_tab > profile' },
    { location: '/login', page: 'login > entry' },
    { location: '/sign-in/code?identifier=%2B9715', page: 'auth_dialog > otp' },
    { location: '/finance', page: 'finance' },
    { location: '/offers', page: 'offers' },
    { location: '/loyalty', page: 'loyalty' },
    { location: '/workshop', page: 'workshop' },
    { location: '/notifications', page: 'notifications' },
    { location: '/reminders', page: 'reminders' },
    { location: '/messages', page: 'messages' },
  ])('$location opens $page', ({ location, page }) => {
    expect(pageOf(location).names).toBe(page);
  });

  test('the garage and marketer homes take the uuid from the path unchanged', () => {
    expect(pageOf('/garage/2ddc40f4-416c')).toEqual({
      names: 'garage_home',
      params: { uuid: '2ddc40f4-416c' },
    });
    expect(pageOf('/marketer/m-7')).toEqual({ names: 'marketer_home', params: { uuid: 'm-7' } });
  });

  // An empty `garage=` stays an empty string and is not dropped, so a page can receive `''` as
  // well as no garage.
  test.each([
    { location: '/documents', params: undefined },
    { location: '/documents?garage=g-1&name=Al%20Quoz', params: { garage: 'g-1', name: 'Al Quoz' } },
    { location: '/documents?name=x&garage=', params: { garage: '', name: 'x' } },
  ])('$location opens the documents page with $params', ({ location, params }) => {
    expect(pageOf(location)).toEqual({ names: 'documents', params });
  });

  // The redirect runs before the check for the home address, so `/` becomes `/garage/g-1` and
  // never reaches the ready-made home state.
  test('a white-label build opens its garage for "/" and keeps the other tabs reachable', () => {
    expect(pageOf('/', 'g-1')).toEqual({ names: 'garage_home', params: { uuid: 'g-1' } });
    expect(pageOf('/marketers', 'g-1').names).toBe('shell > marketers_tab > marketers');
  });

  // The home state is written by hand to skip the library's lookup. This comparison fails when a
  // change to the home paths in `routeConfig` is not carried over to it.
  test.each(['', '/'])('"%s" opens the state the library makes for it', (location) => {
    expect(stateForLocation(location, null)).toEqual(getStateFromPath(location, routeConfig));
  });

  test('an unknown location opens nothing', () => {
    expect(stateForLocation('/no/such/page', null)).toBeUndefined();
  });
});

describe('root page names', () => {
  const stateOn = (...names: string[]) => ({
    index: names.length - 1,
    routes: names.map((name) => ({ key: name, name })),
  });
  // A null name means observers are not told of the page, even though it is on top.
  test.each([
    { top: ['shell', 'finance'], name: 'finance' },
    { top: ['shell'], name: null },
    { top: ['shell', 'garage_home'], name: null },
    { top: ['shell', 'auth_dialog'], name: null },
  ])('$top records $name', ({ top, name }) => {
    expect(rootPageNameOf(stateOn(...top))).toBe(name);
  });
});

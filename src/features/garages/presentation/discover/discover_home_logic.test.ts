/*
 * Checks the decisions behind the Discover home without rendering anything: which garages are
 * picked, which face is shown, what the location label says and when the carousel moves. Most of
 * it feeds small hand-made values to functions and compares what comes back. The auto-play is the
 * exception, as it keeps state between calls, so its tests drive it through fake timers and record
 * the pages it asks for. The last test filters a list at a fixed moment, so the result does not
 * depend on the clock.
 */
import type { AsyncValue } from 'providers';

import { garagesAfterFilter } from '../../data/garages_repository';
import { Garage } from '../../domain/garage';
import { GarageFilter } from '../../domain/garage_filter';
import {
  addressLocationLabel,
  discoverFace,
  discoverPicks,
  FeaturedAutoPlay,
  geoLocationLabel,
  type ShownFace,
} from './discover_home_logic';

/**
 * The default plan and service level put a garage in none of the three picks, so each test spells
 * out only what matters to it.
 */
const garage = (uuid: string, plan = 'free', serviceLevel = 'fine') =>
  Garage.fromJson({ uuid, name: uuid, plan, serviceLevel });
const uuids = (garages: readonly Garage[]) => garages.map((item) => item.uuid);

describe('the three picks', () => {
  test('every VIP garage is featured, and a VIP garage is premium too', () => {
    // v1 is both VIP and luxury and v2 is VIP alone, which shows that the luxury pick goes by
    // service level and not by plan.
    const list = [garage('p1', 'premium'), garage('v1', 'vip', 'luxury'), garage('f1'), garage('v2', 'vip')];
    const picks = discoverPicks(list);
    expect(uuids(picks.featured)).toEqual(['v1', 'v2']);
    // The catalogue's order is kept: p1 stays ahead of the VIP garages.
    expect(uuids(picks.premium)).toEqual(['p1', 'v1', 'v2']);
    expect(uuids(picks.luxury)).toEqual(['v1']);
  });

  test('without VIP garages the first six premium ones are featured; the premium rail has them all', () => {
    // Eight is two more than the featured limit of six, so p6 and p7 appear in the premium rail
    // only.
    const list = Array.from({ length: 8 }, (_, i) => garage(`p${i}`, 'premium'));
    const picks = discoverPicks([garage('f0'), ...list]);
    expect(uuids(picks.featured)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5']);
    expect(picks.premium).toHaveLength(8);
  });

  test('a free catalogue features nothing', () => {
    expect(discoverPicks([garage('f0'), garage('f1', 'free', 'economic')])).toEqual({
      featured: [],
      premium: [],
      luxury: [],
    });
  });
});

describe('the face of the home', () => {
  const filter = new GarageFilter({});
  const other = new GarageFilter({ emirate: 'dubai' });
  const loading: AsyncValue<unknown> = { kind: 'loading' };
  const data: AsyncValue<unknown> = { kind: 'data', value: [], isRefreshing: false };
  // A refresh still holds the earlier list, so its kind is 'data' too; only the filter it was
  // shown for tells whether that list still fits.
  const refreshing: AsyncValue<unknown> = { kind: 'data', value: [], isRefreshing: true };
  const error: AsyncValue<unknown> = { kind: 'error', error: new Error('x') };
  // What was on screen before, and for which filter; by default the one now in use.
  const shown = (face: ShownFace['face'], on = filter): ShownFace => ({ face, filter: on });

  // The columns are the name, the current value, what was shown before and the expected face. The
  // same loading value gives 'error' after an error under the same filter, but 'loading' once the
  // filter has changed.
  test.each([
    ['first load', loading, null, 'loading'],
    ['loaded', data, shown('loading'), 'data'],
    ['a refresh keeps the blocks', refreshing, shown('data'), 'data'],
    ['a new filter shows the loading face', refreshing, shown('data', other), 'loading'],
    ['a retry keeps the error face', loading, shown('error'), 'error'],
    ['a retry after the filter changed loads', loading, shown('error', other), 'loading'],
    ['an error wins over an earlier list', error, shown('data'), 'error'],
  ] as const)('%s', (_name, value, before, face) => {
    expect(discoverFace(value, filter, before)).toBe(face);
  });
});

describe('the location label', () => {
  const address = (label: string, city: string | null, isDefault = false) => ({ label, city, isDefault });
  // The prefix proves that the emirate went through the label function and was not shown as its
  // raw key.
  const emirate = (key: string) => `emirate:${key}`;

  test.each([
    ['the default address city', [address('Work', 'Sharjah'), address('Home', 'Dubai', true)], 'Dubai'],
    [
      'the first address without a default',
      [address('Work', 'Sharjah'), address('Home', 'Dubai')],
      'Sharjah',
    ],
    ['the address label without a city', [address('Home', '', true)], 'Home'],
  ])('%s', (_name, addresses, label) => {
    expect(addressLocationLabel(addresses)).toBe(label);
  });

  // Null, not an empty text, tells the caller to try the geo lookup. A list not yet loaded counts
  // the same as an empty one.
  test.each([
    ['no addresses', []],
    ['addresses not loaded', null],
    ['an address with neither', [address('', null)]],
  ])('%s gives the geo lookup its turn', (_name, addresses) => {
    expect(addressLocationLabel(addresses)).toBeNull();
  });

  // The order is city, emirate, country; an empty city and a null one both count as missing.
  test.each([
    ['the geo city', { city: 'Al Ain', emirate: 'abu_dhabi' }, 'Al Ain'],
    ['the emirate', { city: '', emirate: 'abu_dhabi' }, 'emirate:abu_dhabi'],
    ['the country', { city: null, emirate: null }, 'UAE'],
    ['the country without a lookup', null, 'UAE'],
  ])('%s', (_name, geo, label) => {
    expect(geoLocationLabel(geo, emirate, 'UAE')).toBe(label);
  });
});

describe('the carousel auto-play', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Starts the auto-play with `count` pages and records each page it asks for. Returning true
  // reports that the carousel did scroll, which lets the play count on from the new page.
  const carousel = (count: number) => {
    const pages: number[] = [];
    const play = new FeaturedAutoPlay((index) => {
      pages.push(index);
      return true;
    });
    play.sync(count);
    return { play, pages };
  };

  test('three garages: 1, 2, 0 at 5 s steps', () => {
    const { pages } = carousel(3);
    // One millisecond short of the first step. The next one completes 5 s, and 10 s more bring two
    // further steps, the last wrapping from 2 to 0.
    jest.advanceTimersByTime(4999);
    expect(pages).toEqual([]);
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(10000);
    expect(pages).toEqual([1, 2, 0]);
  });

  test('a drag at 4 s moves the next step to 5 s after the drag, from the page it left', () => {
    const { play, pages } = carousel(3);
    jest.advanceTimersByTime(4000);
    // The customer's page is reported first, then the 5 s start again. The old timer would have
    // fired 1 s later; instead nothing happens for 4999 ms, and the step after page 2 of three is
    // 0.
    play.pageChanged(2);
    play.restart();
    jest.advanceTimersByTime(4999);
    expect(pages).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(pages).toEqual([0]);
  });

  test('one garage stays still, also after a drag; a second garage starts it', () => {
    const { play, pages } = carousel(1);
    // Restarting must not set a timer for a single page: 20 s would be enough for four steps.
    play.restart();
    jest.advanceTimersByTime(20000);
    expect(pages).toEqual([]);
    play.sync(2);
    jest.advanceTimersByTime(5000);
    expect(pages).toEqual([1]);
  });

  test('disposed, no timer is left', () => {
    const { play } = carousel(3);
    play.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a carousel that cannot scroll keeps its page', () => {
    const tries: number[] = [];
    const play = new FeaturedAutoPlay((index) => {
      tries.push(index);
      return false;
    });
    play.sync(3);
    // Time for two steps. Both ask for page 1, because the false answer leaves the play on page 0.
    jest.advanceTimersByTime(10000);
    expect(tries).toEqual([1, 1]);
  });
});

test('the Discover list drops a garage closed in UAE time with Open now on', () => {
  // 09:00–17:00 in the UAE: at 14:00 UTC it is 18:00 there, closed, though the UTC hour is inside.
  const office = Garage.fromJson({ uuid: 'office', name: 'office', openTime: '09:00', closeTime: '17:00' });
  // Open at 18:00 UAE time, so it stays and shows that the filter does not simply empty the list.
  const late = Garage.fromJson({ uuid: 'late', name: 'late', openTime: '12:00', closeTime: '23:00' });
  const at = new Date(Date.UTC(2026, 0, 15, 14));
  expect(uuids(garagesAfterFilter([office, late], new GarageFilter({ openNow: true }), null, at))).toEqual([
    'late',
  ]);
});

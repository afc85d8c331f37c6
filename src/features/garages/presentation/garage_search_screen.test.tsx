/*
 * These tests check the search page's two pure helpers, highlightRuns and popularServices, by
 * calling them directly, then drive the whole screen through its text field. renderSearch replaces
 * the garage list and the service index with fixed data, renders the page and lets the providers
 * settle, after which type enters a query and the assertions read the rows on screen. White-label
 * config, recent garages and the sign-in token live in shared singletons, so a test sets them
 * before rendering, and afterEach puts the config and the token back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { rootNavigatorKey } from '@/core/app/navigator_key';
import { TokenStore } from '@/core/auth/token_store';
import { RecentGarages } from '@/core/intel/recent_garages';
import { renderPage } from '@/core/testing/render_page';
import { WhiteLabel, WhiteLabelConfig } from '@/core/whitelabel/white_label';

import { allGaragesProvider } from '../data/garages_repository';
import { serviceSearchIndexProvider } from '../data/services_repository';
import { Garage } from '../domain/garage';
import { GarageService } from '../domain/garage_service';
import { ServiceHit } from '../domain/service_hit';
import { GarageSearchScreen, highlightRuns, popularServices } from './garage_search_screen';

/**
 * The uuid doubles as the name, so a test can find a row by its text and match the same garage by
 * its uuid. A name in extra would replace it, since extra is spread last.
 */
const garage = (uuid: string, extra: Record<string, unknown> = {}) =>
  Garage.fromJson({ uuid, name: uuid, ...extra });
/**
 * The uuid derives from the name, so two services made with the same name share a uuid as well.
 * Passing null as the price makes a service without one; leaving it out gives 100.
 */
const service = (name: string, price: number | null = 100, nameAr: string | null = null) =>
  new GarageService(`s-${name}`, name, nameAr, null, null, price);

describe('highlightRuns', () => {
  // The one-letter query "o" marks nothing because words shorter than two characters are dropped,
  // and the blank query leaves no words at all. Both then return the whole text as a single
  // unmarked run.
  test.each([
    {
      text: 'Oil Filter',
      query: 'oil fil',
      runs: [
        { text: 'Oil', marked: true },
        { text: ' ', marked: false },
        { text: 'Fil', marked: true },
        { text: 'ter', marked: false },
      ],
    },
    { text: 'Oil Filter', query: 'o', runs: [{ text: 'Oil Filter', marked: false }] },
    { text: 'Oil Filter', query: '   ', runs: [{ text: 'Oil Filter', marked: false }] },
    // "İ" lower-cases to two code units; the mark still lands on "Oil".
    {
      text: 'İzmir Oil',
      query: 'oil',
      runs: [
        { text: 'İzmir ', marked: false },
        { text: 'Oil', marked: true },
      ],
    },
    {
      text: 'oil and OIL',
      query: 'OIL',
      runs: [
        { text: 'oil', marked: true },
        { text: ' and ', marked: false },
        { text: 'OIL', marked: true },
      ],
    },
  ])('"$text" with "$query"', ({ text, query, runs }) => {
    expect(highlightRuns(text, query)).toEqual(runs);
  });
});

test('popular services count each hit once per trimmed name, in the language shown, most frequent first', () => {
  const g = garage('g');
  // In English the trimmed names count as "Oil change" 2, "Brakes" 1 and "oil change" 1, since
  // case is kept, and the blank name is skipped. In Arabic the empty and the null translation both
  // fall back to the main name. The two names with a count of 1 stay in the order they were first
  // met.
  const hits = [
    new ServiceHit(g, service('Oil change', 1, 'تغيير الزيت')),
    new ServiceHit(g, service(' Oil change ', 1, 'تغيير الزيت')),
    new ServiceHit(g, service('Brakes', 1, '')),
    new ServiceHit(g, service('oil change', 1)),
    new ServiceHit(g, service('  ', 1)),
  ];
  expect(popularServices(hits, 'en')).toEqual(['Oil change', 'Brakes', 'oil change']);
  expect(popularServices(hits, 'ar')).toEqual(['تغيير الزيت', 'Brakes', 'oil change']);
  expect(popularServices(hits, 'en', 1)).toEqual(['Oil change']);
});

/** The text a host node shows, its nested runs joined. */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/**
 * A promise that stays pending holds the service index in its loading state for the whole test.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * The hits come as a function rather than a list, so a test can pass one whose promise does not
 * resolve and see the page while it loads.
 */
async function renderSearch({
  garages = [garage('Alpha Motors', { rating: 4 }), garage('Beta Cars', { rating: 5 })],
  hits = async () => [] as ServiceHit[],
  language = 'en',
}: { garages?: Garage[]; hits?: () => Promise<ServiceHit[]>; language?: 'en' | 'ar' } = {}) {
  const view = await renderPage(GarageSearchScreen, {
    language,
    overrides: [
      allGaragesProvider.overrideWith(async () => garages),
      serviceSearchIndexProvider.overrideWith(hits),
    ],
  });
  // The empty async act lets the overridden providers' promises resolve and the page redraw before
  // the first assertion.
  await act(async () => {});
  return view;
}

/**
 * The field is found by its component type, so this works in either language without knowing the
 * placeholder text.
 */
const type = async (text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), text);
  });
};

// Spies are restored here too, so the router mocks of one test do not swallow navigation in the
// next.
afterEach(async () => {
  WhiteLabel.config = null;
  jest.restoreAllMocks();
  await act(() => TokenStore.instance.clear().catch(() => undefined));
});

test('spaces only show the starting view; diacritics only list every garage', async () => {
  await renderSearch({ language: 'ar' });
  await type('   ');
  expect(screen.getByText('الأعلى تقييماً'.toUpperCase())).toBeTruthy();
  // These are two Arabic vowel marks, which trim does not remove. The query therefore counts as
  // not blank, and the page leaves the starting view for the results view.
  await type('\u064B\u0650');
  expect(screen.getByText('الكراجات')).toBeTruthy();
  expect(screen.getByText('Alpha Motors')).toBeTruthy();
  expect(screen.getByText('Beta Cars')).toBeTruthy();
});

test('"Top rated" lists the five highest-rated garages, highest first', async () => {
  // Seven ratings go in unsorted; the two lowest, 3.1 and 2, fall outside the five places.
  const ratings = [3.1, 4.8, 2, 4.9, 4.2, 3.9, 4.5];
  await renderSearch({ garages: ratings.map((rating) => garage(`Rated ${rating}`, { rating })) });
  expect(screen.getByText('TOP RATED')).toBeTruthy();
  const listed = screen.getAllByText(/^Rated /).map(textOf);
  expect(listed).toEqual(['Rated 4.9', 'Rated 4.8', 'Rated 4.5', 'Rated 4.2', 'Rated 3.9']);
});

test('25 matching services: the header says 25 and 20 rows follow; prices round, no price asks for a quote', async () => {
  const g = garage('Alpha Motors');
  const hits = [
    new ServiceHit(g, service('Oil Filter', 149.5)),
    new ServiceHit(g, service('Oil Flush', null)),
    ...Array.from({ length: 23 }, (_, i) => new ServiceHit(g, service(`Oil ${i}`, 10))),
  ];
  await renderSearch({ garages: [g], hits: async () => hits });
  await type('oil');
  expect(screen.getByText('SERVICES')).toBeTruthy();
  // The pattern allows non-word characters around the number, such as invisible direction marks.
  expect(screen.getByText(/^\W*25\W*$/)).toBeTruthy();
  // Each service row shows either an AED price or "Quote", so counting both texts counts the rows:
  // 20 of the 25 hits.
  expect(screen.getAllByText(/AED|Quote/)).toHaveLength(20);
  expect(screen.getByText(/AED 150/)).toBeTruthy();
  expect(screen.getByText('Quote')).toBeTruthy();
});

test('"عرض سعر" for a service without a price in Arabic', async () => {
  const g = garage('Alpha Motors');
  await renderSearch({
    garages: [g],
    hits: async () => [new ServiceHit(g, service('Oil Flush', null))],
    language: 'ar',
  });
  await type('oil');
  expect(screen.getByText('عرض سعر')).toBeTruthy();
});

test('while the index loads and no garage matches: the services header with a spinner, not no-results', async () => {
  await renderSearch({ hits: never });
  await type('brakes');
  expect(screen.getByText('SERVICES')).toBeTruthy();
  expect(screen.queryByText(/No results for/)).toBeNull();
});

test('a white-label build: no Recent or Top rated, and a garage match alone is no result', async () => {
  WhiteLabel.config = WhiteLabelConfig.fromJson({ garageUuid: 'Alpha Motors', appName: 'Alpha' });
  await renderSearch({ garages: [garage('Alpha Motors')], hits: async () => [] });
  expect(screen.queryByText('TOP RATED')).toBeNull();
  // With no services and no garage sections to show, the starting view falls back to its idle
  // hint.
  expect(screen.getByText('Search garage, service, car brand, or issue...')).toBeTruthy();
  // The query matches the garage's name, yet the white-label page draws no garage rows, so it must
  // report no results.
  await type('alpha');
  expect(screen.getByText('No results for "alpha"')).toBeTruthy();
});

test('Recent shows at most 4 garages, only those still in the catalogue, as the catalogue has them', async () => {
  const catalogue = Array.from({ length: 6 }, (_, i) => garage(`Shop ${i}`, { rating: 1 }));
  // The last one recorded comes first. "Gone" is not in the catalogue, and "Shop 0" is the fifth
  // match, one past the limit of four.
  for (const uuid of ['Gone', 'Shop 0', 'Shop 1', 'Shop 2', 'Shop 3', 'Shop 4']) {
    await RecentGarages.instance.record({ uuid, name: `old ${uuid}`, logoUrl: null, city: null });
  }
  await renderSearch({ garages: catalogue });
  // The same shops appear again under "Top rated", so the first four matches are taken, Recent
  // being drawn above it. A title's children are an array of runs, joined here into one string.
  const recentRows = screen
    .getAllByText(/^Shop \d$/)
    .slice(0, 4)
    .map((node) => [node.props.children as string | string[]].flat().join(''));
  expect(screen.getByText('RECENT')).toBeTruthy();
  expect(recentRows).toEqual(['Shop 4', 'Shop 3', 'Shop 2', 'Shop 1']);
  expect(screen.queryByText(/old /)).toBeNull();
  expect(screen.queryByText('Gone')).toBeNull();
});

test('a popular chip fills the field with the caret at its end and shows its results', async () => {
  const g = garage('Alpha Motors');
  await renderSearch({ garages: [g], hits: async () => [new ServiceHit(g, service('Brake Pads', 90))] });
  await act(async () => {
    fireEvent.press(screen.getByText('Brake Pads'));
  });
  const field = screen.getByLabelText('Search service, workshop, offers...');
  expect(field.props.value).toBe('Brake Pads');
  // "Brake Pads" has 10 characters, so a caret at its end is an empty selection at 10.
  expect(field.props.selection).toEqual({ start: 10, end: 10 });
  expect(screen.getByText('SERVICES')).toBeTruthy();
});

describe('a found service', () => {
  const g = garage('Alpha Motors');
  const hit = new ServiceHit(g, service('Brake Pads', 90));

  // The mocked dispatch records actions without navigating. The tests call this after rendering,
  // so the record starts with what the typing and the press cause.
  function spyRouter() {
    jest.spyOn(rootNavigatorKey, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(rootNavigatorKey, 'dispatch').mockImplementation(() => undefined);
    return { dispatch };
  }

  test('signed out, asks for sign-in first and opens no wizard', async () => {
    await renderSearch({ garages: [g], hits: async () => [hit] });
    const { dispatch } = spyRouter();
    await type('brake');
    await act(async () => {
      fireEvent.press(screen.getByText('Brake Pads'));
    });
    // Comparing the whole list of calls also proves that no booking route was pushed beside the
    // sign-in.
    expect(dispatch.mock.calls).toEqual([
      [
        expect.objectContaining({
          type: 'NAVIGATE',
          payload: expect.objectContaining({
            name: 'auth_dialog',
            params: expect.objectContaining({ screen: 'entry' }),
          }),
        }),
      ],
    ]);
  });

  test('signed in, opens the booking for the garage and the service', async () => {
    // The token is stored before the page renders, so the gate finds a signed-in user when the row
    // is pressed.
    await act(() => TokenStore.instance.setToken('t-search').catch(() => undefined));
    await renderSearch({ garages: [g], hits: async () => [hit] });
    const { dispatch } = spyRouter();
    await type('brake');
    await act(async () => {
      fireEvent.press(screen.getByText('Brake Pads'));
    });
    // The payload must hold exactly these params; the resultId differs from run to run, so any
    // string will do.
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'booking_form', params: { garage: 'Alpha Motors', resultId: expect.any(String) } },
      }),
    );
  });
});

/*
 * Renders the Discover screen against a fake garage repository and checks what the customer reads
 * and what a press sends to navigation. A test hands renderHome a function that yields or throws
 * the garage list; renderHome overrides the providers, mounts the screen and waits for the first
 * loads, so the test can query it straight away. The platform, the token store and the recent
 * garages are set up once and shared by the whole file, so what one test leaves in them is there
 * for the next.
 */
import '../../testing/flash_list_layout';

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type Override, useWatch } from 'providers';
import { PixelRatio, Text } from 'react-native';

import { installPlatform } from '@/core/app/app_ports';
import { rootNavigatorKey } from '@/core/app/navigator_key';
import { TokenStore } from '@/core/auth/token_store';
import { appConfigProvider } from '@/core/config/remote_config';
import { EventCollector } from '@/core/intel/event_collector';
import { RecentGarages } from '@/core/intel/recent_garages';
import { ltrIsolate } from '@/core/locale/ltr_text';
import { OfflineImageView } from '@/core/media/widgets/offline_image_view';
import { bindApiCacheToSession } from '@/core/network/api_client';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';
import { httpError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';
import { addressesProvider } from '@/features/account/data/account_repository';
import { Address } from '@/features/account/domain/account_profile';
import { unreadCountProvider } from '@/features/notifications/data/notifications_repository';

import { recommendedGaragesProvider } from '../../data/garage_personalization';
import {
  garageFilterProvider,
  GaragesRepository,
  garagesRepositoryProvider,
} from '../../data/garages_repository';
import { Garage, ServiceLocation } from '../../domain/garage';
import { GarageFilter } from '../../domain/garage_filter';
import { type GarageListRequest, garageListRequests } from '../garage_routes';
import type { DiscoverSections } from './discover_page';
import type { DiscountOf } from './featured_hero';
import { GaragesGridScreen } from './garages_grid_screen';

/**
 * `extra` is spread last, so it can also replace a default such as the rating. The uuid ends up in
 * the visible name: 'v1' is found on screen as "Garage v1".
 */
const garage = (uuid: string, plan: string, serviceLevel = 'fine', extra: Record<string, unknown> = {}) =>
  Garage.fromJson({ uuid, name: `Garage ${uuid}`, plan, serviceLevel, rating: 4.5, ...extra });

/**
 * Runs `answer` afresh on each list call, so one that throws fails on every reload too. The base
 * class is given null, so an inherited method that relies on its constructor argument needs an
 * override here before a test may reach it.
 */
class FakeGarages extends GaragesRepository {
  /**
   * Counts the geo lookups, so a test can prove that none was made.
   */
  located = 0;
  constructor(private readonly answer: () => Promise<Garage[]>) {
    super(null as never);
  }
  override list(): Promise<Garage[]> {
    return this.answer();
  }
  override async locate(): Promise<ServiceLocation> {
    this.located += 1;
    return ServiceLocation.fromJson({ emirate: 'sharjah' });
  }
}

let root: string;
// The folder comes first because the platform is built on it. The token load is awaited, so no
// test starts with it half done.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'bayloop-discover-'));
  installPlatform(await createNodePlatform(root));
  bindApiCacheToSession();
  await TokenStore.instance.load();
});
// Runs after the last test, so a test that starts a disk write has to await it before it ends.
afterAll(() => rm(root, { recursive: true, force: true }));

// The other features' sections, which the app hands in.
const sections: DiscoverSections = {
  marketers: () => <Text>marketers strip</Text>,
  offers: () => <Text>offers rail</Text>,
};

/**
 * Waits 30 ms of real time inside act, so state updates from async providers are applied before
 * the next query. Under fake timers it would hang until the clock is advanced.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 30)));

/**
 * The caller's overrides are listed after the two defaults. When a `repository` is passed,
 * `answer` goes unused, as it only feeds the default one.
 */
async function renderHome(
  answer: () => Promise<Garage[]>,
  {
    plans = true,
    discountOf,
    theme,
    overrides = [],
    repository = new FakeGarages(answer),
  }: {
    plans?: boolean;
    discountOf?: DiscountOf;
    theme?: 'light' | 'dark';
    overrides?: Override[];
    repository?: FakeGarages;
  } = {},
) {
  function Page() {
    return <GaragesGridScreen discountOf={discountOf} sections={sections} />;
  }
  const view = await renderPage(Page, {
    theme,
    overrides: [
      garagesRepositoryProvider.overrideWithValue(repository),
      appConfigProvider.overrideWith(async () => ({ ownerSubscriptionEnabled: plans ? 'on' : 'off' })),
      ...overrides,
    ],
  });
  await settle();
  return view;
}

/**
 * One garage for each plan, and just p1 is luxury. The "View All" test depends on this mix: it
 * expects two garages behind Premium Experience and one behind Luxury Specialists.
 */
const catalogue = [
  garage('p1', 'premium', 'luxury', { amenities: ['pickup_delivery'] }),
  garage('v1', 'vip', 'fine', { reviewCount: 12 }),
  garage('f1', 'free'),
];

describe('the Discover home', () => {
  test('with plans shown: the VIP garage featured, the premium rail, the VIP chip and badges', async () => {
    await renderHome(async () => catalogue);
    expect(screen.getByText('Find the perfect garage for your car.')).toBeTruthy();
    expect(screen.getByText('FEATURED GARAGE')).toBeTruthy();
    expect(screen.getByText('Premium Experience')).toBeTruthy();
    expect(screen.getByText('Luxury Specialists')).toBeTruthy();
    expect(screen.getByText('marketers strip')).toBeTruthy();
    // The filter chip and the badges both read "VIP", so a single match would mean that one of
    // them is gone.
    expect(screen.getAllByText('VIP').length).toBeGreaterThan(1);
    expect(screen.getAllByText('PREMIUM').length).toBeGreaterThan(0);
    // The location pill: no addresses signed out, so the geo lookup's emirate.
    expect(screen.getByText('Sharjah')).toBeTruthy();
  });

  test('with plans off: no premium rail, "VIP" chip or badges; the carousel stays', async () => {
    await renderHome(async () => catalogue, { plans: false });
    // Proves that the catalogue is on screen; without it the absence checks below would also pass
    // on a skeleton.
    expect(screen.getAllByText('Garage v1').length).toBeGreaterThan(0);
    expect(screen.queryByText('FEATURED GARAGE')).toBeNull();
    expect(screen.queryByText('Premium Experience')).toBeNull();
    expect(screen.queryByText('VIP')).toBeNull();
    expect(screen.queryByText('PREMIUM')).toBeNull();
    expect(screen.getByText('German')).toBeTruthy();
  });

  test('the featured cards show no discount unless an offer gives one', async () => {
    await renderHome(async () => catalogue);
    expect(screen.queryByText(/% OFF/)).toBeNull();
    // The first page is taken down before the second is mounted, so the two do not run side by
    // side.
    screen.unmount();
    await renderHome(async () => catalogue, { discountOf: (g) => (g.uuid === 'v1' ? '15% OFF' : null) });
    expect(screen.getAllByText('15% OFF')).toHaveLength(1);
  });

  test('an empty catalogue keeps the other blocks and ends with the notice', async () => {
    await renderHome(async () => []);
    for (const text of ['Find the perfect garage for your car.', 'Oil Change', 'Services', 'Tyres'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText('FEATURED GARAGE')).toBeNull();
    // The pattern matches every non-empty text in tree order, so the last two entries are the end
    // of the page. A block drawn below the notice would fail this.
    const texts = screen.getAllByText(/./).map((node) => node.props.children as unknown);
    expect(texts.slice(-2)).toEqual(['No garages yet', 'Garages you enrol in will appear here']);
  });

  test('a refused list offers Clear filters only while a filter is set', async () => {
    const { scope } = await renderHome(async () => {
      throw httpError(422, { error: 'Unknown emirate value' });
    });
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText('Clear filters')).toBeNull();
    // The list fails with the same 422 before and after this, so it is the filter alone that
    // brings the button out.
    act(() => scope.setState(garageFilterProvider, new GarageFilter({ emirate: 'atlantis' })));
    await settle();
    fireEvent.press(screen.getByText('Clear filters'));
    await settle();
    expect(scope.read(garageFilterProvider).isEmpty).toBe(true);
  });

  test('a 5,000-garage catalogue builds only a window of cards', async () => {
    // Every garage is both VIP and luxury, so the blocks that pick by plan or level get a huge
    // list as well. The limit below counts the cards of all blocks together.
    const many = Array.from({ length: 5000 }, (_, i) => garage(`g${i}`, 'vip', 'luxury'));
    await renderHome(async () => many);
    const built = screen.queryAllByText(/^Garage g\d+$/).length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(100);
  });
});

// Navigation is stubbed as ready and its dispatch does nothing, so a press leaves a recorded
// action and the Discover page stays mounted.
describe('the Discover home around the catalogue', () => {
  let dispatch: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(rootNavigatorKey, 'isReady').mockReturnValue(true);
    dispatch = jest.spyOn(rootNavigatorKey, 'dispatch').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  // Reads the recorded calls anew each time, so it gives the payloads of one action type up to
  // that moment, in call order.
  const dispatched = (type: 'PUSH' | 'NAVIGATE') =>
    dispatch.mock.calls
      .map(([action]) => action as { type: string; payload: unknown })
      .filter((action) => action.type === type)
      .map((action) => action.payload);
  const pushed = () => dispatched('PUSH');

  test('the rails\' "View All" lists carry no subtitle, so their second line is the count', async () => {
    const opened: GarageListRequest[] = [];
    jest.spyOn(garageListRequests, 'open').mockImplementation(async (request) => {
      opened.push(request);
    });
    await renderHome(async () => catalogue, {
      overrides: [recommendedGaragesProvider.overrideWith(async () => [garage('r1', 'free')])],
    });
    expect(await screen.findByText('Recommended for you')).toBeOnTheScreen();
    // Links are pressed from the top of the page down, so `opened` follows the order of the rails.
    for (const link of screen.getAllByText('View All')) fireEvent.press(link);
    expect(
      opened
        .filter(({ title }) => title !== 'Value workshops')
        .map(({ title, subtitle, garages }) => [title, subtitle, garages.length]),
    ).toEqual([
      ['Recommended for you', null, 1],
      ['Premium Experience', null, 2],
      ['Luxury Specialists', null, 1],
    ]);
  });

  test('the Continue card: none on a fresh install, the opened garage afterwards, reopened as no new view', async () => {
    // One instance serves the whole file, so the "fresh install" check below holds only while no
    // earlier test opens a garage.
    const recent = RecentGarages.instance;
    const writes: Promise<void>[] = [];
    // Bound before the spy replaces the method; calling `recent.record` from inside the mock would
    // call the mock again without end.
    const record = recent.record.bind(recent);
    // The stored list is written before the test's folder goes.
    const recorded = jest.spyOn(recent, 'record').mockImplementation((garage) => {
      const write = record(garage);
      writes.push(write);
      return write;
    });
    await renderHome(async () => [garage('v1', 'vip'), garage('f1', 'free')]);
    expect(screen.queryByText('Continue where you left off')).toBeNull();
    fireEvent.press(screen.getAllByText('Garage v1')[0]!);
    expect(await screen.findByText('Continue where you left off')).toBeOnTheScreen();
    expect(screen.getByText('You viewed recently')).toBeOnTheScreen();
    const tracked = jest.spyOn(EventCollector.instance, 'track');
    // Drops the push of the first press, so `pushed()` below holds just what Continue sent. The
    // `track` spy is likewise set only after that press.
    dispatch.mockClear();
    fireEvent.press(screen.getByText('Continue'));
    expect(pushed()).toEqual([{ name: 'garage_home', params: { uuid: 'v1' } }]);
    expect(tracked).not.toHaveBeenCalled();
    // The one call is from the first press; Continue adds none.
    expect(recorded).toHaveBeenCalledTimes(1);
    await Promise.all(writes);
  });

  test('luxury logos in the dark theme: the dark one, else the light one, else the placeholder', async () => {
    const luxury = [
      garage('both', 'free', 'luxury', {
        logoUrl: 'https://cdn.test/both-light.png',
        logoDarkUrl: 'https://cdn.test/both-dark.png',
      }),
      garage('light', 'free', 'luxury', { logoUrl: 'https://cdn.test/light-only.png' }),
      garage('none', 'free', 'luxury'),
    ];
    await renderHome(async () => luxury, { theme: 'dark' });
    // The decode width tells the luxury logos from the other images: 40 points in device pixels,
    // so 80 at a pixel ratio of 2.
    const logoWidth = Math.round(PixelRatio.get() * 40);
    const logos = screen
      .UNSAFE_getAllByType(OfflineImageView)
      .filter((image) => image.props.decodeWidth === logoWidth)
      .map((image) => image.props.url as string);
    // Three garages give two urls, because the one without a logo draws no image of this width.
    expect(logos).toEqual(['https://cdn.test/both-dark.png', 'https://cdn.test/light-only.png']);
  });

  describe('the bell', () => {
    // Signs out again after each test, so the token set below does not reach later ones.
    afterEach(() => act(() => TokenStore.instance.clear()));
    const bell = () => screen.getByLabelText(/^Notifications/);

    test.each([
      { unread: 0, badges: [] },
      { unread: 3, badges: [ltrIsolate('3')] },
    ])('$unread unread: badges $badges', async ({ unread, badges }) => {
      const read = jest.fn(async () => unread);
      await renderHome(async () => [], { overrides: [unreadCountProvider.overrideWith(read)] });
      // With 0 unread the badge list is empty from the start, so the check below could pass before
      // the count was even asked for.
      await waitFor(() => expect(read).toHaveBeenCalled());
      await waitFor(() =>
        expect(
          within(bell())
            .queryAllByText(/\d/)
            .map((n) => n.props.children as unknown),
        ).toEqual(badges),
      );
    });

    test('signed out, the bell asks for sign-in first; signed in, it opens the notifications', async () => {
      await renderHome(async () => []);
      fireEvent.press(bell());
      await waitFor(() =>
        expect(dispatched('NAVIGATE')).toEqual([expect.objectContaining({ name: 'auth_dialog' })]),
      );
      expect(pushed()).toEqual([]);
      // Set inside act, so whatever listens to the token has re-rendered before the bell is
      // pressed again.
      await act(() => TokenStore.instance.setToken('customer'));
      fireEvent.press(bell());
      await waitFor(() => expect(pushed()).toEqual([{ name: 'notifications' }]));
    });
  });

  test('a saved default address names the place without asking the geo lookup', async () => {
    const repository = new FakeGarages(async () => []);
    const home = Address.fromJson({ label: 'Home', city: 'Al Ain', isDefault: true });
    // Holds the screen back until the addresses have loaded. Mounted earlier, it could find no
    // address yet and start the geo lookup that this test rules out.
    function AfterAddresses() {
      return useWatch(addressesProvider).kind === 'data' ? <GaragesGridScreen sections={sections} /> : null;
    }
    await renderPage(AfterAddresses, {
      overrides: [
        garagesRepositoryProvider.overrideWithValue(repository),
        addressesProvider.overrideWith(async () => [home]),
      ],
    });
    expect(await screen.findByText('Al Ain')).toBeOnTheScreen();
    expect(repository.located).toBe(0);
  });
});

/*
 * Checks the Discover card and the near-me, service and value sections by rendering them and
 * reading the text on screen. A repository fake serves garages from lists the test supplies, and a
 * fake device supplies permission, service state and position, so data runs through the real
 * providers into the rendered rails. The Node platform has to be installed before the first
 * render, because the near-me section subscribes to its lifecycle. Sections load asynchronously,
 * so a render or a tap that starts a load must be followed by a short wait before anything is
 * asserted. Spies are restored after each test, which keeps the captured list requests and
 * navigation calls from leaking into the next one.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Override } from 'providers';

import { appPlatform, installPlatform } from '@/core/app/app_ports';
import { rootNavigatorKey } from '@/core/app/navigator_key';
import { RecentGarages } from '@/core/intel/recent_garages';
import { ltrIsolate } from '@/core/locale/ltr_text';
import { LocationService } from '@/core/location/location_service';
import { locationServiceProvider } from '@/core/location/near_me_location';
import { LocationSettings } from '@/core/location/platform/location_settings';
import { OfflineImageView } from '@/core/media/widgets/offline_image_view';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';
import type { ManualLifecycle } from '@/core/platform/node/manual_lifecycle';
import { FakeDeviceLocation } from '@/core/testing/fake_device_location';
import { transportError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';

import {
  GaragesRepository,
  garagesRepositoryProvider,
  type ListPosition,
} from '../../data/garages_repository';
import { serviceSearchIndexProvider } from '../../data/services_repository';
import { Garage } from '../../domain/garage';
import type { GarageFilter } from '../../domain/garage_filter';
import { GarageService } from '../../domain/garage_service';
import { ServiceHit } from '../../domain/service_hit';
import { type GarageListRequest, garageListRequests } from '../garage_routes';
import { DiscoveryGarageCard } from './discovery_kit';
import { NearMeSection } from './near_me_section';
import { ServiceSpotlightSection } from './service_spotlight_section';
import { ValueWorkshopsSection } from './value_workshops_section';

/**
 * The uuid doubles as the name, so the text on a card tells which garage it belongs to. Fields in
 * `extra` are spread last and can replace either of them.
 */
const garage = (uuid: string, extra: Record<string, unknown> = {}) =>
  Garage.fromJson({ uuid, name: uuid, ...extra });

/** Answers the catalogue calls from the test's lists; `all` may fail once. */
class FakeGarages extends GaragesRepository {
  /**
   * One entry per `list` call, in call order. The service tests read it to prove both which
   * spelling was sent and that a tap caused exactly one more request.
   */
  readonly listed: string[] = [];
  /**
   * How many coming `all` calls reject before the list is served. Setting it to 1 gives a failed
   * first load followed by a working retry.
   */
  allFailures = 0;
  constructor(
    private readonly nearby: readonly Garage[] = [],
    private readonly byFilter: (filter: GarageFilter) => Garage[] = () => [],
  ) {
    // The base class gets no real dependency. That holds as long as a section calls just the two
    // methods overridden here; a section that starts using another repository method needs an
    // override for it too.
    super(null as never);
  }
  override async all(): Promise<Garage[]> {
    // The counter goes down before the throw, so each failure is used up once: with 1, the first
    // call rejects and the second returns the garages.
    if (this.allFailures > 0) {
      this.allFailures -= 1;
      throw transportError('ERR_NETWORK');
    }
    // A new array for each call, so a caller that sorts its answer in place cannot reorder the
    // list the test compares against.
    return [...this.nearby];
  }
  override async list(filter: GarageFilter, _position: ListPosition = {}): Promise<Garage[]> {
    // A service filter is logged by its name, a level filter by its level. The service wins if
    // both are set.
    this.listed.push(filter.service ?? filter.serviceLevel ?? '');
    return this.byFilter(filter);
  }
}

/**
 * Assigned in `beforeAll` and shared by the whole file; the folder is removed once, after the last
 * test.
 */
let root: string;
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'bayloop-sections-'));
  installPlatform(await createNodePlatform(root));
});
afterAll(() => rm(root, { recursive: true, force: true }));
afterEach(() => jest.restoreAllMocks());

/**
 * Lets pending promises and the state updates they cause finish inside `act`. It waits 20 ms of
 * real time, so under fake timers it would hang unless the clock were advanced.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));

/** The list page a "View All" asked for. */
function captureLists(): GarageListRequest[] {
  // The array is returned at once and filled later, when a press triggers the request. Call this
  // before the press; the replaced `open` records the request without showing a page, and the spy
  // lasts until `afterEach`.
  const opened: GarageListRequest[] = [];
  jest.spyOn(garageListRequests, 'open').mockImplementation(async (request) => {
    opened.push(request);
  });
  return opened;
}

/**
 * Renders one section with its repository and location service replaced, then waits for the first
 * load. Device state such as permission must be set before the call, since the section may read it
 * on mount. The result carries the repository and device, so a test can inspect or alter the same
 * instances the section uses.
 */
async function renderSection(
  Section: () => React.ReactElement | null,
  {
    repository = new FakeGarages(),
    device = new FakeDeviceLocation(),
    language = 'en',
    overrides = [],
  }: {
    repository?: FakeGarages;
    device?: FakeDeviceLocation;
    language?: 'en' | 'ar';
    overrides?: Override[];
  } = {},
) {
  // The test's own overrides come after the two defaults, which leaves room to supply further
  // providers such as the service index.
  const view = await renderPage(() => <Section />, {
    language,
    overrides: [
      garagesRepositoryProvider.overrideWithValue(repository),
      locationServiceProvider.overrideWithValue(new LocationService(device)),
      ...overrides,
    ],
  });
  await settle();
  return { ...view, repository, device };
}

describe('the card kit', () => {
  // Renders the card alone, without a section or repository, since its content depends on the
  // garage, the language and the price.
  const card = (extra: Record<string, unknown>, fromPrice?: number) =>
    renderPage(() => (
      <DiscoveryGarageCard garage={garage('Card', extra)} languageCode="en" fromPrice={fromPrice} />
    ));
  // The blank second name shows that it takes no place: without a price the pills are BMW and
  // Audi, not BMW and a gap, and Kia is always one too many.
  const brands = [{ name: 'BMW' }, { name: '  ' }, { name: 'Audi' }, { name: 'Kia' }];

  // The rows cover the city winning over the emirate, blank brands, rounding and the open badge.
  // 149.6 rounds to 150, and 0.4 rounds to 0 but still counts as a price. Opening hours from 00:00
  // to 24:00 cover the whole day, so that row does not depend on when the tests run.
  test.each([
    { extra: { city: '   ', emirate: 'sharjah' }, price: undefined, shown: ['Sharjah'], hidden: [] },
    {
      extra: { city: ' Dubai ', emirate: 'sharjah' },
      price: undefined,
      shown: ['Dubai'],
      hidden: ['Sharjah'],
    },
    { extra: { brands }, price: undefined, shown: ['BMW', 'Audi'], hidden: ['Kia', 'From'] },
    { extra: { brands }, price: 149.6, shown: ['From', 'AED 150', 'BMW'], hidden: ['Audi'] },
    { extra: {}, price: 0.4, shown: ['AED 0'], hidden: [] },
    { extra: { openTime: '00:00', closeTime: '24:00' }, price: undefined, shown: ['OPEN NOW'], hidden: [] },
    { extra: {}, price: undefined, shown: [], hidden: ['OPEN NOW'] },
  ])('$extra with price $price', async ({ extra, price, shown, hidden }) => {
    await card(extra, price);
    // The match is anchored to the whole text but tolerates spaces and the invisible isolate marks
    // U+2066 and U+2069, because left-to-right values are wrapped in them and the "From" label
    // ends in a space.
    for (const text of shown)
      expect(screen.getByText(new RegExp(`^[\\s\u2066]*${text}[\\s\u2069]*$`))).toBeTruthy();
    // No anchors here, so a hidden word also fails the test when it turns up inside a longer text.
    for (const text of hidden) expect(screen.queryByText(new RegExp(text))).toBeNull();
  });

  const dark = 'https://cdn.test/dark.png';
  const light = 'https://cdn.test/light.png';
  const cover = 'https://cdn.test/cover.png';
  // The theme's own logo comes first, the other logo stands in when the own one is absent, and a
  // cover beats both. The fit follows the choice: a cover fills the frame and may be cropped,
  // while a logo is shown whole.
  test.each([
    { theme: 'light', extra: { logoDarkUrl: dark }, url: dark, fit: 'contain' },
    { theme: 'dark', extra: { logoDarkUrl: dark }, url: dark, fit: 'contain' },
    { theme: 'light', extra: { logoUrl: light, logoDarkUrl: dark }, url: light, fit: 'contain' },
    { theme: 'dark', extra: { logoUrl: light, logoDarkUrl: dark }, url: dark, fit: 'contain' },
    { theme: 'dark', extra: { logoUrl: light }, url: light, fit: 'contain' },
    { theme: 'light', extra: { coverUrl: cover, logoUrl: light }, url: cover, fit: 'cover' },
    { theme: 'dark', extra: { coverUrl: cover, logoDarkUrl: dark }, url: cover, fit: 'cover' },
  ] as const)('the picture of $extra under the $theme theme', async ({ theme, extra, url, fit }) => {
    await renderPage(() => <DiscoveryGarageCard garage={garage('Card', extra)} languageCode="en" />, {
      theme,
    });
    expect(screen.UNSAFE_getByType(OfflineImageView).props).toMatchObject({ url, fit });
  });

  test.each(['light', 'dark'] as const)(
    'under the %s theme an empty logo of its own is no picture, not the other logo',
    async (theme) => {
      // The empty string goes on the logo belonging to the theme and a usable address on the
      // other. Falling back on emptiness instead of absence would render a picture and fail the
      // test.
      const extra =
        theme === 'dark' ? { logoDarkUrl: '', logoUrl: light } : { logoUrl: '', logoDarkUrl: dark };
      await renderPage(() => <DiscoveryGarageCard garage={garage('Card', extra)} languageCode="en" />, {
        theme,
      });
      expect(screen.UNSAFE_queryByType(OfflineImageView)).toBeNull();
    },
  );

  test('in Arabic the card shows the Arabic name and the price pill in Arabic', async () => {
    // Both language settings are needed: `languageCode` picks the garage's name, while the page
    // language drives the emirate label and the price wording.
    await renderPage(
      () => (
        <DiscoveryGarageCard
          garage={garage('Card', { nameAr: 'ورشة', emirate: 'ras_al_khaimah' })}
          languageCode="ar"
          fromPrice={95}
        />
      ),
      { language: 'ar' },
    );
    expect(screen.getByText('ورشة')).toBeTruthy();
    expect(screen.getByText('رأس الخيمة')).toBeTruthy();
    expect(screen.getByText(/ابتداءً من/)).toBeTruthy();
  });
});

describe('near me', () => {
  // Degrees of latitude for a distance north of the device (25.2, 55.27) on the app's sphere.
  const north = (meters: number, extra: Record<string, unknown> = {}) =>
    garage(`G ${meters}`, { latitude: 25.2 + meters / 111_319.49, longitude: 55.27, ...extra });
  // Reads names in screen order, so comparing the array checks the ranking. It relies on garages
  // named with a leading "G ", which also keeps distances and headings out of the result.
  const cardNames = () => screen.queryAllByText(/^G /).map((node) => node.props.children as string);

  // Each row is a state in which no position can be obtained. Besides the message and button,
  // "View All" must be missing, as there is no distance to order a list by.
  test.each([
    {
      permission: 'deniedForever',
      service: true,
      text: /Location permission is off/,
      action: 'Open settings',
    },
    { permission: 'denied', service: true, text: /Share your location once/, action: 'Enable location' },
    { permission: 'whileInUse', service: false, text: /Location is turned off/, action: 'Open settings' },
  ] as const)(
    'permission $permission, service on $service',
    async ({ permission, service, text, action }) => {
      const device = new FakeDeviceLocation();
      device.permissionNow = permission;
      device.serviceOn = service;
      await renderSection(NearMeSection, { device });
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText(action)).toBeTruthy();
      expect(screen.queryByText('View All')).toBeNull();
    },
  );

  test('"Open settings" opens the app\'s page when denied for good', async () => {
    // Replaced so the press does not reach the platform's settings; the test proves just that this
    // page is asked for.
    const app = jest.spyOn(LocationSettings, 'openAppSettings').mockResolvedValue(true);
    const device = new FakeDeviceLocation();
    device.permissionNow = 'deniedForever';
    await renderSection(NearMeSection, { device });
    fireEvent.press(screen.getByText('Open settings'));
    expect(app).toHaveBeenCalledTimes(1);
  });

  test('with the service off, settings then a return to the app moves on to the rail', async () => {
    const settings = jest.spyOn(LocationSettings, 'openLocationSettings').mockResolvedValue(true);
    const device = new FakeDeviceLocation();
    device.serviceOn = false;
    await renderSection(NearMeSection, { device, repository: new FakeGarages([north(800)]) });
    fireEvent.press(screen.getByText('Open settings'));
    expect(settings).toHaveBeenCalledTimes(1);
    // The service has to be on before the lifecycle events fire, because the re-check runs on
    // resume and would otherwise find it still off.
    device.serviceOn = true;
    const lifecycle = appPlatform().lifecycle as ManualLifecycle;
    // Going to the background and back to active plays the user's trip to the settings. No button
    // is pressed after it: the resume alone must bring up the rail.
    act(() => {
      lifecycle.set('background');
      lifecycle.set('active');
    });
    await settle();
    expect(screen.getByText(ltrIsolate('800 m'))).toBeTruthy();
    expect(screen.getByText('View All')).toBeTruthy();
  });

  test('garages measured on the device go nearest first, with their distances', async () => {
    // The input is out of order and includes a garage with no coordinates. That one has to
    // disappear, and the others come out as 800, 3200 and 12000 metres.
    await renderSection(NearMeSection, {
      repository: new FakeGarages([north(3_200), garage('G none'), north(800), north(12_000)]),
    });
    expect(cardNames()).toEqual(['G 800', 'G 3200', 'G 12000']);
    // `getByText` throws when a label is missing, so the lookups do the real checking and the
    // length is a formality.
    expect(['800 m', '3.2 km', '12.0 km'].map((text) => screen.getByText(ltrIsolate(text)))).toHaveLength(3);
  });

  test("one server distance keeps the server's order for all of them", async () => {
    // Sorting by distance would give 800 m, 5 km, 12 km. The single `distanceKm` switches sorting
    // off, so the input order stays, including for the two garages measured on the device.
    await renderSection(NearMeSection, {
      repository: new FakeGarages([north(12_000), garage('G server', { distanceKm: 5 }), north(800)]),
    });
    expect(cardNames()).toEqual(['G 12000', 'G server', 'G 800']);
    expect(screen.getByText(ltrIsolate('5.0 km'))).toBeTruthy();
  });

  test('twelve ranked garages give eight cards, and "View All" lists all twelve in order', async () => {
    const opened = captureLists();
    // Built farthest first, from 12000 down to 1000 metres, so neither the rail nor the full list
    // can pass by keeping the input order.
    const garages = Array.from({ length: 12 }, (_, index) => north(1_000 * (12 - index)));
    await renderSection(NearMeSection, { repository: new FakeGarages(garages) });
    expect(cardNames()).toHaveLength(8);
    expect(cardNames()[0]).toBe('G 1000');
    fireEvent.press(screen.getByText('View All'));
    expect(opened).toHaveLength(1);
    expect(opened[0]!.title).toBe('Workshops near you');
    // Reversing the input gives nearest first. The comparison covers twelve entries, which shows
    // that the rail's limit of eight is not carried into the list.
    expect(opened[0]!.garages.map((entry) => entry.uuid)).toEqual(
      [...garages].reverse().map((entry) => entry.uuid),
    );
  });

  test('a failed load says why and loads again on Retry', async () => {
    const repository = new FakeGarages([north(800)]);
    repository.allFailures = 1;
    await renderSection(NearMeSection, { repository });
    // A failure must not look like an empty answer, so the text for "no garages" has to be absent
    // while the error is shown.
    expect(screen.queryByText('No workshops have shared a location yet.')).toBeNull();
    expect(screen.getByText(/Can't reach the server/)).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText(ltrIsolate('800 m'))).toBeTruthy();
  });

  test('no garage with a distance shows the prompt without an action', async () => {
    // The load succeeds with one garage, but it has neither coordinates nor a server distance.
    // Retrying or enabling location would not change that, so no such button may appear.
    await renderSection(NearMeSection, { repository: new FakeGarages([garage('G none')]) });
    expect(screen.getByText('No workshops have shared a location yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Retry|Enable/ })).toBeNull();
  });
});

describe('browse by service', () => {
  // Price and Arabic name are null unless given, which lets a test tell a missing price from a
  // price of 0 and a missing translation from an empty one.
  const service = (name: string, price: number | null = null, nameAr: string | null = null) =>
    GarageService.fromJson({ uuid: `${name}-${price}`, name, price, nameAr });
  // One hit pairs one garage with one service it offers; a garage with several services therefore
  // appears in several hits.
  const hit = (garageUuid: string, name: string, price: number | null = null, nameAr: string | null = null) =>
    new ServiceHit(garage(garageUuid), service(name, price, nameAr));
  // Replaces the whole search index, so the chips come from these hits while the rail's garages
  // still come from the fake repository's `list`.
  const index = (hits: ServiceHit[]) => serviceSearchIndexProvider.overrideWith(async () => hits);
  const chips = () => screen.queryAllByRole('radio');
  const chipLabels = () => chips().map((chip) => chipText(chip));
  // Takes the first node under the chip whose child is a plain string, as the label sits at some
  // depth below the node with the radio role. A chip without text yields an empty string instead
  // of throwing.
  const chipText = (chip: ReturnType<typeof chips>[number]) =>
    (chip.findAll((node) => typeof node.props.children === 'string')[0]?.props.children as string) ?? '';

  test('names that differ in case and blanks are one chip, sent to the server as first met', async () => {
    const repository = new FakeGarages([], (filter) =>
      filter.service === 'Oil Change' ? [garage('A'), garage('B'), garage('C')] : [],
    );
    // Four spellings of the oil change hits fold to one chip, which precedes Brakes although
    // Brakes comes first in the index, since it covers three garages against one. Of garage A's
    // prices 120, 95 and 0, the lowest positive one, 95, is shown; 0 does not count as a price.
    await renderSection(ServiceSpotlightSection, {
      repository,
      overrides: [
        index([
          hit('A', 'Brakes'),
          hit('A', 'Oil Change', 120),
          hit('A', 'Oil Change', 95),
          hit('A', 'oil change', 0),
          hit('B', 'Oil Change'),
          hit('C', 'oil  change'),
        ]),
      ],
    });
    expect(chipLabels()).toEqual(['Oil Change', 'Brakes']);
    expect(repository.listed).toEqual(['Oil Change']);
    expect(screen.getByText(ltrIsolate('AED 95'))).toBeTruthy();
    // Only A has a positive price.
    expect(screen.getAllByText(/AED /)).toHaveLength(1);
    // Set up after the render and before the press, which is early enough because the request is
    // made by the press itself.
    const opened = captureLists();
    fireEvent.press(screen.getByText('View All'));
    expect(opened[0]).toMatchObject({ title: 'Garages offering Oil Change', subtitle: null });
    expect(opened[0]!.garages).toHaveLength(3);
  });

  test('ties go by label, only six chips, and a tap switches the rail', async () => {
    const repository = new FakeGarages([], (filter) => [garage(`for ${filter.service}`)]);
    // Tyres and Brakes get four garages each, with Tyres first in the index. Brakes leading the
    // chips therefore proves that the label breaks the tie and not the order of arrival.
    const many = ['Tyres', 'Brakes'].flatMap((name) => ['1', '2', '3', '4'].map((g) => hit(g, name)));
    // Seven more services with one garage each bring the total to nine, so the cut to six chips is
    // really exercised.
    const others = ['Wash', 'Paint', 'Glass', 'Battery', 'AC', 'Audio', 'Polish'].map((name, i) =>
      hit(`x${i}`, name),
    );
    await renderSection(ServiceSpotlightSection, { repository, overrides: [index([...many, ...others])] });
    expect(chipLabels()).toHaveLength(6);
    expect(chipLabels().slice(0, 2)).toEqual(['Brakes', 'Tyres']);
    expect(screen.getByText('for Brakes')).toBeTruthy();
    fireEvent.press(screen.getByText('Tyres'));
    await settle();
    expect(screen.getByText('for Tyres')).toBeTruthy();
    // The first chip is chosen without a tap and causes the first request; the tap on Tyres adds
    // one more.
    expect(repository.listed).toEqual(['Brakes', 'Tyres']);
  });

  test('in Arabic a chip takes its Arabic name, and so does the list title', async () => {
    const repository = new FakeGarages([], () => [garage('A')]);
    // The second hit has an empty Arabic name. It must neither split off a chip of its own nor
    // replace the translation that came with the first hit.
    await renderSection(ServiceSpotlightSection, {
      repository,
      language: 'ar',
      overrides: [index([hit('A', 'Oil Change', null, 'تغيير الزيت'), hit('B', 'Oil Change', null, '')])],
    });
    expect(chipLabels()).toEqual(['تغيير الزيت']);
    const opened = captureLists();
    fireEvent.press(screen.getByText('عرض الكل'));
    expect(opened[0]!.title).toBe('ورش تقدم تغيير الزيت');
  });

  test('no garage for the chosen service: no "View All", and the rail says so', async () => {
    // The index knows the service, but the default fake returns no garages for it. The chips and
    // the rail thus have separate sources and may disagree.
    await renderSection(ServiceSpotlightSection, { overrides: [index([hit('A', 'Wash')])] });
    expect(screen.queryByText('View All')).toBeNull();
    expect(screen.getByText('No results')).toBeTruthy();
  });

  // An empty index and a failed one end the same way: the section draws no heading, and no error
  // either.
  test.each([
    { name: 'empty', answer: async () => [] },
    { name: 'failed', answer: async () => Promise.reject(transportError('ERR_NETWORK')) },
  ])('an index that is $name takes no space', async ({ answer }) => {
    await renderSection(ServiceSpotlightSection, {
      overrides: [serviceSearchIndexProvider.overrideWith(answer)],
    });
    expect(screen.queryByText('Browse by service')).toBeNull();
  });
});

describe('value workshops', () => {
  test('fourteen economic garages: ten in the rail, all fourteen behind "View All"', async () => {
    const economic = Array.from({ length: 14 }, (_, i) =>
      garage(`Eco ${i + 1}`, { brands: [{ name: 'Kia' }, { name: 'Hyundai' }] }),
    );
    // Garages are returned just for the level `economic`, so the test also fails if the section
    // asks with a different filter.
    const repository = new FakeGarages([], (filter) => (filter.serviceLevel === 'economic' ? economic : []));
    await renderSection(ValueWorkshopsSection, { repository });
    expect(screen.getAllByText(/^Eco /)).toHaveLength(10);
    // Two brands on each of the ten cards show that no price was passed, as a price would leave
    // room for a single brand.
    expect(screen.getAllByText('Hyundai')).toHaveLength(10);
    expect(screen.queryByText(/AED/)).toBeNull();
    const opened = captureLists();
    fireEvent.press(screen.getByText('View All'));
    expect(opened[0]).toMatchObject({ title: 'Value workshops', subtitle: 'Great work, fair price' });
    expect(opened[0]!.garages.map((entry) => entry.uuid)).toEqual(economic.map((entry) => entry.uuid));
  });

  test('no economic garages: no header, no rail', async () => {
    // The default fake answers with an empty list, and the heading has to go along with the rail.
    await renderSection(ValueWorkshopsSection);
    expect(screen.queryByText('Value workshops')).toBeNull();
  });

  test('a card opens its garage', async () => {
    // No navigator is mounted here, so the key is made to report ready and its `dispatch` is
    // captured. The navigation action can then be checked without a page to open.
    jest.spyOn(rootNavigatorKey, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(rootNavigatorKey, 'dispatch').mockImplementation(() => undefined);
    // Held in memory: a write landing on disk after the test would race the temporary folder's removal.
    const recorded = jest.spyOn(RecentGarages.instance, 'record').mockResolvedValue();
    await renderSection(ValueWorkshopsSection, { repository: new FakeGarages([], () => [garage('Eco 1')]) });
    fireEvent.press(screen.getByText('Eco 1'));
    expect(recorded).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'Eco 1' }));
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { name: 'garage_home', params: { uuid: 'Eco 1' } } }),
    );
  });
});

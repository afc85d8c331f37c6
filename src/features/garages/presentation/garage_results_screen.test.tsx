import '../testing/flash_list_layout';

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { appPlatform, installPlatform } from '@/core/app/app_ports';
import { TokenStore } from '@/core/auth/token_store';
import { appConfigProvider } from '@/core/config/remote_config';
import { LocationService } from '@/core/location/location_service';
import { locationServiceProvider, nearMeLocationProvider } from '@/core/location/near_me_location';
import { bindApiCacheToSession } from '@/core/network/api_client';
import { createNodePlatform } from '@/core/platform/node/create_node_platform';
import type { ManualLifecycle } from '@/core/platform/node/manual_lifecycle';
import { FakeDeviceLocation } from '@/core/testing/fake_device_location';
import { httpError, transportError } from '@/core/testing/http_errors';
import { renderPage } from '@/core/testing/render_page';

import { GaragesRepository, garagesRepositoryProvider, type ListPosition } from '../data/garages_repository';
import { Facets, Garage } from '../domain/garage';
import { GarageFilter } from '../domain/garage_filter';
import { GarageFilterSheet } from './garage_filter_sheet';
import { GarageFilterSheetHost } from './garage_filter_sheet_host';
import { GarageListScreen, GarageResultsScreen } from './garage_results_screen';

const garage = (uuid: string, extra: Record<string, unknown> = {}) =>
  Garage.fromJson({ uuid, name: uuid, ...extra });

/**
 * Answers list requests from a function instead of the network and records them in order. The
 * answer function gets the filter, so a test can vary the result by filter or throw to play a
 * failed request. Facets come from a plain JSON body, which is empty unless the test is about the
 * sheet's options.
 */
class FakeGarages extends GaragesRepository {
  readonly calls: string[] = [];
  constructor(
    // Open round the clock, so "Open now" keeps it.
    private readonly answer: (filter: GarageFilter) => Promise<Garage[]> = async () => [
      garage('g1', { openTime: '00:00', closeTime: '24:00' }),
    ],
    private readonly facetsBody: Record<string, unknown> = {},
  ) {
    // The base class gets null for its dependency, which is fine while list and facets are the two
    // methods in use, since both are overridden. A test that leans on another repository method
    // should override that one as well.
    super(null as never);
  }
  override list(filter: GarageFilter, position: ListPosition = {}): Promise<Garage[]> {
    // One entry is the query as JSON, a space, then latitude and longitude, with a dash for a
    // missing coordinate: a Dubai filter without a position gives {"emirate":"dubai"} -,-. The
    // assertions compare the whole string, so key order and spacing count.
    this.calls.push(`${JSON.stringify(filter.toQuery())} ${position.lat ?? '-'},${position.lng ?? '-'}`);
    return this.answer(filter);
  }
  override async facets(): Promise<Facets> {
    return Facets.fromJson(this.facetsBody);
  }
}

let root: string;
beforeAll(async () => {
  // The platform works on a temporary folder of this run's own, so the folder has to exist before
  // createNodePlatform gets its path; afterAll removes it with its content.
  root = await mkdtemp(join(tmpdir(), 'bayloop-results-'));
  installPlatform(await createNodePlatform(root));
  bindApiCacheToSession();
  await TokenStore.instance.load();
});
// The failed-request cases set a token in the shared store; without this the next test would start
// signed in.
afterEach(() => act(() => TokenStore.instance.clear()));
afterAll(() => rm(root, { recursive: true, force: true }));

/**
 * Lets 20 ms of real time pass inside act, so that resolved promises and the state updates they
 * cause reach the tree. Without it after a press, the assertions would still read the old screen.
 * It relies on real timers; under fake ones the wait would not end by itself.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));

/**
 * Mounts the results page with the sheet host next to it, because the page opens the sheet through
 * a function call and the host is what draws it. The default device has location denied forever,
 * so no position slips into the recorded requests. The first settle lets the first answer arrive
 * before the caller looks at the screen.
 */
async function renderResults(
  filter: GarageFilter,
  {
    repository = new FakeGarages(),
    language = 'en',
    device = new FakeDeviceLocation('deniedForever'),
    plans = false,
  }: { repository?: FakeGarages; language?: 'en' | 'ar'; device?: FakeDeviceLocation; plans?: boolean } = {},
) {
  function Page() {
    return (
      <>
        <GarageResultsScreen filter={filter} title="Results" />
        <GarageFilterSheetHost sheet={GarageFilterSheet} />
      </>
    );
  }
  const view = await renderPage(Page, {
    language,
    overrides: [
      garagesRepositoryProvider.overrideWithValue(repository),
      locationServiceProvider.overrideWithValue(new LocationService(device)),
      appConfigProvider.overrideWith(async () => ({ ownerSubscriptionEnabled: plans ? 'on' : 'off' })),
    ],
  });
  await settle();
  return { ...view, repository };
}

/**
 * Uses the query form, which gives an empty array when no chip is left; the get form would throw
 * before a length of 0 could be checked.
 */
const removeButtons = () => screen.queryAllByLabelText('Remove filter');

describe('active-filter chips', () => {
  test('one amenity, then "Open now" from the sheet, then each chip removed', async () => {
    const { repository } = await renderResults(new GarageFilter({ amenities: ['loan_car'] }));
    expect(screen.getByText('Loan car')).toBeTruthy();
    expect(removeButtons()).toHaveLength(1);
    // One set part can be removed by its own chip, so the row offers "Clear all" from two parts
    // on.
    expect(screen.queryByText('Clear all')).toBeNull();
    expect(screen.getByText('Filters (1)')).toBeTruthy();

    fireEvent.press(screen.getByText('Filters (1)'));
    await settle();
    // The host is rendered after the page, so the last match belongs to the sheet even if the page
    // behind it shows the same words.
    fireEvent.press(screen.getAllByText('Open now').at(-1)!);
    await settle();
    // The sheet stays open while the page behind it already shows the change.
    expect(screen.getByText('Show results')).toBeTruthy();
    expect(removeButtons()).toHaveLength(2);
    expect(screen.getByText('Clear all')).toBeTruthy();
    expect(screen.getByText('Filters (2)')).toBeTruthy();
    fireEvent.press(screen.getByText('Show results'));
    await settle();
    expect(screen.queryByText('Show results')).toBeNull();

    // Chips come in a fixed order with "Open now" ahead of the amenities, so the first press
    // removes "Open now" and the second, again on index 0, removes the loan car.
    fireEvent.press(removeButtons()[0]!);
    await settle();
    expect(screen.getByText('Filters (1)')).toBeTruthy();
    fireEvent.press(removeButtons()[0]!);
    await settle();
    expect(removeButtons()).toHaveLength(0);
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(repository.calls.at(-1)).toBe('{} -,-');
  });

  test.each([
    { plan: 'premium', language: 'en', label: 'Premium' },
    { plan: 'premium', language: 'ar', label: 'مميزة' },
    { plan: 'vip', language: 'en', label: 'VIP' },
    { plan: 'vip', language: 'ar', label: 'VIP' },
  ] as const)('a $plan plan filter reads "$label" in $language', async ({ plan, language, label }) => {
    await renderResults(new GarageFilter({ plan }), { language });
    expect(screen.getByText(label)).toBeTruthy();
  });

  test('a brand without its name and a service without its label count but show no chip', async () => {
    // The button's number comes from the filter's own count while a chip needs a label, so two set
    // parts without a text give "Filters (2)" and no chips.
    await renderResults(new GarageFilter({ brandId: 4, service: 'oil' }));
    expect(removeButtons()).toHaveLength(0);
    expect(screen.getByText('Filters (2)')).toBeTruthy();
  });
});

describe('the result area', () => {
  test.each([
    { language: 'en', count: 1, line: '1 garages' },
    { language: 'en', count: 3, line: '3 garages' },
    { language: 'ar', count: 1, line: '1 ورشة' },
  ] as const)('$count result(s) in $language: "$line"', async ({ language, count, line }) => {
    // Each garage gets its own uuid, g0, g1 and so on, so the rows stay distinct.
    const garages = Array.from({ length: count }, (_, i) => garage(`g${i}`));
    await renderResults(GarageFilter.empty, { language, repository: new FakeGarages(async () => garages) });
    // The number is put straight before one fixed word, with no singular form, hence "1 garages".
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('an empty answer offers "Clear all", which asks again without any filter', async () => {
    // The garage named "any" comes back just for an empty filter, so seeing it proves that the
    // second request went out without the emirate.
    const repository = new FakeGarages(async (filter) => (filter.isEmpty ? [garage('any')] : []));
    await renderResults(new GarageFilter({ emirate: 'dubai' }), { repository });
    expect(screen.getByText('No results')).toBeTruthy();
    // A single filter part keeps "Clear all" out of the chip row, so the one in the empty area is
    // the sole match; with two parts set getByText would find both and throw.
    fireEvent.press(screen.getByText('Clear all'));
    await settle();
    expect(repository.calls).toEqual(['{"emirate":"dubai"} -,-', '{} -,-']);
    expect(screen.getByText('any')).toBeTruthy();
  });

  // A sentence sent with a 400 is shown as it is, while the one sent with a 500 gives way to a
  // general text. The offline and 401 rows have texts of their own.
  test.each([
    { name: 'offline', error: transportError('ERR_NETWORK'), signedIn: true, text: "You're offline" },
    {
      name: 'a 500 with a sentence',
      error: httpError(500, { error: 'The database is having a moment' }),
      signedIn: true,
      text: 'The server ran into a problem. Nothing is wrong with your connection — please try again shortly.',
    },
    {
      name: 'a 400 with a sentence',
      error: httpError(400, { error: 'That emirate is not served' }),
      signedIn: true,
      text: 'That emirate is not served',
    },
    { name: 'a 401', error: httpError(401), signedIn: true, text: 'Sign in or create an account' },
  ])('a failed request for $name says so, and Retry asks again', async ({ error, signedIn, text }) => {
    if (signedIn) await act(() => TokenStore.instance.setToken('t-results'));
    // The flag is flipped later on the same repository, so Retry has to succeed through the
    // provider that failed before.
    let fail = true;
    const repository = new FakeGarages(async () => {
      if (fail) throw error;
      return [garage('back')];
    });
    await renderResults(GarageFilter.empty, { repository });
    expect(screen.getByText(text)).toBeTruthy();
    // Both sides are booleans: for the offline row the sentence is found, so false is compared
    // with false; for the other rows it is absent, so true is compared with true.
    expect(screen.queryByText("Can't reach the server. Check your connection and try again.") === null).toBe(
      text !== "You're offline",
    );
    // The 401 row ends at its sign-in text; the other three go on to press Retry.
    if (text === 'Sign in or create an account') return;
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('back')).toBeTruthy();
  });
});

describe('the near-me note', () => {
  test.each([
    { phase: 'serviceOff', service: false, permission: 'whileInUse', action: 'Open settings' },
    { phase: 'deniedForever', service: true, permission: 'deniedForever', action: 'Open settings' },
    { phase: 'idle', service: true, permission: 'denied', action: 'Enable location' },
  ] as const)('$phase offers "$action"', async ({ service, permission, action }) => {
    // The service and permission of the row are set before rendering, because the note depends on
    // what the device reports once the page is up. The phase name serves just the test title.
    const device = new FakeDeviceLocation('deniedForever');
    device.serviceOn = service;
    device.permissionNow = permission;
    await renderResults(new GarageFilter({ nearMe: true }), { device });
    expect(screen.getByText(action)).toBeTruthy();
  });

  test('a permission granted in the settings counts on return: the note goes and the list asks with the position', async () => {
    const device = new FakeDeviceLocation('deniedForever');
    const { scope, repository } = await renderResults(new GarageFilter({ nearMe: true }), { device });
    expect(screen.getByText(/Location permission is off for this app/)).toBeTruthy();
    // Near-me adds nothing to the query itself; it shows in the coordinates, which stay dashes
    // while no position is known.
    expect(repository.calls).toEqual(['{} -,-']);
    device.permissionNow = 'whileInUse';
    const lifecycle = appPlatform().lifecycle as ManualLifecycle;
    await act(async () => {
      // The page rechecks on resume, so the test plays the whole trip: to the background, as when
      // the system settings open, and back to active.
      lifecycle.set('background');
      lifecycle.set('active');
    });
    await settle();
    expect(screen.queryByText(/Location permission is off/)).toBeNull();
    expect(screen.queryByText('Open settings')).toBeNull();
    expect(scope.read(nearMeLocationProvider).position).toMatchObject({ latitude: 25.2, longitude: 55.27 });
    // The second entry is the same empty query with the coordinates filled in, so the list was
    // asked again because of the position and not because of a filter change.
    expect(repository.calls).toEqual(['{} -,-', '{} 25.2,55.27']);
  });
});

describe('the filter sheet on a copy', () => {
  // The counts reappear in the option labels, such as "Dubai (12)", and unknown_perk is there to
  // show that a key without a label is left out.
  const facets = {
    emirates: [
      { key: 'dubai', count: 12 },
      { key: 'sharjah', count: 4 },
    ],
    serviceLevels: [{ key: 'luxury', count: 3 }],
    amenities: [
      { key: 'loan_car', count: 2 },
      { key: 'lounge', count: 5 },
      { key: 'unknown_perk', count: 1 },
    ],
    origins: [],
    brands: [{ id: 7, name: 'Toyota', count: 9 }],
  };

  // Starts from the empty filter, which is why the button to press reads "Filters" without a
  // number.
  async function openSheet(options: { plans?: boolean } = {}) {
    const repository = new FakeGarages(async () => [garage('g1')], facets);
    await renderResults(GarageFilter.empty, { repository, ...options });
    fireEvent.press(screen.getByText('Filters'));
    await settle();
    return repository;
  }

  test('Dubai then Sharjah keeps Sharjah; a second tap on Sharjah clears the emirate', async () => {
    const repository = await openSheet();
    fireEvent.press(screen.getByText('Dubai (12)'));
    await settle();
    fireEvent.press(screen.getByText('Sharjah (4)'));
    await settle();
    expect(repository.calls.at(-1)).toBe('{"emirate":"sharjah"} -,-');
    // The option carries its count, so this text matches the sheet and not the page's chip, which
    // reads just "Sharjah".
    fireEvent.press(screen.getByText('Sharjah (4)'));
    await settle();
    fireEvent.press(screen.getByText('Show results'));
    await settle();
    expect(removeButtons()).toHaveLength(0);
    expect(screen.getByText('Filters')).toBeTruthy();
  });

  test('two amenities go together; deselecting one keeps the other; unknown keys are not offered', async () => {
    const repository = await openSheet();
    expect(screen.queryByText(/unknown_perk/)).toBeNull();
    fireEvent.press(screen.getByText('Loan car (2)'));
    await settle();
    fireEvent.press(screen.getByText('Customer lounge (5)'));
    await settle();
    // Amenities add up in one array, unlike the emirate, where a second choice replaces the first.
    expect(repository.calls.at(-1)).toBe('{"amenity":["loan_car","lounge"]} -,-');
    fireEvent.press(screen.getByText('Loan car (2)'));
    await settle();
    expect(repository.calls.at(-1)).toBe('{"amenity":["lounge"]} -,-');
  });

  test('a brand chosen in the sheet shows as a chip by its name', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('Toyota (9)'));
    await settle();
    fireEvent.press(screen.getByText('Show results'));
    await settle();
    // A text match covers the whole string, so "Toyota" finds the chip and would not match the
    // option "Toyota (9)". The chip exists because the sheet passes on the brand's name along with
    // its id.
    expect(screen.getByText('Toyota')).toBeTruthy();
    expect(removeButtons()).toHaveLength(1);
  });

  test.each([
    { plans: true, shown: true },
    { plans: false, shown: false },
  ])('with the plans flag $plans, Membership is shown: $shown', async ({ plans, shown }) => {
    // The flag travels as the text "on" or "off" in the overridden app config, which renderResults
    // derives from plans.
    await openSheet({ plans });
    expect(screen.queryByText('Membership') !== null).toBe(shown);
  });
});

test('a list page counts its garages with its own Arabic word', async () => {
  function Page() {
    return <GarageListScreen title="Premium" garages={[garage('a'), garage('b')]} />;
  }
  // No repository is overridden here, since this page is handed its garages. Its Arabic word
  // differs from the one the results page puts after its count.
  await renderPage(Page, { language: 'ar' });
  expect(screen.getByText('2 كراج')).toBeTruthy();
});

/*
 * Exercises the garage list, search and near-me providers together with the plain filter function
 * and the banner warm-up. Fake repositories write each request down as a short string, so a test
 * can check both the garages returned and the exact calls behind them. The device position comes
 * from the real near-me controller over a stub location service, and its lookup has to finish
 * before a provider that depends on it is read. The white-label setting is global, so tests set it
 * before reading and the cleanup resets it.
 */
import { createScope, type ProviderScope, type Readable } from 'providers';

import type { LocationService } from '@/core/location/location_service';
import { NearMeLocationController, nearMeLocationProvider } from '@/core/location/near_me_location';
import type { DevicePosition } from '@/core/platform/location';
import { WhiteLabel, WhiteLabelConfig } from '@/core/whitelabel/white_label';

import { Garage } from '../domain/garage';
import { GarageFilter } from '../domain/garage_filter';
import { GarageService } from '../domain/garage_service';
import {
  allGaragesProvider,
  filteredGaragesProvider,
  garageFilterProvider,
  garagesAfterFilter,
  garagesProvider,
  GaragesRepository,
  garagesRepositoryProvider,
  type ListPosition,
  nearbyGaragesProvider,
  warmBannerArt,
} from './garages_repository';
import {
  serviceSearchIndexProvider,
  ServicesRepository,
  servicesRepositoryProvider,
} from './services_repository';

/**
 * The uuid also serves as the name, and extra fields are spread last so they can replace either.
 */
const garage = (uuid: string, extra: Record<string, unknown> = {}) =>
  Garage.fromJson({ uuid, name: uuid, ...extra });
// Dubai Mall, then three garages at growing distances east of it.
const here = { latitude: 25.1972, longitude: 55.2744 };
/**
 * All three pins share the latitude of the position, so longitude alone decides the order: near is
 * about 0.6 km away, middle about 7.6 km and far about 23 km.
 */
const far = garage('far', { latitude: 25.1972, longitude: 55.5 });
const near = garage('near', { latitude: 25.1972, longitude: 55.28 });
const middle = garage('middle', { latitude: 25.1972, longitude: 55.35 });
/**
 * Has no coordinates, so no distance to it can be worked out.
 */
const unpinned = garage('unpinned');

class FakeGarages extends GaragesRepository {
  readonly calls: string[] = [];
  constructor(private readonly answer: (call: string) => Promise<Garage[]>) {
    super(null as never);
  }
  /**
   * A missing coordinate is written as a dash, so a request without filter or position reads 'list
   * {} -,-'.
   */
  override list(filter: GarageFilter, position: ListPosition = {}): Promise<Garage[]> {
    return this.record(
      `list ${JSON.stringify(filter.toQuery())} ${position.lat ?? '-'},${position.lng ?? '-'}`,
    );
  }
  override all(position: ListPosition = {}): Promise<Garage[]> {
    return this.record(`all ${position.lat ?? '-'},${position.lng ?? '-'}`);
  }
  /**
   * Takes the first garage of the scripted answer. An empty answer yields a bare garage with the
   * requested uuid instead of an error.
   */
  override async get(uuid: string): Promise<Garage> {
    const [found] = await this.record(`get ${uuid}`);
    return found ?? garage(uuid);
  }
  /**
   * Logs before answering, so rejected requests show up in calls as well.
   */
  private record(call: string): Promise<Garage[]> {
    this.calls.push(call);
    return this.answer(call);
  }
}

let scope: ProviderScope | null = null;
// The white-label config is static and would otherwise carry over into the following tests.
afterEach(() => {
  scope?.dispose();
  scope = null;
  WhiteLabel.config = null;
});

function scopeOf(repository: GaragesRepository, position: { latitude: number; longitude: number } | null) {
  const device: DevicePosition | null =
    position === null ? null : { ...position, accuracy: null, timestamp: new Date(0) };
  // A device that already allows location finds this position at once; without one, it waits.
  const service = {
    isServiceEnabled: async () => true,
    // The permission follows from the position: a null position means denied, anything else means
    // allowed while in use.
    permission: async () => (device === null ? ('denied' as const) : ('whileInUse' as const)),
    locate: async () => ({ position: device, failure: 'none' as const }),
  } as unknown as LocationService;
  // Overrides the controller's location service but keeps the controller itself, so its own
  // handling of permission and position takes part in the tests.
  scope = createScope({
    overrides: [
      garagesRepositoryProvider.overrideWithValue(repository),
      nearMeLocationProvider.overrideWith(() => new NearMeLocationController(service)),
    ],
  });
  return scope;
}

/** Starts the device's first silent lookup and lets it finish. */
async function located(s: ProviderScope): Promise<void> {
  // Reading the provider creates the controller, which begins the lookup.
  s.read(nearMeLocationProvider);
  // A zero timer fires after the pending promise callbacks have run, and the stub service consists
  // of nothing but resolved promises.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

async function valueOf<T>(s: ProviderScope, p: { future: Readable<Promise<T>> }): Promise<T> {
  return s.read(p.future);
}

const uuids = (garages: readonly Garage[]) => garages.map((item) => item.uuid);

describe('filteredGaragesProvider', () => {
  const nearMe = new GarageFilter({ nearMe: true });

  // A single server distance is enough to keep the server's order: 'b' at 55.3 stays ahead of 'a'
  // at 55.28, although 'a' is nearer and carries no distance. In every case the query is empty,
  // because near me reaches the server as coordinates and not as a filter field.
  test.each([
    {
      name: 'near me with no distances from the server: pinned garages, nearest first',
      server: [far, unpinned, near, middle],
      position: here,
      found: ['near', 'middle', 'far'],
      call: `list {} ${here.latitude},${here.longitude}`,
    },
    {
      name: 'near me with server distances: the server order, pinned garages only',
      server: [
        garage('b', { latitude: 25.2, longitude: 55.3, distanceKm: 9 }),
        unpinned,
        garage('a', { latitude: 25.2, longitude: 55.28 }),
      ],
      position: here,
      found: ['b', 'a'],
      call: `list {} ${here.latitude},${here.longitude}`,
    },
    {
      name: 'near me without a position: the server order, unpinned garages too',
      server: [far, unpinned, near],
      position: null,
      found: ['far', 'unpinned', 'near'],
      call: 'list {} -,-',
    },
    {
      name: 'near me at (0, 0) counts as no position',
      server: [far, unpinned, near],
      position: { latitude: 0, longitude: 0 },
      found: ['far', 'unpinned', 'near'],
      call: 'list {} -,-',
    },
  ])('$name', async ({ server, position, found, call }) => {
    const repository = new FakeGarages(async () => server);
    const s = scopeOf(repository, position);
    // Without this wait the list could be requested before the position is known, and the logged
    // call would show dashes.
    await located(s);
    expect(uuids(await valueOf(s, filteredGaragesProvider(nearMe)))).toEqual(found);
    expect(repository.calls).toEqual([call]);
  });

  test('without near me the position is not sent; open now drops unreadable hours', async () => {
    // This test runs on the real clock, so the expected garage needs hours that cover the whole
    // day.
    const always = garage('always', { openTime: '00:00', closeTime: '24:00' });
    const repository = new FakeGarages(async () => [
      always,
      garage('8am', { openTime: '8am', closeTime: '20:00' }),
    ]);
    const s = scopeOf(repository, here);
    await located(s);
    // Only the emirate appears in the logged query; open now is applied to the answer afterwards.
    const filter = new GarageFilter({ openNow: true, emirate: 'dubai' });
    expect(uuids(await valueOf(s, filteredGaragesProvider(filter)))).toEqual(['always']);
    expect(repository.calls).toEqual(['list {"emirate":"dubai"} -,-']);
  });

  // The brand name differs in case and the amenities in order, yet the two filters must count as
  // the same key. The first read is awaited, so a second call could only come from a separate
  // entry.
  test('equal filters share one entry', async () => {
    const repository = new FakeGarages(async () => [near]);
    const s = scopeOf(repository, null);
    const first = new GarageFilter({ brandId: 3, brandName: 'BMW', amenities: ['a', 'b'] });
    const second = new GarageFilter({ brandId: 3, brandName: 'bmw', amenities: ['b', 'a'] });
    await valueOf(s, filteredGaragesProvider(first));
    await valueOf(s, filteredGaragesProvider(second));
    expect(repository.calls).toHaveLength(1);
  });
});

test('the Discover list applies open now and near me of the app-wide filter too', async () => {
  const repository = new FakeGarages(async () => [far, unpinned, near]);
  const s = scopeOf(repository, here);
  await located(s);
  expect(uuids(await valueOf(s, garagesProvider))).toEqual(['far', 'unpinned', 'near']);
  // Changing the shared filter makes the next read work out the list anew: the garage without a
  // pin drops out and near moves ahead of far.
  s.setState(garageFilterProvider, new GarageFilter({ nearMe: true }));
  expect(uuids(await valueOf(s, garagesProvider))).toEqual(['near', 'far']);
});

describe('the search catalogue and the near-me section', () => {
  const failure = new Error('offline');

  test.each([
    {
      name: 'a plain build: the whole catalogue',
      pin: null,
      fails: false,
      calls: ['all -,-'],
      found: ['near'],
    },
    {
      name: 'a white-label build: its one garage',
      pin: 'g-pin',
      fails: false,
      calls: ['get g-pin'],
      found: ['near'],
    },
    { name: 'a plain build that fails', pin: null, fails: true, calls: ['all -,-'], found: failure },
    { name: 'a white-label pin that fails', pin: 'g-pin', fails: true, calls: ['get g-pin'], found: failure },
  ])('$name', async ({ pin, fails, calls, found }) => {
    // Has to be set before the provider is read, since it decides between requesting the catalogue
    // and a single garage.
    WhiteLabel.config =
      pin === null ? null : WhiteLabelConfig.fromJson({ garageUuid: pin, appName: 'Pinned' });
    // One answer serves both routes: the catalogue returns the list with near in it, and get picks
    // near out of the same list.
    const repository = new FakeGarages(() => (fails ? Promise.reject(failure) : Promise.resolve([near])));
    const s = scopeOf(repository, null);
    const read = valueOf(s, allGaragesProvider).then(uuids);
    if (found instanceof Error) await expect(read).rejects.toBe(found);
    else await expect(read).resolves.toEqual(found);
    // Checked after success and failure alike, so a failing pin that fell back to the whole
    // catalogue would be caught.
    expect(repository.calls).toEqual(calls);
  });

  // The pinned build has a position too, yet the expected call is the single garage without
  // coordinates: the pin takes precedence over distance.
  test.each([
    {
      name: 'with a position: the catalogue by distance',
      pin: null,
      position: here,
      calls: [`all ${here.latitude},${here.longitude}`],
    },
    { name: 'without one: the search catalogue', pin: null, position: null, calls: ['all -,-'] },
    { name: 'in a white-label build: its garage', pin: 'g-pin', position: here, calls: ['get g-pin'] },
  ])('near me $name', async ({ pin, position, calls }) => {
    WhiteLabel.config = pin === null ? null : WhiteLabelConfig.fromJson({ garageUuid: pin });
    const repository = new FakeGarages(async () => [near]);
    const s = scopeOf(repository, position);
    await located(s);
    await valueOf(s, nearbyGaragesProvider);
    expect(repository.calls).toEqual(calls);
  });
});

describe('serviceSearchIndexProvider', () => {
  class FakeServices extends ServicesRepository {
    readonly asked: string[] = [];
    constructor() {
      super(null as never);
    }
    /**
     * The uuid is noted before g3 throws, so the failing garage still counts among those asked.
     */
    override async byGarage(garageUuid: string): Promise<GarageService[]> {
      this.asked.push(garageUuid);
      if (garageUuid === 'g3') throw new Error('503');
      return [
        new GarageService(`${garageUuid}-a`, 'Brakes', null, null, null, 100),
        new GarageService(`${garageUuid}-b`, 'Oil', null, null, null, null),
      ];
    }
  }

  // Of 55 garages 40 are asked. One of them fails and the other 39 give two services each, so 78
  // hits are expected in catalogue order.
  test('the services of the first 40 of 55 garages, in order, without the one that failed', async () => {
    const catalogue = Array.from({ length: 55 }, (_, index) => garage(`g${index + 1}`));
    const services = new FakeServices();
    scope = createScope({
      overrides: [
        garagesRepositoryProvider.overrideWithValue(new FakeGarages(async () => catalogue)),
        servicesRepositoryProvider.overrideWithValue(services),
      ],
    });
    const hits = await valueOf(scope, serviceSearchIndexProvider);
    expect(services.asked).toHaveLength(40);
    const expected = catalogue
      .slice(0, 40)
      .filter((item) => item.uuid !== 'g3')
      .flatMap((item) => [`${item.uuid}-a`, `${item.uuid}-b`]);
    expect(hits.map((hit) => hit.service.uuid)).toEqual(expected);
    // The hit must hold the same garage object as the catalogue, not an equal copy.
    expect(hits[0]?.garage).toBe(catalogue[0]);
  });

  // One garage's failed services are skipped, but without the catalogue there is nothing to index,
  // so its error is passed on unchanged.
  test('a failing catalogue fails the index', async () => {
    const failure = new Error('offline');
    scope = createScope({
      overrides: [
        garagesRepositoryProvider.overrideWithValue(new FakeGarages(() => Promise.reject(failure))),
        servicesRepositoryProvider.overrideWithValue(new FakeServices()),
      ],
    });
    await expect(valueOf(scope, serviceSearchIndexProvider)).rejects.toBe(failure);
  });
});

test('open now is read on the given clock; a near-me sort keeps only pinned garages', () => {
  // Closing time lies before opening time, so the open span runs over midnight into the next day.
  const evening = garage('evening', { openTime: '16:00', closeTime: '02:00' });
  const openNow = new GarageFilter({ openNow: true });
  // 20:00 UTC is midnight in the UAE, 23:00 UTC is 03:00 there, after closing.
  expect(uuids(garagesAfterFilter([evening], openNow, null, new Date(Date.UTC(2026, 0, 15, 20))))).toEqual([
    'evening',
  ]);
  expect(uuids(garagesAfterFilter([evening], openNow, null, new Date(Date.UTC(2026, 0, 15, 23))))).toEqual(
    [],
  );
  // The position is given, but this garage has no coordinates, so the near-me filter removes it
  // whatever its hours.
  expect(uuids(garagesAfterFilter([evening], new GarageFilter({ nearMe: true }), here))).toEqual([]);
});

// The fetch of 'b' is logged and then throws, and the call still resolves. The null, the empty
// string and the second 'a' cause no fetch, which leaves two out of five entries.
test('banner pictures are fetched once each, empty and failing ones ignored', async () => {
  const fetched: string[] = [];
  await warmBannerArt(['a', null, '', 'b', 'a'], async (url) => {
    fetched.push(url);
    if (url === 'b') throw new Error('404');
  });
  expect(fetched).toEqual(['a', 'b']);
});

/*
 * Exercises the location service against a scripted device, together with the street-line merging
 * and the address summary it relies on. Each case states only how its device departs from one that
 * grants permission, has location on and returns a fixed position. The locate cases check that
 * every failure arrives as a result, never as a rejection, and that permission is asked for only
 * when it should be. The reverse cases check that an address lookup falls back to the bare point.
 * Time limits run on fake timers.
 */
import {
  type DeviceLocation,
  type DevicePosition,
  type GeocodedAddress,
  LocationError,
  type LocationPermission,
} from '@/core/platform/location';

import { LocationService, streetLine } from './location_service';
import { PickedLocation } from './picked_location';

/**
 * The reading the scripted device gives by default; successful locate cases must return exactly
 * these values.
 */
const position: DevicePosition = {
  latitude: 25.2048,
  longitude: 55.2708,
  accuracy: 8,
  timestamp: new Date(0),
};

/**
 * Starts from a record with every part null, so a case names only the parts it is about and the
 * rest count as missing.
 */
const address = (parts: Partial<GeocodedAddress>): GeocodedAddress => ({
  name: null,
  thoroughfare: null,
  subThoroughfare: null,
  locality: null,
  subAdministrativeArea: null,
  administrativeArea: null,
  postalCode: null,
  country: null,
  ...parts,
});

/**
 * The counters let a test see how often the service asked for permission or read the position,
 * which the result alone does not tell.
 */
interface FakeDevice extends DeviceLocation {
  readonly requests: number;
  readonly reads: number;
}

/**
 * Every option has a default that leads to success: permission held, location on, a fixed
 * position. `permission` answers the check and `afterRequest` the request, so a case can tell the
 * state before the question from the one after it.
 */
function device(options: {
  permission?: LocationPermission;
  afterRequest?: LocationPermission;
  service?: boolean;
  read?: () => Promise<DevicePosition>;
  geocode?: () => Promise<GeocodedAddress[]>;
}): FakeDevice {
  let requests = 0;
  let reads = 0;
  return {
    // A getter, because a plain property would keep the zero it had when the object was built.
    get requests() {
      return requests;
    },
    get reads() {
      return reads;
    },
    checkPermission: async () => options.permission ?? 'whileInUse',
    requestPermission: async () => {
      requests += 1;
      return options.afterRequest ?? 'whileInUse';
    },
    isLocationServiceEnabled: async () => options.service ?? true,
    currentPosition: () => {
      // Counted before `read` runs, so a read that rejects or never settles is counted too.
      reads += 1;
      return options.read ? options.read() : Promise.resolve(position);
    },
    reverseGeocode: options.geocode ?? (async () => []),
  };
}

/**
 * Stands for a platform that does not answer: the promise stays pending, so only the service's own
 * time limit can end the wait.
 */
const never = <T>() => new Promise<T>(() => undefined);

describe('streetLine', () => {
  // Order matters in these rows. For 'Wasl', 'Al Wasl Road', '7', the second part contains the
  // first and both have at least 4 characters, so it takes index 0 and '7' follows: 'Al Wasl Road
  // 7'. 'St' has 2 characters, so containment is not tried and 'St Road' is added after it.
  test.each([
    [
      'a name repeating its thoroughfare gives it once',
      ['Al Wasl Road', 'al wasl road', null],
      'Al Wasl Road',
    ],
    ['a short number equal to a kept part is dropped', ['12', 'Al Wasl Road', '12'], '12 Al Wasl Road'],
    ['a longer part replaces the one it contains, in place', ['Wasl', 'Al Wasl Road', '7'], 'Al Wasl Road 7'],
    ['a part contained in a kept one is dropped', ['Al Wasl Road', 'Wasl'], 'Al Wasl Road'],
    ['parts of 3 characters or fewer are compared only for equality', ['St', 'St Road'], 'St St Road'],
    ['case-only differences keep the first', ['Sheikh Zayed Rd', 'SHEIKH ZAYED RD'], 'Sheikh Zayed Rd'],
    ['blanks and missing parts are skipped', ['  ', null, ' Beach Road '], 'Beach Road'],
    ['nothing at all', [null, undefined, ''], ''],
  ])('%s', (_name, parts, expected) => {
    expect(streetLine(parts)).toBe(expected);
  });
});

describe('PickedLocation.summary', () => {
  // Blank parts leave no stray comma, the postal code stays out, and a city and region of the same
  // name are both kept. A bare point still has its default country.
  test.each([
    [
      new PickedLocation(1, 2, 'Al Wasl Road', 'Dubai', 'Dubai', '00000', 'UAE'),
      'Al Wasl Road, Dubai, Dubai, UAE',
    ],
    [new PickedLocation(1, 2, ' ', 'Dubai', '', '12345', 'UAE'), 'Dubai, UAE'],
    [new PickedLocation(1, 2, '', '', '', '12345', ''), ''],
    [PickedLocation.bare(1, 2), 'UAE'],
  ])('%#', (location, summary) => {
    expect(location.summary).toBe(summary);
  });
});

describe('LocationService.locate', () => {
  // Each row gives the device, the expected failure and the number of permission requests. Only
  // 'denied' leads to a request; 'deniedForever' ends at once and 'unableToDetermine' goes on to
  // the read. The row with both permission and service off expects 'denied', which fixes the order
  // of the two checks.
  test.each([
    ['granted', device({}), 'none', 0],
    ['never asked, then allowed', device({ permission: 'denied', afterRequest: 'whileInUse' }), 'none', 1],
    ['never asked, then refused', device({ permission: 'denied', afterRequest: 'denied' }), 'denied', 1],
    [
      'never asked, then refused for good',
      device({ permission: 'denied', afterRequest: 'deniedForever' }),
      'deniedForever',
      1,
    ],
    ['refused for good already', device({ permission: 'deniedForever' }), 'deniedForever', 0],
    ['undeterminable goes on', device({ permission: 'unableToDetermine' }), 'none', 0],
    [
      'permission before the service: both off asks first',
      device({ permission: 'denied', afterRequest: 'denied', service: false }),
      'denied',
      1,
    ],
    ['service off', device({ service: false }), 'serviceOff', 0],
    [
      'the platform reports the service off while reading',
      device({ read: () => Promise.reject(new LocationError('serviceDisabled', 'off')) }),
      'serviceOff',
      0,
    ],
    [
      'the platform reports a denial while reading',
      device({ read: () => Promise.reject(new LocationError('permissionDenied', 'no')) }),
      'denied',
      0,
    ],
    [
      'the platform times out',
      device({ read: () => Promise.reject(new LocationError('timeout', 'late')) }),
      'timeout',
      0,
    ],
    ['anything else', device({ read: () => Promise.reject(new Error('boom')) }), 'error', 0],
  ])('%s', async (_name, fake, failure, requests) => {
    const result = await new LocationService(fake).locate();
    expect(result.failure).toBe(failure);
    // A position comes with 'none' and null with any other failure, the pairing that
    // `LocateResult` promises.
    expect(result.position).toEqual(failure === 'none' ? position : null);
    expect(fake.requests).toBe(requests);
  });

  test('a failing permission check is an error, never a rejection', async () => {
    // The spread copies the working device and the later property replaces its check, so the
    // rejection comes from the very first step of `locate`.
    const fake = { ...device({}), checkPermission: () => Promise.reject(new Error('binder')) };
    await expect(new LocationService(fake).locate()).resolves.toEqual({ position: null, failure: 'error' });
  });

  test('no fix within 12 seconds is a timeout, even when the platform never answers', async () => {
    jest.useFakeTimers();
    try {
      const service = new LocationService(device({ read: never }));
      let settled: unknown = null;
      // Not awaited, since it cannot settle until the clock moves; `settled` shows from outside
      // whether it has.
      void service.locate().then((result) => (settled = result));
      // The async form also lets promise callbacks run, which is needed because the time limit
      // starts only after the awaited permission and service checks. At 11,999 ms nothing has
      // settled; one more millisecond reaches the limit of 12,000.
      await jest.advanceTimersByTimeAsync(11_999);
      expect(settled).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toEqual({ position: null, failure: 'timeout' });
      // `current` goes through the same steps but drops the reason, so the timeout shows up as a
      // plain null.
      const current = service.current();
      await jest.advanceTimersByTimeAsync(12_000);
      await expect(current).resolves.toBeNull();
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('LocationService.reverse', () => {
  test('the first record, with the street line merged and the city from the sub-administrative area', async () => {
    // The street line keeps '12', adds 'Al Wasl Road' and drops the second '12' as equal to the
    // first. The locality is null, so the city is the trimmed ' Dubai '. The second record must
    // leave no trace.
    const records = [
      address({
        name: '12',
        thoroughfare: 'Al Wasl Road',
        subThoroughfare: '12',
        subAdministrativeArea: ' Dubai ',
        administrativeArea: 'Dubai',
        postalCode: ' 00000 ',
        country: 'United Arab Emirates',
      }),
      address({ name: 'ignored' }),
    ];
    const picked = await new LocationService(device({ geocode: async () => records })).reverse(25.1, 55.2);
    expect(picked).toEqual(
      new PickedLocation(25.1, 55.2, '12 Al Wasl Road', 'Dubai', 'Dubai', '00000', 'United Arab Emirates'),
    );
    expect(picked.summary).toBe('12 Al Wasl Road, Dubai, Dubai, United Arab Emirates');
  });

  test('the locality wins over the sub-administrative area; a blank country is "UAE"', async () => {
    // The country is two spaces rather than null: it has to be trimmed before the default can
    // replace it.
    const records = [address({ locality: 'Al Ain', subAdministrativeArea: 'Abu Dhabi', country: '  ' })];
    const picked = await new LocationService(device({ geocode: async () => records })).reverse(24.2, 55.7);
    expect([picked.city, picked.country]).toEqual(['Al Ain', 'UAE']);
  });

  // An empty list and a rejection take different paths in `reverse` but must end in the same
  // value, with the requested coordinates kept.
  test.each([
    ['no record', () => Promise.resolve([])],
    ['a geocoder error', () => Promise.reject(new Error('quota'))],
  ])('%s gives the bare point', async (_name, geocode) => {
    const picked = await new LocationService(device({ geocode })).reverse(25, 55);
    expect(picked).toEqual(PickedLocation.bare(25, 55));
    expect(picked.summary).toBe('UAE');
  });

  test('more than 6 seconds of waiting gives the bare point', async () => {
    jest.useFakeTimers();
    try {
      const pending = new LocationService(device({ geocode: never })).reverse(25, 55);
      // Reaches the 6,000 ms limit exactly; the timeout is caught inside `reverse`, so the caller
      // sees a bare point and no reason.
      await jest.advanceTimersByTimeAsync(6_000);
      await expect(pending).resolves.toEqual(PickedLocation.bare(25, 55));
    } finally {
      jest.useRealTimers();
    }
  });
});

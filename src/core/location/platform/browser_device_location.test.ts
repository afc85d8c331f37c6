/*
 * Checks how the browser's geolocation, permission and geocoder answers are translated, both on
 * the device object alone and through `LocationService`. Positions and permissions come from
 * hand-made objects, while address lookups go through the global `fetch` to a fixture server. That
 * server is started once before the tests and closed after them, so they share it and its
 * controls.
 */
import { fixtureStartMs, type RunningFixture, startFixture } from 'fixture';

import { LocationError } from '@/core/platform/location';

import { LocationService } from '../location_service';
import { type BrowserLocationApis, createBrowserDeviceLocation } from './browser_device_location';

let fixture: RunningFixture;

beforeAll(async () => {
  // Port 0 conventionally means any free port, so the tests take the address from `fixture.urls`
  // instead of assuming one.
  fixture = await startFixture({ port: 0 });
}, fixtureStartMs);
afterAll(() => fixture.close());

type Answer =
  | { coords: { latitude: number; longitude: number; accuracy: number }; timestamp: number }
  | { code: number; message: string };

/**
 * With no options this grants permission and answers with the point 25.2, 55.27. The permission
 * `'none'` leaves out the Permissions API altogether, which is not a refusal: the state is then
 * unknown.
 */
function browser(options: {
  permission?: PermissionState | 'none';
  answer?: Answer;
  geolocation?: boolean;
  language?: string;
}): BrowserLocationApis {
  const geolocation = {
    // Answers at once and ignores the options argument, so no time limit ever runs here; a timeout
    // is played by handing in code 3.
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
      const answer = options.answer ?? {
        coords: { latitude: 25.2, longitude: 55.27, accuracy: 12 },
        timestamp: 0,
      };
      if ('code' in answer) fail(answer as unknown as GeolocationPositionError);
      else ok(answer as unknown as GeolocationPosition);
    },
  } as unknown as Geolocation;
  const permissions =
    options.permission === 'none'
      ? null
      : ({ query: async () => ({ state: options.permission ?? 'granted' }) } as unknown as Permissions);
  return {
    geolocation: options.geolocation === false ? null : geolocation,
    permissions,
    fetch: (...args) => fetch(...args),
    language: () => options.language ?? 'en',
  };
}

describe('the browser device location', () => {
  // `prompt` reads as `denied` because the customer can still be asked, whereas a browser's
  // `denied` is final until its site settings change.
  test.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['none', 'unableToDetermine'],
  ] as const)('permission %s reads as %s', async (state, expected) => {
    await expect(createBrowserDeviceLocation(browser({ permission: state })).checkPermission()).resolves.toBe(
      expected,
    );
  });

  test.each([
    [{ code: 3, message: 'late' }, 'timeout'],
    [{ code: 1, message: 'no' }, 'permissionDenied'],
    [{ code: 2, message: 'unavailable' }, 'other'],
  ])('a position error %o rejects as %s', async (answer, kind) => {
    const read = createBrowserDeviceLocation(browser({ answer })).currentPosition({ timeLimitMs: 12_000 });
    // The same rejected promise is examined twice. Matching `kind` alone would also accept a plain
    // object, so the class is checked as well.
    await expect(read).rejects.toEqual(expect.objectContaining({ kind }));
    await expect(read).rejects.toBeInstanceOf(LocationError);
  });

  test('without geolocation the location service counts as off', async () => {
    const device = createBrowserDeviceLocation(browser({ geolocation: false }));
    await expect(device.isLocationServiceEnabled()).resolves.toBe(false);
    await expect(new LocationService(device).locate()).resolves.toEqual({
      position: null,
      failure: 'serviceOff',
    });
  });

  test('a point is looked up at the backend geocoder and merged into a picked location', async () => {
    const service = new LocationService(createBrowserDeviceLocation(browser({}), fixture.urls.garageApi));
    const located = await service.locate();
    expect(located).toMatchObject({
      failure: 'none',
      position: { latitude: 25.2, longitude: 55.27, accuracy: 12 },
    });
    // The duplicate "Dubai" is expected: city and region are both Dubai, and `summary` drops blank
    // parts but not repeated ones.
    const picked = await service.reverse(25.1406, 55.2286);
    expect(picked.summary).toBe('Street 18 Al Quoz Industrial Area 3, Dubai, Dubai, United Arab Emirates');
  });

  test.each([
    ['ar', 'شارع 18 منطقة القوز الصناعية 3, دبي, دبي, الإمارات العربية المتحدة'],
    ['en', 'Street 18 Al Quoz Industrial Area 3, Dubai, Dubai, United Arab Emirates'],
  ])('the point is looked up in the app language %s', async (language, summary) => {
    // The language reaches the geocoder as the `Accept-Language` header, taken from
    // `apis.language()` when the lookup itself names none.
    const device = createBrowserDeviceLocation(browser({ language }), fixture.urls.garageApi);
    expect((await new LocationService(device).reverse(25.1406, 55.2286)).summary).toBe(summary);
  });

  test('a geocoder failure gives the bare point', async () => {
    // The 500 makes `reverseGeocode` throw, and the service falls back to a point without address
    // parts. Only the default country is then left for the summary, hence "UAE".
    fixture.ctx.controls.failNext({
      prefix: '/garage/v1/geo',
      count: 1,
      status: 500,
      body: { success: false, error: 'x' },
    });
    const service = new LocationService(createBrowserDeviceLocation(browser({}), fixture.urls.garageApi));
    expect((await service.reverse(25.1406, 55.2286)).summary).toBe('UAE');
  });
});

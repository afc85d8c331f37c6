/*
 * Drives the map picker's model without a map: the tests play the camera by calling its move and
 * idle methods, and answer address lookups by hand through a scripted service. That control over
 * timing is the point, since the cases cover the pause before a lookup, answers arriving out of
 * order and a confirm made while an address is still pending. The last cases send the map to the
 * device's position, once with success and once with a failure.
 */
import type { DevicePosition } from '@/core/platform/location';
import type { EmbeddedMapController, MapPoint } from '@/core/platform/maps';

import type { LocateResult } from './location_service';
import { coordinatesText, dubai, MapPickerModel, mapPointOf } from './map_picker_model';
import { PickedLocation } from './picked_location';

/**
 * The promise executor runs synchronously, so `resolve` is set before the function returns; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** A service whose lookups the test answers one by one. */
function scripted(locateResult: LocateResult = { position: null, failure: 'error' }) {
  // Kept in call order. Entry 0 is the lookup the model starts when it is constructed, so lookups
  // caused by a test begin at index 1.
  const lookups: { point: MapPoint; answer: ReturnType<typeof deferred<PickedLocation>> }[] = [];
  const service = {
    locate: async () => locateResult,
    reverse: (latitude: number, longitude: number) => {
      const answer = deferred<PickedLocation>();
      lookups.push({ point: { latitude, longitude }, answer });
      return answer.promise;
    },
  };
  return { service, lookups };
}

/**
 * The address carries the coordinates of its point, so a test can tell which lookup a result came
 * from.
 */
const at = (point: MapPoint, street: string) =>
  new PickedLocation(point.latitude, point.longitude, street, 'Dubai', 'Dubai', '', 'UAE');

/**
 * Promise callbacks run in later microtasks, and a chain of awaits needs several of them. Five
 * turns let the model take in an answer without moving the fake clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

// The model waits 350 ms after a camera stop; on a fake clock the tests can stand just before and
// exactly at that limit.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('map points', () => {
  // Latitude is clamped and longitude wraps into the range from -180 up to but not including 180:
  // 190 - 360 gives -170, and 540 lands on 180, which is written as -180.
  test.each([
    [95, 190, 90, -170],
    [-100, -190, -90, 170],
    [25, 180, 25, -180],
    [25, 540, 25, -180],
    [25.2, 55.3, 25.2, 55.3],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, latitude, longitude) => {
    expect(mapPointOf(lat, lng)).toEqual({ latitude, longitude });
  });

  test('coordinates show 5 decimals', () => {
    expect(coordinatesText(dubai.latitude, dubai.longitude)).toBe('25.20480, 55.27080');
  });
});

describe('MapPickerModel', () => {
  test('opened without a point it looks Dubai up and asks for the device position; with one it stays', () => {
    const a = scripted();
    const model = new MapPickerModel(a.service, null, null, () => undefined);
    expect(model.center).toEqual(dubai);
    expect(model.startsAtDevice).toBe(true);
    // Checked without awaiting anything, so the first lookup has to start inside the constructor.
    expect(a.lookups.map(({ point }) => point)).toEqual([dubai]);
    expect(model.state.resolving).toBe(true);

    const b = scripted();
    // The given point is normalised too: 95 is clamped to 90 and 190 wraps to -170.
    const given = new MapPickerModel(b.service, 95, 190, () => undefined);
    expect(given.center).toEqual({ latitude: 90, longitude: -170 });
    expect(given.startsAtDevice).toBe(false);
  });

  test('only a camera stop that lasts 350 ms starts a lookup', async () => {
    const { service, lookups } = scripted();
    const model = new MapPickerModel(service, 25, 55, () => undefined);
    model.cameraMoved({ latitude: 25.1, longitude: 55.1 });
    model.cameraIdle();
    await jest.advanceTimersByTimeAsync(349);
    // Moving again drops the first stop 1 ms before it would count, and the wait starts over.
    // After 698 ms in all, only the opening lookup exists; the next millisecond completes the
    // second stop and looks up its point alone.
    model.cameraMoved({ latitude: 25.3, longitude: 55.3 });
    model.cameraIdle();
    await jest.advanceTimersByTimeAsync(349);
    expect(lookups).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(lookups.map(({ point }) => point)).toEqual([
      { latitude: 25, longitude: 55 },
      { latitude: 25.3, longitude: 55.3 },
    ]);
    // Once disposed, the model ignores a camera stop: even 1,000 ms later there is no third
    // lookup.
    model.dispose();
    model.cameraIdle();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(lookups).toHaveLength(2);
  });

  test('when lookups overlap only the newest result is shown, and resolving lasts until it ends', async () => {
    const { service, lookups } = scripted();
    const model = new MapPickerModel(service, 25, 55, () => undefined);
    const second = { latitude: 25.5, longitude: 55.5 };
    model.cameraMoved(second);
    model.cameraIdle();
    await jest.advanceTimersByTimeAsync(350);
    // Answers the later lookup first. The earlier one then finishes last, and its address must not
    // replace the newer one.
    lookups[1]?.answer.resolve(at(second, 'Newest Road'));
    await flush();
    expect(model.state).toMatchObject({ resolving: false, picked: { street: 'Newest Road' } });
    lookups[0]?.answer.resolve(at({ latitude: 25, longitude: 55 }, 'Old Road'));
    await flush();
    expect(model.state.picked?.street).toBe('Newest Road');
  });

  test('confirm with the address of the point under the pin returns them together at once', async () => {
    const { service, lookups } = scripted();
    const model = new MapPickerModel(service, 25, 55, () => undefined);
    // With this answer in, the address belongs to the point under the pin, so `confirm` needs no
    // further lookup.
    lookups[0]?.answer.resolve(at({ latitude: 25, longitude: 55 }, 'Al Wasl Road'));
    await flush();
    await expect(model.confirm()).resolves.toEqual(at({ latitude: 25, longitude: 55 }, 'Al Wasl Road'));
  });

  test('confirm after the map moved waits for the address of the new point, never the previous one', async () => {
    const { service, lookups } = scripted();
    const model = new MapPickerModel(service, 25, 55, () => undefined);
    lookups[0]?.answer.resolve(at({ latitude: 25, longitude: 55 }, 'Old Road'));
    await flush();
    const moved = { latitude: 25.4, longitude: 55.4 };
    model.cameraMoved(moved);
    // Starts the 350 ms wait, but `confirm` does not sit through it: the lookup of the new point
    // is already recorded before the clock moves.
    model.cameraIdle();
    let result: PickedLocation | null = null;
    void model.confirm().then((picked) => (result = picked));
    expect(model.state.confirming).toBe(true);
    expect(lookups.map(({ point }) => point)).toEqual([{ latitude: 25, longitude: 55 }, moved]);
    // Passes well beyond the 350 ms of the stop above. The count stays at two, so the same point
    // is not looked up again, and `confirm` is still waiting for its answer.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(lookups).toHaveLength(2);
    expect(result).toBeNull();
    lookups[1]?.answer.resolve(at(moved, 'New Road'));
    await flush();
    expect(result).toEqual(at(moved, 'New Road'));
    expect(model.state.confirming).toBe(false);
  });

  test('confirm while the lookup of the same point runs waits for that lookup', async () => {
    const { service, lookups } = scripted();
    const model = new MapPickerModel(service, 25, 55, () => undefined);
    const confirmed = model.confirm();
    // Still the opening lookup alone: `confirm` joins the one already running for this point.
    expect(lookups).toHaveLength(1);
    lookups[0]?.answer.resolve(PickedLocation.bare(25, 55));
    await expect(confirmed).resolves.toEqual(PickedLocation.bare(25, 55));
  });

  test('going to the device: the camera moves to the point at zoom 16, which is then looked up', async () => {
    const position: DevicePosition = {
      latitude: 24.42,
      longitude: 54.58,
      accuracy: 5,
      timestamp: new Date(0),
    };
    const { service, lookups } = scripted({ position, failure: 'none' });
    const model = new MapPickerModel(service, null, null, () => undefined);
    const moves: [MapPoint, number][] = [];
    const controller: EmbeddedMapController = {
      // `push` returns the new length; `void` discards it so the function resolves to nothing, as
      // the controller type asks.
      animateCamera: async (point, zoom) => void moves.push([point, zoom]),
    };
    // Hands over the controller first, so that `goToMe` has a camera to move.
    model.mapReady(controller);
    const going = model.goToMe();
    // Read before awaiting, so the flag has to be set as soon as `goToMe` is called.
    expect(model.state.locating).toBe(true);
    await going;
    expect(moves).toEqual([[{ latitude: 24.42, longitude: 54.58 }, 16]]);
    // The fake controller reports no camera events, so the new centre and its lookup come from
    // `goToMe` itself.
    expect(model.center).toEqual({ latitude: 24.42, longitude: 54.58 });
    expect(lookups.at(-1)?.point).toEqual(model.center);
    expect(model.state.locating).toBe(false);
  });

  test('a failed device position reports its reason and leaves the map where it is', async () => {
    const { service } = scripted({ position: null, failure: 'deniedForever' });
    const failures: string[] = [];
    // The callback receives the failure code, not a text; the model's centre and its `locating`
    // flag show that nothing else is left changed.
    const model = new MapPickerModel(service, 25, 55, (failure) => failures.push(failure));
    await model.goToMe();
    expect(failures).toEqual(['deniedForever']);
    expect(model.center).toEqual({ latitude: 25, longitude: 55 });
    expect(model.state.locating).toBe(false);
  });
});

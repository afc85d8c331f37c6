/*
 * Checks how the near-me controller moves between its phases, using a fake location service in
 * place of the device. The controller tests begin once the probe made at creation has finished,
 * then change the fake's answers or hold a lookup open to look at the state in between. The count
 * of started lookups shows whether a call really reached the service. The last test compares state
 * objects alone.
 */
import type { DevicePosition, LocationPermission } from '@/core/platform/location';

import type { LocateResult, LocationService } from './location_service';
import { NearMeLocationController, NearMeState } from './near_me_location';

const position: DevicePosition = { latitude: 25.2, longitude: 55.27, accuracy: 5, timestamp: new Date(0) };

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** A location service whose answers the test sets; it counts the lookups. */
function fakeService(initial: { service?: boolean; permission?: LocationPermission; result?: LocateResult }) {
  // Given values override the defaults, which describe a device that is on, permitted and able to
  // find its position. The fake reads this object at call time, so a test can change an answer
  // after the controller exists.
  const settings = {
    service: true,
    permission: 'whileInUse' as LocationPermission,
    result: { position, failure: 'none' } as LocateResult,
    ...initial,
  };
  // Raised before the gate is awaited, so a lookup still held open already counts.
  let locates = 0;
  let gate: Promise<void> | null = null;
  // The cast hides that only three methods exist; a controller that came to call another one would
  // fail at run time, not at compile time.
  const service = {
    isServiceEnabled: async () => settings.service,
    permission: async () => settings.permission,
    locate: async () => {
      locates += 1;
      await gate;
      return settings.result;
    },
  } as unknown as LocationService;
  return {
    service,
    settings,
    // A getter, because a plain property would copy the number once and stay at 0.
    get locates() {
      return locates;
    },
    // Makes lookups started from now on wait until the returned function is called. Releasing also
    // clears the gate, so later lookups pass straight through. The result is read after the wait,
    // so a held lookup returns whatever is set at its release.
    hold() {
      const held = deferred<void>();
      gate = held.promise;
      return () => {
        gate = null;
        held.resolve();
      };
    },
  };
}

/**
 * A zero timer runs after the queued promise callbacks, so a chain of awaits on the fake's answers
 * has finished by then, whatever its length.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function controllerWith(fake: ReturnType<typeof fakeService>) {
  const controller = new NearMeLocationController(fake.service);
  await settle();
  return controller;
}

describe('NearMeLocationController', () => {
  // Each row gives a name, the fake's settings, the expected phase and the number of lookups. A
  // permission not granted yet must leave the count at 0: the probe may check it but not go on to
  // locate.
  test.each([
    ['service off', { service: false }, 'serviceOff', 0],
    ['permission denied for good', { permission: 'deniedForever' as const }, 'deniedForever', 0],
    ['permission granted locates', { permission: 'whileInUse' as const }, 'ready', 1],
    ['permission always locates', { permission: 'always' as const }, 'ready', 1],
    ['permission not asked yet stays idle', { permission: 'denied' as const }, 'idle', 0],
    ['permission undeterminable stays idle', { permission: 'unableToDetermine' as const }, 'idle', 0],
  ])('the silent probe at creation: %s', async (_name, settings, phase, locates) => {
    const fake = fakeService(settings);
    const controller = await controllerWith(fake);
    expect(controller.state.phase).toBe(phase);
    expect(fake.locates).toBe(locates);
    expect(controller.state.position).toEqual(phase === 'ready' ? position : null);
  });

  // Only 'denied' changes its name, to 'idle'; the other failures become the phase of the same
  // name.
  test.each([
    ['serviceOff', 'serviceOff'],
    ['deniedForever', 'deniedForever'],
    ['denied', 'idle'],
    ['timeout', 'timeout'],
    ['error', 'error'],
  ] as const)('locate failing with %s gives the phase %s', async (failure, phase) => {
    // With the permission denied, the probe at creation starts no lookup, so the call below is the
    // first.
    const fake = fakeService({ permission: 'denied' });
    const controller = await controllerWith(fake);
    fake.settings.result = { position: null, failure };
    await controller.locate();
    expect(controller.state).toEqual(new NearMeState(phase));
  });

  test('locate shows locating, and a second call while it runs starts nothing', async () => {
    const fake = fakeService({ permission: 'denied' });
    const controller = await controllerWith(fake);
    const release = fake.hold();
    const first = controller.locate();
    expect(controller.state.phase).toBe('locating');
    // Awaited while the first lookup is still held: had this call joined or started a lookup, the
    // test would hang here, since the release comes afterwards.
    await controller.locate();
    release();
    await first;
    expect(fake.locates).toBe(1);
    expect(controller.state.phase).toBe('ready');
  });

  test('recheck does nothing while ready or locating, and probes again after a timeout', async () => {
    const fake = fakeService({});
    // The default permission lets the probe locate, so the controller is ready with one lookup
    // counted. The expected counts below build on that: 2 for the explicit call, 3 for the recheck
    // after the timeout.
    const controller = await controllerWith(fake);
    await controller.recheck();
    expect(fake.locates).toBe(1);

    fake.settings.result = { position: null, failure: 'timeout' };
    const release = fake.hold();
    const running = controller.locate();
    await controller.recheck();
    expect(fake.locates).toBe(2);
    release();
    await running;
    expect(controller.state.phase).toBe('timeout');

    fake.settings.result = { position, failure: 'none' };
    await controller.recheck();
    expect(fake.locates).toBe(3);
    expect(controller.state.phase).toBe('ready');
  });

  test('a lookup that ends after disposal publishes nothing', async () => {
    const fake = fakeService({ permission: 'denied' });
    const controller = await controllerWith(fake);
    const release = fake.hold();
    const running = controller.locate();
    // Disposed while the lookup is held, so its answer arrives at a controller that has already
    // ended.
    controller.dispose();
    const seen: NearMeState[] = [];
    controller.subscribe((state) => seen.push(state));
    release();
    await running;
    expect(seen).toEqual([]);
  });

  test('states are equal by phase and point only', () => {
    // Same point with another accuracy and time: a newer reading of an unchanged position must
    // still compare as equal.
    const moved = { ...position, accuracy: 99, timestamp: new Date(5) };
    expect(new NearMeState('ready', position).equals(new NearMeState('ready', moved))).toBe(true);
    expect(
      new NearMeState('ready', position).equals(new NearMeState('ready', { ...position, latitude: 1 })),
    ).toBe(false);
    expect(new NearMeState('idle').equals(new NearMeState('error'))).toBe(false);
    expect(new NearMeState('idle').equals(NearMeState.initial)).toBe(true);
  });
});

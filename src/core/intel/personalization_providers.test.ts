/*
 * Covers how a vehicle's make is matched to a catalogue make, and how the device position provider
 * follows the near-me lookup. The matching tests are plain function calls; the position test
 * builds a provider scope around a stubbed location service.
 */
import { createScope, type ProviderScope } from 'providers';

import type { LocationService } from '@/core/location/location_service';
import { NearMeLocationController, nearMeLocationProvider } from '@/core/location/near_me_location';

import { devicePositionProvider, matchingBrand } from './personalization_providers';

const brand = (id: number, name: string) => ({ id, name });

/**
 * The order matters, since the first match wins: "Range Rover" does not contain "land rover" but
 * does contain "range", so it gives the fourth entry.
 */
const catalogue = [brand(1, 'BMW'), brand(2, 'Land Rover'), brand(3, 'Mercedes-Benz'), brand(4, 'Range')];

let scope: ProviderScope | null = null;
// The matching tests create no scope, hence the optional call.
afterEach(() => scope?.dispose());

describe('matchingBrand', () => {
  test.each([
    ['other capitals and blanks', '  bmw ', 'BMW'],
    ['a two-word make containing a catalogue name', 'Land Rover Defender', 'Land Rover'],
    ['a one-word make inside a longer catalogue name', 'Mercedes', 'Mercedes-Benz'],
    ['the first match in catalogue order', 'Range Rover', 'Range'],
    ['no match', 'Toyota', null],
    ['a blank make', '   ', null],
  ])('%s', (_name, make, expected) => {
    expect(matchingBrand(catalogue, make)?.name ?? null).toBe(expected);
  });

  test('a catalogue make with a blank name matches nothing, even when it comes first', () => {
    // Trimmed, the blank name is an empty string, which "bmw" contains; unless skipped it would
    // win from first place and give id 9 instead of 1.
    expect(matchingBrand([brand(9, '  '), ...catalogue], 'BMW')?.id).toBe(1);
    expect(matchingBrand([brand(9, '')], 'Toyota')).toBeNull();
  });
});

describe('device position', () => {
  test('the device position follows the near-me state', async () => {
    const position = { latitude: 25.2, longitude: 55.27, accuracy: 5, timestamp: new Date(0) };
    const service = {
      isServiceEnabled: async () => true,
      permission: async () => 'whileInUse' as const,
      locate: async () => ({ position, failure: 'none' as const }),
    } as unknown as LocationService;
    scope = createScope({
      overrides: [nearMeLocationProvider.overrideWith(() => new NearMeLocationController(service))],
    });
    // Read before the lookup has finished, so this future settles with null and stays that way.
    const first = scope.read(devicePositionProvider.future);
    await expect(first).resolves.toBeNull();
    // A zero timeout lets the stub's pending promises run first. The provider then recomputes,
    // which is why its future is read anew below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(scope.read(devicePositionProvider.future)).resolves.toEqual(position);
  });
});

/*
 * Checks how the primary vehicle is chosen and how its make leads to recommended garages. Each
 * scope replaces the vehicles, the makes and the garage repository, so the providers under test
 * run over fixed promises. The recording repository shows which filters were requested, including
 * that none was.
 */
import { createScope, type ProviderScope, type Readable } from 'providers';

import { brandsProvider, myVehiclesProvider } from '@/features/vehicles/data/vehicles_repository';
import { Vehicle, VehicleBrand } from '@/features/vehicles/domain/vehicle';

import { Garage } from '../domain/garage';
import { GarageFilter } from '../domain/garage_filter';
import { primaryVehicleProvider, recommendedGaragesProvider } from './garage_personalization';
import { GaragesRepository, garagesRepositoryProvider } from './garages_repository';

/**
 * The make doubles as the uuid, so vehicles of different makes are distinct records.
 */
const vehicle = (make: string, isPrimary = false): Vehicle =>
  Vehicle.fromJson({ uuid: make, make, isPrimary });
const brand = (id: number, name: string): VehicleBrand => VehicleBrand.fromJson({ id, name });

const catalogue = [brand(1, 'BMW'), brand(2, 'Land Rover'), brand(3, 'Mercedes-Benz'), brand(4, 'Range')];

/**
 * Replaces list alone. The base class receives null for its dependency, so other inherited calls
 * have nothing to work with in these tests.
 */
class RecordingRepository extends GaragesRepository {
  readonly filters: GarageFilter[] = [];
  constructor(private readonly answer: () => Promise<Garage[]>) {
    super(null as never);
  }
  override list(filter: GarageFilter): Promise<Garage[]> {
    // Noted before the answer is produced, so a request that fails is still counted.
    this.filters.push(filter);
    return this.answer();
  }
}

let scope: ProviderScope | null = null;
afterEach(() => scope?.dispose());

/**
 * Takes promises rather than lists, so that a test can leave a source loading or make it fail. The
 * new scope also lands in the shared variable, which is what the cleanup after each test disposes.
 */
function scopeWith(
  vehicles: Promise<Vehicle[]>,
  brands: Promise<VehicleBrand[]>,
  repository: GaragesRepository,
) {
  scope = createScope({
    overrides: [
      myVehiclesProvider.overrideWith(() => vehicles),
      brandsProvider.overrideWith(() => brands),
      garagesRepositoryProvider.overrideWithValue(repository),
    ],
  });
  return scope;
}

async function valueOf<T>(s: ProviderScope, p: { future: Readable<Promise<T>> }): Promise<T> {
  return s.read(p.future);
}

describe('personalisation providers', () => {
  const garages = [Garage.fromJson({ uuid: 'g1', name: 'Al Quoz Auto Care', city: 'Dubai' })];

  test('the primary vehicle, else the first; none while loading or without vehicles', async () => {
    // A promise that never settles keeps the vehicles in their loading state.
    const pending = new Promise<Vehicle[]>(() => undefined);
    expect(
      scopeWith(pending, Promise.resolve([]), new RecordingRepository(async () => [])).read(
        primaryVehicleProvider,
      ),
    ).toBeNull();
    scope?.dispose();

    // The flagged vehicle wins even from second place; with no flag the first in the list is
    // taken.
    const cases: [Vehicle[], string | null][] = [
      [[vehicle('Kia'), vehicle('BMW', true)], 'BMW'],
      [[vehicle('Kia'), vehicle('BMW')], 'Kia'],
      [[], null],
    ];
    for (const [vehicles, make] of cases) {
      const s = scopeWith(
        Promise.resolve(vehicles),
        Promise.resolve([]),
        new RecordingRepository(async () => []),
      );
      // The primary vehicle is read synchronously and is null while the vehicles load, so they
      // have to arrive first.
      await s.read(myVehiclesProvider.future);
      expect(s.read(primaryVehicleProvider)?.make ?? null).toBe(make);
      s.dispose();
    }
  });

  // The lower-case 'land rover' has to match 'Land Rover' in the catalogue, which gives brand id
  // 2. The expected filter holds that id and no brand name.
  test('recommends the catalogue for the make of the primary vehicle, filtered by brand id only', async () => {
    const repository = new RecordingRepository(async () => garages);
    const s = scopeWith(
      Promise.resolve([vehicle('land rover', true)]),
      Promise.resolve(catalogue),
      repository,
    );
    await s.read(myVehiclesProvider.future);
    await expect(valueOf(s, recommendedGaragesProvider)).resolves.toEqual(garages);
    expect(repository.filters).toEqual([new GarageFilter({ brandId: 2 })]);
  });

  // None of these makes leads to a brand id: there is no vehicle, the name is only spaces, or the
  // catalogue doesn't list it.
  test.each([
    ['no vehicles', [] as Vehicle[]],
    ['a blank make', [vehicle('  ', true)]],
    ['a make outside the catalogue', [vehicle('Tesla', true)]],
  ])('%s: no recommendations and no catalogue request', async (_name, vehicles) => {
    const repository = new RecordingRepository(async () => garages);
    const s = scopeWith(Promise.resolve(vehicles), Promise.resolve(catalogue), repository);
    await s.read(myVehiclesProvider.future);
    await expect(valueOf(s, recommendedGaragesProvider)).resolves.toEqual([]);
    // The repository would have returned a garage if asked, so the empty list must come from
    // skipping the request.
    expect(repository.filters).toEqual([]);
  });

  // Comparing with toBe demands the very same error object, so wrapping it on the way would fail
  // the test. The vehicle isn't flagged as primary, so both halves also rely on the fallback to
  // the first one.
  test('errors of the makes list and of the catalogue reach the provider', async () => {
    const failure = new Error('503');
    const s1 = scopeWith(
      Promise.resolve([vehicle('BMW')]),
      Promise.reject(failure),
      new RecordingRepository(async () => garages),
    );
    await s1.read(myVehiclesProvider.future);
    await expect(valueOf(s1, recommendedGaragesProvider)).rejects.toBe(failure);
    s1.dispose();
    const s2 = scopeWith(
      Promise.resolve([vehicle('BMW')]),
      Promise.resolve(catalogue),
      new RecordingRepository(() => Promise.reject(failure)),
    );
    await s2.read(myVehiclesProvider.future);
    await expect(valueOf(s2, recommendedGaragesProvider)).rejects.toBe(failure);
  });
});

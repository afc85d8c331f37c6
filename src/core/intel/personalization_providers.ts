import { type FutureProvider, futureProvider, type Provider, provider, type Ref } from 'providers';

import { nearMeLocationProvider } from '@/core/location/near_me_location';

/** The last position the near-me lookup found, or null while the device has not been located. */
export const devicePositionProvider = futureProvider(
  async (ref) => ref.watch(nearMeLocationProvider).position,
  {
    name: 'devicePositionProvider',
    keepAlive: true,
  },
);

/** A vehicle of the customer, as far as personalisation reads it. */
export interface PersonalVehicle {
  readonly make: string;
  readonly isPrimary: boolean;
}

/** A make of the catalogue, as far as personalisation reads it. */
export interface CatalogueMake {
  readonly id: number;
  readonly name: string;
}

/**
 * What personalisation needs of the features that own the customer's vehicles and the garage
 * catalogue. They hand it over when they declare the providers, so the core imports no feature.
 */
export interface PersonalizationSources<V extends PersonalVehicle, M extends CatalogueMake, G> {
  readonly vehicles: FutureProvider<V[]>;
  readonly makes: FutureProvider<M[]>;
  /** The catalogue filtered by the make's id alone. */
  readonly garagesOfMake: (ref: Ref, makeId: number) => Promise<G[]>;
}

export interface PersonalizationProviders<V, G> {
  /** The customer's primary vehicle, else the first; null while loading, after a failure, or without vehicles. */
  readonly primaryVehicleProvider: Provider<V | null>;
  /** Garages of the catalogue that service the make of the customer's primary vehicle. */
  readonly recommendedGaragesProvider: FutureProvider<G[]>;
}

/** The personalisation providers over the features' sources; made once, by the feature that shows them. */
export function personalizationProviders<V extends PersonalVehicle, M extends CatalogueMake, G>(
  sources: PersonalizationSources<V, M, G>,
): PersonalizationProviders<V, G> {
  const primaryVehicleProvider = provider(
    (ref): V | null => {
      const vehicles = ref.watch(sources.vehicles);
      return vehicles.kind === 'data' ? primaryVehicleOf(vehicles.value) : null;
    },
    { name: 'primaryVehicleProvider', keepAlive: true },
  );
  const recommendedGaragesProvider = futureProvider(
    async (ref): Promise<G[]> => {
      const vehicle = ref.watch(primaryVehicleProvider);
      if (vehicle === null || vehicle.make.trim() === '') return [];
      const make = matchingBrand(await ref.watch(sources.makes.future), vehicle.make);
      if (make === null) return [];
      return sources.garagesOfMake(ref, make.id);
    },
    { name: 'recommendedGaragesProvider', keepAlive: true },
  );
  return { primaryVehicleProvider, recommendedGaragesProvider };
}

/** The first vehicle marked primary, else the first vehicle; none without vehicles. */
export function primaryVehicleOf<V extends PersonalVehicle>(vehicles: readonly V[]): V | null {
  return vehicles.find((vehicle) => vehicle.isPrimary) ?? vehicles[0] ?? null;
}

/**
 * The first catalogue make, in catalogue order, whose name equals the vehicle's make, contains it
 * or is contained in it (ignoring case and blanks around). A make with a blank name would be
 * contained in every make, so it never matches.
 */
export function matchingBrand<M extends CatalogueMake>(brands: readonly M[], make: string): M | null {
  const wanted = make.trim().toLowerCase();
  if (wanted === '') return null;
  return (
    brands.find((brand) => {
      const name = brand.name.trim().toLowerCase();
      return name !== '' && (name === wanted || name.includes(wanted) || wanted.includes(name));
    }) ?? null
  );
}

import { futureProvider, provider } from 'providers';

import { nearMeLocationProvider } from '@/core/location/near_me_location';
import { garagesRepositoryProvider } from '@/features/garages/data/garages_repository';
import type { Garage } from '@/features/garages/domain/garage';
import { brandsProvider, myVehiclesProvider } from '@/features/vehicles/data/vehicles_repository';
import type { Vehicle, VehicleBrand } from '@/features/vehicles/domain/vehicle';

/** The last position the near-me lookup found, or null while the device has not been located. */
export const devicePositionProvider = futureProvider(
  async (ref) => ref.watch(nearMeLocationProvider).position,
  {
    name: 'devicePositionProvider',
    keepAlive: true,
  },
);

/** The customer's primary vehicle, else the first; null while loading, after a failure, or without vehicles. */
export const primaryVehicleProvider = provider(
  (ref): Vehicle | null => {
    const vehicles = ref.watch(myVehiclesProvider);
    if (vehicles.kind !== 'data') return null;
    return vehicles.value.find((vehicle) => vehicle.isPrimary) ?? vehicles.value[0] ?? null;
  },
  { name: 'primaryVehicleProvider', keepAlive: true },
);

/**
 * The first catalogue make, in catalogue order, whose name equals the vehicle's make, contains it
 * or is contained in it (ignoring case and blanks around). A make with a blank name would be
 * contained in every make, so it never matches.
 */
export function matchingBrand(brands: readonly VehicleBrand[], make: string): VehicleBrand | null {
  const wanted = make.trim().toLowerCase();
  if (wanted === '') return null;
  return (
    brands.find((brand) => {
      const name = brand.name.trim().toLowerCase();
      return name !== '' && (name === wanted || name.includes(wanted) || wanted.includes(name));
    }) ?? null
  );
}

/** Garages of the catalogue that service the make of the customer's primary vehicle. */
export const recommendedGaragesProvider = futureProvider(
  async (ref): Promise<Garage[]> => {
    const vehicle = ref.watch(primaryVehicleProvider);
    if (vehicle === null || vehicle.make.trim() === '') return [];
    const brand = matchingBrand(await ref.watch(brandsProvider.future), vehicle.make);
    if (brand === null) return [];
    return ref
      .read(garagesRepositoryProvider)
      .list({ brandId: brand.id, amenities: new Set(), openNow: false, nearMe: false });
  },
  { name: 'recommendedGaragesProvider', keepAlive: true },
);

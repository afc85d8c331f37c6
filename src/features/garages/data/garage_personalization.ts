import { personalizationProviders } from '@/core/intel/personalization_providers';
import { brandsProvider, myVehiclesProvider } from '@/features/vehicles/data/vehicles_repository';

import { GarageFilter } from '../domain/garage_filter';
import { garagesRepositoryProvider } from './garages_repository';

/** The Discover home's and the search screen's personalisation, over the vehicles and the catalogue. */
export const { primaryVehicleProvider, recommendedGaragesProvider } = personalizationProviders({
  vehicles: myVehiclesProvider,
  makes: brandsProvider,
  garagesOfMake: (ref, brandId) => ref.read(garagesRepositoryProvider).list(new GarageFilter({ brandId })),
});

import type { AxiosInstance } from 'axios';
import { futureProvider, provider } from 'providers';

import { customerRead } from '@/core/auth/sign_in_hook';
import { isJsonObject } from '@/core/network/http_client';
import { apiClientProvider } from '@/core/network/api_client';

import { type Vehicle, type VehicleBrand, vehicleBrandFromJson, vehicleFromJson } from '../domain/vehicle';

function listOf<T>(body: unknown, key: string, fromJson: (json: Record<string, unknown>) => T): T[] {
  const list = isJsonObject(body) ? body[key] : undefined;
  return Array.isArray(list) ? list.filter(isJsonObject).map((member) => fromJson({ ...member })) : [];
}

/** The customer's vehicles and the make catalogue (the least form the app core reads). */
export class VehiclesRepository {
  constructor(private readonly client: AxiosInstance) {}

  async list(): Promise<Vehicle[]> {
    return listOf((await this.client.get<unknown>('/garage/vehicles')).data, 'vehicles', vehicleFromJson);
  }

  async brands(): Promise<VehicleBrand[]> {
    return listOf((await this.client.get<unknown>('/catalog/brands')).data, 'brands', vehicleBrandFromJson);
  }
}

export const vehiclesRepositoryProvider = provider(
  (ref) => new VehiclesRepository(ref.watch(apiClientProvider)),
  {
    name: 'vehiclesRepositoryProvider',
    keepAlive: true,
  },
);

export const myVehiclesProvider = futureProvider(
  customerRead((ref) => ref.watch(vehiclesRepositoryProvider).list()),
  {
    name: 'myVehiclesProvider',
    keepAlive: true,
  },
);

export const brandsProvider = futureProvider((ref) => ref.watch(vehiclesRepositoryProvider).brands(), {
  name: 'brandsProvider',
  keepAlive: true,
});

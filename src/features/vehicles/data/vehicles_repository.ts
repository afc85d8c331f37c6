import type { AxiosInstance } from 'axios';
import { futureFamily, futureProvider, provider } from 'providers';

import { customerRead } from '@/core/auth/sign_in_hook';
import { apiClientProvider } from '@/core/network/api_client';
import { apiPath } from '@/core/network/api_path';
import { isJsonObject } from '@/core/network/http_client';

import { brandLogoMap, Vehicle, VehicleBrand, VehicleHistoryEntry, VehicleModel } from '../domain/vehicle';

/**
 * The objects of `body[key]` read in order; any other body is an empty list. One item that does
 * not read fails the whole list, so a half-understood answer is never shown.
 */
function listOf<T>(body: unknown, key: string, fromJson: (json: Record<string, unknown>) => T): T[] {
  const list = isJsonObject(body) ? body[key] : undefined;
  return Array.isArray(list) ? list.filter(isJsonObject).map((member) => fromJson({ ...member })) : [];
}

/** The fields of a change; a field left out is not sent. */
export interface VehicleUpdate {
  readonly make?: string;
  readonly model?: string;
  readonly year?: number;
  readonly plate?: string;
  readonly vin?: string;
  readonly mileage?: number;
  readonly nickname?: string;
}

const updateKeys = ['make', 'model', 'year', 'plate', 'vin', 'mileage', 'nickname'] as const;

/** The customer's vehicles and the make and model catalogue on the garage service; it keeps nothing. */
export class VehiclesRepository {
  constructor(private readonly client: AxiosInstance) {}

  async list(): Promise<Vehicle[]> {
    return listOf((await this.client.get<unknown>('/garage/vehicles')).data, 'vehicles', Vehicle.fromJson);
  }

  /** Texts go as typed (the form decides what is trimmed); empty ones and a missing mileage are left out. */
  async add(
    make: string,
    model: string,
    year: number,
    plate: string,
    vin: string,
    mileage: number | null,
    nickname: string,
  ): Promise<Vehicle> {
    const body: Record<string, string | number> = { make, model, year };
    if (plate !== '') body.plate = plate;
    if (vin !== '') body.vin = vin;
    if (mileage !== null) body.mileage = mileage;
    if (nickname !== '') body.nickname = nickname;
    const answer = (await this.client.post<unknown>('/garage/vehicles', body)).data;
    const vehicle = isJsonObject(answer) ? answer.vehicle : undefined;
    if (!isJsonObject(vehicle)) throw new TypeError('The created vehicle is missing from the answer');
    return Vehicle.fromJson({ ...vehicle });
  }

  /** Sends exactly the fields given, in a fixed order; none gives {}. */
  async update(uuid: string, change: VehicleUpdate): Promise<void> {
    const body: Record<string, string | number> = {};
    for (const key of updateKeys) {
      const value = change[key];
      if (value !== undefined) body[key] = value;
    }
    await this.client.patch(apiPath('garage', 'vehicles', uuid), body);
  }

  async remove(uuid: string): Promise<void> {
    await this.client.delete(apiPath('garage', 'vehicles', uuid));
  }

  async setPrimary(uuid: string): Promise<void> {
    await this.client.post(apiPath('garage', 'vehicles', uuid, 'primary'));
  }

  async history(uuid: string): Promise<VehicleHistoryEntry[]> {
    return listOf(
      (await this.client.get<unknown>(apiPath('garage', 'vehicles', uuid, 'history'))).data,
      'history',
      VehicleHistoryEntry.fromJson,
    );
  }

  async brands(): Promise<VehicleBrand[]> {
    return listOf((await this.client.get<unknown>('/catalog/brands')).data, 'brands', VehicleBrand.fromJson);
  }

  async models(brandId: number): Promise<VehicleModel[]> {
    const answer = await this.client.get<unknown>('/catalog/models', { params: { brandId } });
    return listOf(answer.data, 'models', VehicleModel.fromJson);
  }
}

export const vehiclesRepositoryProvider = provider(
  (ref) => new VehiclesRepository(ref.watch(apiClientProvider)),
  { name: 'vehiclesRepositoryProvider', keepAlive: true },
);

export const myVehiclesProvider = futureProvider(
  customerRead((ref) => ref.watch(vehiclesRepositoryProvider).list()),
  { name: 'myVehiclesProvider', keepAlive: true },
);

export const brandsProvider = futureProvider((ref) => ref.watch(vehiclesRepositoryProvider).brands(), {
  name: 'brandsProvider',
  keepAlive: true,
});

export const modelsProvider = futureFamily(
  (ref, brandId: number) => ref.watch(vehiclesRepositoryProvider).models(brandId),
  { name: 'modelsProvider', keepAlive: true },
);

export const vehicleHistoryProvider = futureFamily(
  customerRead((ref, uuid: string) => ref.watch(vehiclesRepositoryProvider).history(uuid)),
  { name: 'vehicleHistoryProvider', keepAlive: true },
);

/** Empty while the catalogue loads or after it failed; rebuilt when it arrives. */
export const vehicleBrandLogosProvider = provider(
  (ref): ReadonlyMap<string, string> => {
    const brands = ref.watch(brandsProvider);
    return brandLogoMap(brands.kind === 'data' ? brands.value : []);
  },
  { name: 'vehicleBrandLogosProvider', keepAlive: true },
);

import type { AxiosInstance } from 'axios';
import { provider } from 'providers';

import { isJsonObject } from '@/core/network/http_client';
import { apiClientProvider } from '@/core/network/api_client';

import { type Garage, type GarageFilter, garageFromJson, garageFilterQuery } from '../domain/garage';

/** The garage catalogue of the garage service (the least form the app core reads). */
export class GaragesRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** The catalogue under a filter; a position (not exactly 0, 0) sorts it by distance. */
  async list(filter: GarageFilter, position: { lat?: number; lng?: number } = {}): Promise<Garage[]> {
    const params = new URLSearchParams(garageFilterQuery(filter));
    const { lat, lng } = position;
    if (lat !== undefined && lng !== undefined && !(lat === 0 && lng === 0)) {
      params.append('lat', String(lat));
      params.append('lng', String(lng));
      params.append('sort', 'distance');
    }
    const body: unknown = (await this.client.get<unknown>('/garages', { params })).data;
    const list = isJsonObject(body) ? body.garages : undefined;
    return Array.isArray(list) ? list.filter(isJsonObject).map(garageFromJson) : [];
  }
}

export const garagesRepositoryProvider = provider(
  (ref) => new GaragesRepository(ref.watch(apiClientProvider)),
  {
    name: 'garagesRepositoryProvider',
    keepAlive: true,
  },
);

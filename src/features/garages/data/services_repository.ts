import type { AxiosInstance } from 'axios';
import { futureFamily, futureProvider, provider } from 'providers';

import { apiClientProvider } from '@/core/network/api_client';
import { apiPath } from '@/core/network/api_path';
import { isJsonObject } from '@/core/network/http_client';

import { GarageService } from '../domain/garage_service';
import { PriceQuote } from '../domain/price_quote';
import { ServiceHit } from '../domain/service_hit';
import { allGaragesProvider } from './garages_repository';

/** The garages whose services the search index holds, in catalogue order. */
const serviceIndexGarageLimit = 40;

/** The object items of the body's "services" list; any other body gives an empty list. */
function servicesFromBody(body: unknown): GarageService[] {
  const items = isJsonObject(body) ? body.services : undefined;
  return Array.isArray(items)
    ? items.filter(isJsonObject).map((item) => GarageService.fromJson({ ...item }))
    : [];
}

/** One garage's bookable services. */
export class ServicesRepository {
  constructor(private readonly client: AxiosInstance) {}

  async byGarage(garageUuid: string): Promise<GarageService[]> {
    return servicesFromBody(
      (await this.client.get<unknown>(apiPath('garages', garageUuid, 'services'))).data,
    );
  }
}

/** The price of one service for one vehicle. */
export class PricingRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** `year` 0 when the vehicle has none. */
  async quote(make: string, serviceUuid: string, year: number): Promise<PriceQuote> {
    const body: unknown = (
      await this.client.get<unknown>(apiPath('services', serviceUuid, 'quote'), { params: { make, year } })
    ).data;
    if (!isJsonObject(body)) throw new TypeError('The quote is not an object');
    return PriceQuote.fromJson({ ...body });
  }
}

export const servicesRepositoryProvider = provider(
  (ref) => new ServicesRepository(ref.watch(apiClientProvider)),
  { name: 'servicesRepositoryProvider', keepAlive: true },
);

export const pricingRepositoryProvider = provider(
  (ref) => new PricingRepository(ref.watch(apiClientProvider)),
  { name: 'pricingRepositoryProvider', keepAlive: true },
);

export const garageServicesProvider = futureFamily(
  (ref, garageUuid: string) => ref.watch(servicesRepositoryProvider).byGarage(garageUuid),
  { name: 'garageServicesProvider', keepAlive: true },
);

/**
 * Every service of the catalogue's first garages, garage by garage in catalogue order. A garage whose
 * list fails is left out; only a failing catalogue fails the index. Rebuilt with the catalogue.
 */
export const serviceSearchIndexProvider = futureProvider(
  async (ref) => {
    const repository = ref.watch(servicesRepositoryProvider);
    const garages = (await ref.watch(allGaragesProvider.future)).slice(0, serviceIndexGarageLimit);
    const perGarage = await Promise.all(
      garages.map((garage) =>
        repository.byGarage(garage.uuid).then(
          (services) => services.map((service) => new ServiceHit(garage, service)),
          () => [],
        ),
      ),
    );
    return perGarage.flat();
  },
  { name: 'serviceSearchIndexProvider', keepAlive: true },
);

/** A quote's key: equal fields are the same key. */
export interface QuoteKey {
  readonly make: string;
  readonly serviceUuid: string;
  readonly year: number;
}

export const quoteProvider = futureFamily(
  (ref, { make, serviceUuid, year }: QuoteKey) =>
    ref.watch(pricingRepositoryProvider).quote(make, serviceUuid, year),
  { name: 'quoteProvider', keepAlive: true },
);

import type { AxiosInstance } from 'axios';
import { futureFamily, futureProvider, provider, type Ref, stateProvider } from 'providers';

import { nearMeLocationProvider } from '@/core/location/near_me_location';
import { OfflineMedia } from '@/core/media/offline/offline_media';
import { apiClientProvider } from '@/core/network/api_client';
import { apiPath } from '@/core/network/api_path';
import { isJsonObject } from '@/core/network/http_client';
import { WhiteLabel } from '@/core/whitelabel/white_label';

import { Facets, Garage, GarageHero, ReviewSummary, ServiceLocation } from '../domain/garage';
import { GarageFilter, type GarageQuery } from '../domain/garage_filter';
import { distanceBetweenMeters, type LatLng } from '../domain/garage_labels';

/** A position as the list requests take it: sent only when both parts are given and not both 0. */
export interface ListPosition {
  readonly lat?: number | null;
  readonly lng?: number | null;
}

/** The largest catalogue the app loads at once, for search and the near-me section. */
const catalogueLimit = 100;

/** The object items of the body's `member` list, read by `read`; any other body gives an empty list. */
function listFromBody<T>(body: unknown, member: string, read: (json: Record<string, unknown>) => T): T[] {
  const items = isJsonObject(body) ? body[member] : undefined;
  return Array.isArray(items) ? items.filter(isJsonObject).map((item) => read({ ...item })) : [];
}

function objectBody(body: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(body)) throw new TypeError(`The ${what} is not an object`);
  return { ...body };
}

/** The filter's keys, then "lat", "lng" and "sort" when a position is known. */
function listParams(query: GarageQuery, position: ListPosition): URLSearchParams {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    for (const item of typeof value === 'string' ? [value] : value) params.append(key, item);
  }
  const known = knownPosition(position.lat, position.lng);
  if (known !== null) {
    params.append('lat', String(known.latitude));
    params.append('lng', String(known.longitude));
    params.append('sort', 'distance');
  }
  return params;
}

/** Both parts present and not exactly (0, 0), which is where a device without a fix says it is. */
function knownPosition(lat: number | null | undefined, lng: number | null | undefined): LatLng | null {
  if (lat === null || lat === undefined || lng === null || lng === undefined) return null;
  return lat === 0 && lng === 0 ? null : { latitude: lat, longitude: lng };
}

/** The garage catalogue of the garage service: lists, one garage, facets, banners, reviews. */
export class GaragesRepository {
  constructor(private readonly client: AxiosInstance) {}

  list(filter: GarageFilter, position: ListPosition = {}): Promise<Garage[]> {
    return this.garages(filter.toQuery(), position);
  }

  /** The whole catalogue, up to its limit. */
  all(position: ListPosition = {}): Promise<Garage[]> {
    return this.garages({ limit: String(catalogueLimit) }, position);
  }

  async get(uuid: string): Promise<Garage> {
    const body: unknown = (await this.client.get<unknown>(apiPath('garages', uuid))).data;
    const wrapped = isJsonObject(body) && isJsonObject(body.garage) ? body.garage : body;
    return Garage.fromJson(objectBody(wrapped, 'garage'));
  }

  async facets(): Promise<Facets> {
    return Facets.fromJson(objectBody((await this.client.get<unknown>('/garages/facets')).data, 'facets'));
  }

  async heroes(garageUuid: string): Promise<GarageHero[]> {
    const body: unknown = (await this.client.get<unknown>(apiPath('garages', garageUuid, 'heroes'))).data;
    return listFromBody(body, 'heroes', GarageHero.fromJson);
  }

  /** Fire and forget: a lost impression is not worth a failure or a retry. */
  async trackHero(heroUuid: string, event: string): Promise<void> {
    await postQuietly(this.client, () => apiPath('heroes', heroUuid, event));
  }

  async locate(): Promise<ServiceLocation> {
    return ServiceLocation.fromJson(
      objectBody((await this.client.get<unknown>('/geo/locate')).data, 'location'),
    );
  }

  async reviews(garageUuid: string): Promise<ReviewSummary> {
    const body: unknown = (await this.client.get<unknown>(apiPath('garages', garageUuid, 'reviews'))).data;
    return ReviewSummary.fromJson(objectBody(body, 'review summary'));
  }

  /** The comment goes only when there is one; the answer is not read. */
  async submitReview(garageUuid: string, rating: number, comment: string): Promise<void> {
    const body: Record<string, unknown> = { rating };
    if (comment !== '') body.comment = comment;
    await this.client.post(apiPath('garages', garageUuid, 'reviews'), body);
  }

  private async garages(query: GarageQuery, position: ListPosition): Promise<Garage[]> {
    const params = listParams(query, position);
    const body: unknown = (
      await this.client.get<unknown>('/garages', {
        params,
        // The customer's precise position stays off the disk, so distances are never answered stale.
        skipOfflineCopy: params.has('lat'),
      })
    ).data;
    return listFromBody(body, 'garages', Garage.fromJson);
  }
}

/** A tracking POST without a body that never fails, not even on a path it cannot build. */
async function postQuietly(client: AxiosInstance, path: () => string): Promise<void> {
  try {
    await client.post(path());
  } catch {
    // Tracking is best effort.
  }
}

/** Ad cards of the garage service, per slot. */
export class AdsRepository {
  constructor(private readonly client: AxiosInstance) {}

  async forSlot(garageUuid: string, slot: string): Promise<GarageHero[]> {
    const body: unknown = (await this.client.get<unknown>('/ads', { params: { slot, garageUuid } })).data;
    return listFromBody(body, 'ads', GarageHero.fromJson);
  }

  async track(adUuid: string, event: string): Promise<void> {
    await postQuietly(this.client, () => apiPath('ads', adUuid, event));
  }
}

export const garagesRepositoryProvider = provider(
  (ref) => new GaragesRepository(ref.watch(apiClientProvider)),
  { name: 'garagesRepositoryProvider', keepAlive: true },
);

export const adsRepositoryProvider = provider((ref) => new AdsRepository(ref.watch(apiClientProvider)), {
  name: 'adsRepositoryProvider',
  keepAlive: true,
});

/** The app-wide filter of the Discover list; empty again in every new session scope. */
export const garageFilterProvider = stateProvider(() => GarageFilter.empty, {
  name: 'garageFilterProvider',
  keepAlive: true,
});

/** The white-label build's garage, when this build is bound to one. */
function whiteLabelPin(): string | null {
  const uuid = WhiteLabel.config?.garageUuid ?? '';
  return uuid === '' ? null : uuid;
}

/**
 * The device position for a near-me list: none while it is being found, after a failure, or at
 * (0, 0). Read from the location state itself: through the derived future, a list rebuilt while
 * that future reloads saw no position and asked without one.
 */
function devicePosition(ref: Ref): LatLng | null {
  // Only the point: a phase change without a new position must not ask for the list again.
  const position = ref.watch(nearMeLocationProvider.select((state) => state.position));
  return position === null ? null : knownPosition(position.latitude, position.longitude);
}

/**
 * The steps the app applies itself: open now (on the UAE clock; unreadable hours drop a garage),
 * then for a near-me list with a known position only the garages with a pin, sorted by distance
 * when the server measured none of them.
 */
export function garagesAfterFilter(
  garages: readonly Garage[],
  filter: GarageFilter,
  position: LatLng | null,
  now: Date = new Date(),
): Garage[] {
  let kept = filter.openNow ? garages.filter((garage) => garage.isOpenNow(now) === true) : [...garages];
  if (filter.nearMe && position !== null) {
    kept = kept.filter((garage) => garage.latitude !== null && garage.longitude !== null);
    if (!kept.some((garage) => garage.distanceKm !== null)) {
      const away = (garage: Garage) =>
        distanceBetweenMeters(position, { latitude: garage.latitude ?? 0, longitude: garage.longitude ?? 0 });
      kept = kept
        .map((garage) => ({ garage, meters: away(garage) }))
        .sort((a, b) => a.meters - b.meters)
        .map(({ garage }) => garage);
    }
  }
  return kept;
}

/** A filter's list: the device position when near-me is on, then the app's own steps. */
async function filteredGarages(ref: Ref, filter: GarageFilter): Promise<Garage[]> {
  const repository = ref.watch(garagesRepositoryProvider);
  const position = filter.nearMe ? devicePosition(ref) : null;
  const garages = await repository.list(filter, { lat: position?.latitude, lng: position?.longitude });
  return garagesAfterFilter(garages, filter, position);
}

/** The Discover list under the app-wide filter, open now and near me included. */
export const garagesProvider = futureProvider(
  (ref) => filteredGarages(ref, ref.watch(garageFilterProvider)),
  { name: 'garagesProvider', keepAlive: true },
);

/** Result lists by filter; equal filters share one entry. */
export const filteredGaragesProvider = futureFamily(
  (ref, filter: GarageFilter) => filteredGarages(ref, filter),
  { name: 'filteredGaragesProvider', keepAlive: true },
);

/**
 * The catalogue that search and the service index read: the white-label build's one garage, else
 * the whole catalogue. Failures reach the readers, so offline they show an error, not "no results".
 */
export const allGaragesProvider = futureProvider(
  async (ref) => {
    const repository = ref.watch(garagesRepositoryProvider);
    const pin = whiteLabelPin();
    return pin === null ? repository.all() : [await repository.get(pin)];
  },
  { name: 'allGaragesProvider', keepAlive: true },
);

/** The catalogue by distance from the device, or the search catalogue without a position or in a white-label build. */
export const nearbyGaragesProvider = futureProvider(
  async (ref) => {
    const position = devicePosition(ref);
    if (position === null || whiteLabelPin() !== null) return ref.watch(allGaragesProvider.future);
    return ref.watch(garagesRepositoryProvider).all({ lat: position.latitude, lng: position.longitude });
  },
  { name: 'nearbyGaragesProvider', keepAlive: true },
);

export const garageProvider = futureFamily(
  (ref, uuid: string) => ref.watch(garagesRepositoryProvider).get(uuid),
  { name: 'garageProvider', keepAlive: true },
);

/** The same for every filter, so loaded once per session. */
export const garageFacetsProvider = futureProvider((ref) => ref.watch(garagesRepositoryProvider).facets(), {
  name: 'garageFacetsProvider',
  keepAlive: true,
});

/** Fetches every distinct banner picture into the offline media store at once; failures are ignored. */
export async function warmBannerArt(
  urls: readonly (string | null)[],
  fetchFile: (url: string) => Promise<unknown> = (url) => OfflineMedia.file(url),
): Promise<void> {
  const distinct = new Set(urls.filter((url): url is string => url !== null && url !== ''));
  await Promise.all([...distinct].map((url) => fetchFile(url).catch(() => undefined)));
}

export const garageHeroesProvider = futureFamily(
  async (ref, garageUuid: string) => {
    const heroes = await ref.watch(garagesRepositoryProvider).heroes(garageUuid);
    void warmBannerArt(heroes.map((hero) => hero.imageUrl));
    return heroes;
  },
  { name: 'garageHeroesProvider', keepAlive: true },
);

/** One slot's ads on one garage's pages. */
export interface AdSlotKey {
  readonly garageUuid: string;
  readonly slot: string;
}

export const adBannersProvider = futureFamily(
  async (ref, { garageUuid, slot }: AdSlotKey) => {
    const ads = await ref.watch(adsRepositoryProvider).forSlot(garageUuid, slot);
    void warmBannerArt(ads.map((ad) => ad.imageUrl));
    return ads;
  },
  { name: 'adBannersProvider', keepAlive: true },
);

export const serviceLocationProvider = futureProvider(
  (ref) => ref.watch(garagesRepositoryProvider).locate(),
  {
    name: 'serviceLocationProvider',
    keepAlive: true,
  },
);

/** Invalidated by the reviews page after a review is saved. */
export const garageReviewsProvider = futureFamily(
  (ref, garageUuid: string) => ref.watch(garagesRepositoryProvider).reviews(garageUuid),
  { name: 'garageReviewsProvider', keepAlive: true },
);

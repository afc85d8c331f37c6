import { StackActions } from '@react-navigation/native';

import type { GarageResultsRouteParams } from '@/core/app/routes';
import { RouteRequests } from '@/core/media/viewer/viewer_requests';

import type { Garage } from '../domain/garage';
import { GarageFilter } from '../domain/garage_filter';

interface Dispatcher {
  dispatch(action: ReturnType<typeof StackActions.push>): void;
}

/** A results page's filter and title as texts for its address; only what is set is written. */
export function resultsRouteParams(filter: GarageFilter, title: string): GarageResultsRouteParams {
  const params: Record<string, string | readonly string[]> = { title };
  const put = (key: string, value: string | number | null) => {
    if (value !== null) params[key] = String(value);
  };
  put('emirate', filter.emirate);
  put('serviceLevel', filter.serviceLevel);
  put('brandId', filter.brandId);
  put('brandName', filter.brandName);
  put('service', filter.service);
  put('serviceLabel', filter.serviceLabel);
  put('plan', filter.plan);
  put('origin', filter.origin);
  if (filter.amenities.size > 0) params.amenity = [...filter.amenities];
  if (filter.openNow) params.openNow = 'true';
  if (filter.nearMe) params.nearMe = 'true';
  return params;
}

const text = (value: unknown): string | null => {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed === '' ? null : trimmed;
};

/** The filter and title of a results page's params, read leniently: what cannot be read is left out. */
export function resultsOfRouteParams(params: unknown): { filter: GarageFilter; title: string } {
  const p = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  const brandText = text(p.brandId);
  const brandId = brandText !== null && /^\d{1,9}$/.test(brandText) ? Number(brandText) : null;
  const amenity = p.amenity;
  const amenities = (Array.isArray(amenity) ? amenity : [amenity]).map(text).filter((key) => key !== null);
  const service = text(p.service);
  return {
    title: text(p.title) ?? '',
    filter: new GarageFilter({
      emirate: text(p.emirate),
      serviceLevel: text(p.serviceLevel),
      brandId,
      brandName: brandId === null ? null : text(p.brandName),
      service,
      serviceLabel: service === null ? null : text(p.serviceLabel),
      plan: text(p.plan),
      origin: text(p.origin),
      amenities,
      openNow: p.openNow === 'true',
      nearMe: p.nearMe === 'true',
    }),
  };
}

/** Pushes the results of a filter on the calling tab's own stack, below the bottom bar. */
export function openGarageResults(navigation: Dispatcher, filter: GarageFilter, title: string): void {
  navigation.dispatch(StackActions.push('garage_results', resultsRouteParams(filter, title)));
}

export interface GarageListRequest {
  readonly title: string;
  readonly garages: readonly Garage[];
  readonly subtitle: string | null;
}

/** The garages a list page shows: the opener holds them, so they stay in memory, not in the address. */
export const garageListRequests = new RouteRequests<GarageListRequest>();

/** Pushes a list of garages the caller holds on the calling tab's own stack. */
export function openGarageList(navigation: Dispatcher, request: GarageListRequest): Promise<void> {
  return garageListRequests.open(request, (resultId) =>
    navigation.dispatch(StackActions.push('garage_list', { resultId })),
  );
}

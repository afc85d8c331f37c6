import type { Garage } from './garage';
import { type GarageService, serviceKeywordsFor } from './garage_service';
import { indexedSearch, queryTokens } from './text_search';

/** One service of one garage: an entry of the service search. */
export class ServiceHit {
  constructor(
    readonly garage: Garage,
    readonly service: GarageService,
  ) {}
}

/** The texts a service is found by: its own, its category's keywords, then its garage's names and emirate. */
export function serviceHitSearchTexts({ service, garage }: ServiceHit): (string | null)[] {
  return [
    service.name,
    service.nameAr,
    service.description,
    ...serviceKeywordsFor(service.name),
    garage.name,
    garage.nameAr,
    garage.emirate,
  ];
}

const searchHits = indexedSearch(serviceHitSearchTexts);

/** The hits holding every token of the query, in list order; a query without tokens finds nothing. */
export function filterServiceHits(hits: readonly ServiceHit[], query: string): ServiceHit[] {
  return searchHits(hits, queryTokens(query));
}

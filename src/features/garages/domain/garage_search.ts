import type { Garage } from './garage';
import { indexedSearch, queryTokens } from './text_search';

/** The texts a garage is found by: its names, city, emirate and level keys, address and brands. */
export function garageSearchTexts(garage: Garage): (string | null)[] {
  return [
    garage.name,
    garage.nameAr,
    garage.city,
    garage.emirate,
    garage.address,
    garage.serviceLevel,
    ...garage.brands.map((brand) => brand.name),
  ];
}

const searchGarages = indexedSearch(garageSearchTexts);

/** The garages holding every token of the query, in list order; a query without tokens keeps the list. */
export function filterGarages(garages: readonly Garage[], query: string): readonly Garage[] {
  const tokens = queryTokens(query);
  return tokens.length === 0 ? garages : searchGarages(garages, tokens);
}

// The least form of the garage catalogue that the app core reads (recent garages, recommendations);
// the garage-discovery feature grows it into the full record.

const textOrNull = (value: unknown): string | null =>
  value === null || value === undefined ? null : typeof value === 'string' ? value : String(value);

/** A garage of the catalogue, as far as the app core reads it. */
export interface Garage {
  readonly uuid: string;
  /** The plain name (not the Arabic one). */
  readonly name: string;
  readonly logoUrl: string | null;
  readonly city: string | null;
}

export function garageFromJson(json: Readonly<Record<string, unknown>>): Garage {
  return {
    uuid: textOrNull(json.uuid) ?? '',
    name: textOrNull(json.name) ?? '',
    logoUrl: textOrNull(json.logoUrl),
    city: textOrNull(json.city),
  };
}

/** The catalogue filters; unset fields send nothing. */
export interface GarageFilter {
  readonly emirate?: string;
  readonly serviceLevel?: string;
  readonly brandId?: number;
  readonly brandName?: string;
  readonly service?: string;
  readonly serviceLabel?: string;
  readonly plan?: string;
  readonly origin?: string;
  readonly amenities: ReadonlySet<string>;
  readonly openNow: boolean;
  readonly nearMe: boolean;
}

/** The query of a filter: its set fields in a fixed order, one "amenity" per amenity. */
export function garageFilterQuery(filter: GarageFilter): [string, string][] {
  const query: [string, string][] = [];
  const add = (key: string, value: string | number | undefined) => {
    if (value !== undefined) query.push([key, String(value)]);
  };
  add('emirate', filter.emirate);
  add('serviceLevel', filter.serviceLevel);
  add('brandId', filter.brandId);
  add('service', filter.service);
  add('plan', filter.plan);
  add('origin', filter.origin);
  for (const amenity of filter.amenities) query.push(['amenity', amenity]);
  return query;
}

/** The criteria a filter is made of; every one is optional. */
export interface GarageFilterFields {
  readonly emirate?: string | null;
  readonly serviceLevel?: string | null;
  readonly brandId?: number | null;
  /** The chosen brand's label, for display only: it is neither sent nor compared. */
  readonly brandName?: string | null;
  /** A word or word stem the server matches against service names. */
  readonly service?: string | null;
  /** The chosen service's label, for display only: it is neither sent nor compared. */
  readonly serviceLabel?: string | null;
  readonly plan?: string | null;
  readonly origin?: string | null;
  readonly amenities?: Iterable<string>;
  /** Applied by the app, not sent. */
  readonly openNow?: boolean;
  /** Sends the device position instead of a key. */
  readonly nearMe?: boolean;
}

/** What `copyWith` takes: new values, and flags that empty a criterion whatever value comes with them. */
export interface GarageFilterChanges extends Omit<GarageFilterFields, 'service' | 'serviceLabel'> {
  readonly clearEmirate?: boolean;
  readonly clearLevel?: boolean;
  readonly clearBrand?: boolean;
  readonly clearService?: boolean;
  readonly clearPlan?: boolean;
  readonly clearOrigin?: boolean;
}

/** The query of a filter: texts, or a list sent as the same key once per member. */
export type GarageQuery = Readonly<Record<string, string | readonly string[]>>;

/**
 * One garage search. A value: two filters are equal when their criteria are, whatever order their
 * amenities were added in and whatever display labels they carry, and they serialise alike, so a
 * provider family keyed by a filter gives equal filters one entry.
 */
export class GarageFilter {
  readonly emirate: string | null;
  readonly serviceLevel: string | null;
  readonly brandId: number | null;
  readonly brandName: string | null;
  readonly service: string | null;
  readonly serviceLabel: string | null;
  readonly plan: string | null;
  readonly origin: string | null;
  /** In insertion order, each key once. */
  readonly amenities: ReadonlySet<string>;
  readonly openNow: boolean;
  readonly nearMe: boolean;

  constructor(fields: GarageFilterFields = {}) {
    this.emirate = fields.emirate ?? null;
    this.serviceLevel = fields.serviceLevel ?? null;
    this.brandId = fields.brandId ?? null;
    this.brandName = fields.brandName ?? null;
    this.service = fields.service ?? null;
    this.serviceLabel = fields.serviceLabel ?? null;
    this.plan = fields.plan ?? null;
    this.origin = fields.origin ?? null;
    this.amenities = new Set(fields.amenities ?? []);
    this.openNow = fields.openNow ?? false;
    this.nearMe = fields.nearMe ?? false;
  }

  static readonly empty = new GarageFilter();

  /** The keys the server applies, in a fixed order, only those set. */
  toQuery(): GarageQuery {
    const query: Record<string, string | readonly string[]> = {};
    const put = (key: string, value: string | number | null) => {
      if (value !== null) query[key] = String(value);
    };
    put('emirate', this.emirate);
    put('serviceLevel', this.serviceLevel);
    put('brandId', this.brandId);
    put('service', this.service);
    put('plan', this.plan);
    put('origin', this.origin);
    if (this.amenities.size > 0) query.amenity = [...this.amenities];
    return query;
  }

  copyWith(changes: GarageFilterChanges): GarageFilter {
    const pick = <T>(clear: boolean | undefined, given: T | null | undefined, current: T | null) =>
      clear === true ? null : given !== undefined ? given : current;
    return new GarageFilter({
      emirate: pick(changes.clearEmirate, changes.emirate, this.emirate),
      serviceLevel: pick(changes.clearLevel, changes.serviceLevel, this.serviceLevel),
      brandId: pick(changes.clearBrand, changes.brandId, this.brandId),
      brandName: pick(changes.clearBrand, changes.brandName, this.brandName),
      service: pick(changes.clearService, undefined, this.service),
      serviceLabel: pick(changes.clearService, undefined, this.serviceLabel),
      plan: pick(changes.clearPlan, changes.plan, this.plan),
      origin: pick(changes.clearOrigin, changes.origin, this.origin),
      amenities: changes.amenities ?? this.amenities,
      openNow: changes.openNow ?? this.openNow,
      nearMe: changes.nearMe ?? this.nearMe,
    });
  }

  /** Adds the key at the end (a present key keeps its place) or removes it. */
  withAmenity(key: string, wanted: boolean): GarageFilter {
    const amenities = new Set(this.amenities);
    if (wanted) amenities.add(key);
    else amenities.delete(key);
    return this.copyWith({ amenities });
  }

  /** The number of active criteria, each amenity counting once. */
  get count(): number {
    const keys = [this.emirate, this.serviceLevel, this.brandId, this.service, this.plan, this.origin];
    const set = keys.filter((value) => value !== null).length;
    return set + Number(this.openNow) + Number(this.nearMe) + this.amenities.size;
  }

  get isEmpty(): boolean {
    return this.count === 0;
  }

  equals(other: GarageFilter): boolean {
    return JSON.stringify(this) === JSON.stringify(other);
  }

  /** The compared criteria only, amenities sorted: the form provider keys and `equals` use. */
  toJSON(): Record<string, unknown> {
    return {
      emirate: this.emirate,
      serviceLevel: this.serviceLevel,
      brandId: this.brandId,
      service: this.service,
      plan: this.plan,
      origin: this.origin,
      amenities: [...this.amenities].sort(),
      openNow: this.openNow,
      nearMe: this.nearMe,
    };
  }
}

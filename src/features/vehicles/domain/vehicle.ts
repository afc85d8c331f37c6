import { jsonDate, jsonFlag, jsonInt, jsonText } from '@/core/json/json_fields';
import { brandKey } from '@/core/widgets/brand_logo_lookup';

/**
 * A run of decimal digits with "," before every digit that a multiple of three digits follows
 * ("1234567" gives "1,234,567"). It works on the text, so a mileage typed longer than a number can
 * hold keeps every digit; the grouping is the same in both languages.
 */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** One of the customer's vehicles. */
export class Vehicle {
  private constructor(
    readonly uuid: string,
    readonly make: string,
    readonly model: string,
    readonly year: number,
    readonly plate: string | null,
    readonly vin: string | null,
    /** Kilometres. */
    readonly mileage: number | null,
    readonly nickname: string | null,
    readonly isPrimary: boolean,
    readonly imageUrl: string | null,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): Vehicle {
    return new Vehicle(
      jsonText(json.uuid) ?? '',
      jsonText(json.make) ?? '',
      jsonText(json.model) ?? '',
      jsonInt(json.year, 'year') ?? 0,
      jsonText(json.plate),
      jsonText(json.vin),
      jsonInt(json.mileage, 'mileage'),
      jsonText(json.nickname),
      jsonFlag(json.isPrimary),
      jsonText(json.imageUrl) ?? jsonText(json.image),
    );
  }

  /** The nickname when there is one (spaces count), else the make and the model. */
  get title(): string {
    return this.nickname ? this.nickname : `${this.make} ${this.model}`;
  }

  /** The year, the grouped mileage in km and the plate as stored (even empty), by " · ". */
  get subtitle(): string {
    const parts = [String(this.year)];
    if (this.mileage !== null) parts.push(`${groupDigits(String(this.mileage))} km`);
    if (this.plate !== null) parts.push(this.plate);
    return parts.join(' · ');
  }
}

/** One make of the catalogue. */
export class VehicleBrand {
  private constructor(
    readonly id: number,
    readonly name: string,
    /** None when the catalogue has none or an empty one. */
    readonly logo: string | null,
  ) {}

  /** A make without a numeric id cannot be picked or filtered on, so it fails the read. */
  static fromJson(json: Readonly<Record<string, unknown>>): VehicleBrand {
    const id = jsonInt(json.id, 'id');
    if (id === null) throw new TypeError('A catalogue make without an id');
    const logo = json.logo;
    if (logo !== undefined && logo !== null && typeof logo !== 'string') {
      throw new TypeError('A catalogue make logo that is not text');
    }
    return new VehicleBrand(id, jsonText(json.name) ?? '', logo ? logo : null);
  }
}

/** One model of a make; its catalogue id is checked but not kept. */
export class VehicleModel {
  private constructor(readonly name: string) {}

  static fromJson(json: Readonly<Record<string, unknown>>): VehicleModel {
    if (jsonInt(json.id, 'id') === null) throw new TypeError('A catalogue model without an id');
    return new VehicleModel(jsonText(json.name) ?? '');
  }
}

/** One event of a vehicle's history. */
export class VehicleHistoryEntry {
  private constructor(
    /** "service", "inspection", "mileage", or anything else shown as a note. */
    readonly kind: string,
    readonly title: string,
    readonly body: string | null,
    readonly mileage: number | null,
    readonly garageName: string | null,
    readonly occurredAt: Date | null,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): VehicleHistoryEntry {
    return new VehicleHistoryEntry(
      jsonText(json.kind) ?? 'note',
      jsonText(json.title) ?? '',
      jsonText(json.body),
      jsonInt(json.mileage, 'mileage'),
      jsonText(json.garageName),
      jsonDate(json.occurredAt),
    );
  }

  /** The body, the mileage in km (ungrouped) and the garage, those not empty, by " · ". */
  get detailLine(): string {
    return [this.body ?? '', this.mileage === null ? '' : `${this.mileage} km`, this.garageName ?? '']
      .filter((part) => part !== '')
      .join(' · ');
  }
}

/** The make logo map: trimmed, lower-cased make name to logo URL, first-seen order, last URL wins. */
export function brandLogoMap(brands: readonly VehicleBrand[]): ReadonlyMap<string, string> {
  const logos = new Map<string, string>();
  for (const brand of brands) {
    if (brand.logo) logos.set(brandKey(brand.name), brand.logo);
  }
  return logos;
}

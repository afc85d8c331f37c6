// The least form of the customer's vehicles and the make catalogue that the app core reads; the
// vehicles feature grows it into the full records.

const text = (value: unknown): string | null =>
  value === null || value === undefined ? null : typeof value === 'string' ? value : String(value);

/** A vehicle of the customer, as far as the app core reads it. */
export interface Vehicle {
  readonly uuid: string;
  /** Empty when missing. */
  readonly make: string;
  readonly imageUrl: string | null;
  /** True only when the server says exactly true. */
  readonly isPrimary: boolean;
}

export function vehicleFromJson(json: Readonly<Record<string, unknown>>): Vehicle {
  return {
    uuid: text(json.uuid) ?? '',
    make: text(json.make) ?? '',
    imageUrl: text(json.imageUrl) ?? text(json.image),
    isPrimary: json.isPrimary === true,
  };
}

/** A make of the catalogue. */
export interface VehicleBrand {
  readonly id: number;
  readonly name: string;
  readonly logoUrl: string | null;
}

/** A make without a numeric id cannot be filtered on, so it fails the read. */
export function vehicleBrandFromJson(json: Readonly<Record<string, unknown>>): VehicleBrand {
  if (typeof json.id !== 'number' || !Number.isFinite(json.id))
    throw new Error('A catalogue make without an id');
  const logo = json.logo;
  if (logo !== undefined && logo !== null && typeof logo !== 'string')
    throw new Error('A catalogue make logo that is not text');
  return { id: Math.trunc(json.id), name: text(json.name) ?? '', logoUrl: logo ? logo : null };
}

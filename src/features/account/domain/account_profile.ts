import { jsonFlag, jsonNumber, jsonText } from '@/core/json/json_fields';

/** The signed-in customer's profile on the garage service; views derive greetings and initials themselves. */
export class AccountProfile {
  private constructor(
    readonly firstName: string | null,
    readonly lastName: string | null,
    /** "" when the service sent none. */
    readonly name: string,
    readonly email: string | null,
    readonly phone: string | null,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): AccountProfile {
    return new AccountProfile(
      jsonText(json.firstName),
      jsonText(json.lastName),
      jsonText(json.name) ?? '',
      jsonText(json.email),
      jsonText(json.phone),
    );
  }
}

/** One saved address of the customer. */
export class Address {
  private constructor(
    readonly uuid: string,
    readonly label: string,
    readonly line1: string,
    readonly city: string | null,
    readonly state: string | null,
    readonly country: string | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly isDefault: boolean,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): Address {
    return new Address(
      jsonText(json.uuid) ?? '',
      jsonText(json.label) ?? 'Home',
      jsonText(json.line1) ?? '',
      jsonText(json.city),
      jsonText(json.state),
      jsonText(json.country),
      jsonNumber(json.latitude, 'latitude'),
      jsonNumber(json.longitude, 'longitude'),
      // Only the literal true: "true" or 1 from a sloppy server must not mark an address default.
      jsonFlag(json.isDefault),
    );
  }

  /** The non-blank street line, city, state and country, untrimmed, joined with ", ". */
  get summary(): string {
    return [this.line1, this.city, this.state, this.country]
      .filter((part): part is string => part !== null && part.trim() !== '')
      .join(', ');
  }
}

export interface AddressFields {
  readonly label: string;
  readonly line1: string;
  readonly city: string | null;
  readonly state: string | null;
  readonly country: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly isDefault: boolean;
}

/** The body of an address write, as the address editor makes it. */
export class AddressInput implements AddressFields {
  readonly label: string;
  readonly line1: string;
  readonly city: string | null;
  readonly state: string | null;
  readonly country: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly isDefault: boolean;

  constructor(fields: AddressFields) {
    this.label = fields.label;
    this.line1 = fields.line1;
    this.city = fields.city;
    this.state = fields.state;
    this.country = fields.country;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.isDefault = fields.isDefault;
  }

  /** Every key always present, in the service's order; a missing value is sent as null, never left out. */
  toJson(): Record<string, string | number | boolean | null> {
    return {
      label: this.label,
      line1: this.line1,
      city: this.city,
      state: this.state,
      country: this.country,
      latitude: this.latitude,
      longitude: this.longitude,
      isDefault: this.isDefault,
    };
  }
}

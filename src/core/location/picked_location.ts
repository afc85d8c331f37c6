/** A point with the address parts the geocoder found for it. */
export class PickedLocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly street: string,
    readonly city: string,
    readonly region: string,
    readonly postalCode: string,
    /** "UAE" when the geocoder gives none. */
    readonly country: string,
  ) {}

  /** The bare point, for when no address is known. */
  static bare(latitude: number, longitude: number): PickedLocation {
    return new PickedLocation(latitude, longitude, '', '', '', '', defaultCountry);
  }

  /** The non-blank street, city, region and country joined by ", " (never the postal code). */
  get summary(): string {
    return [this.street, this.city, this.region, this.country]
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .join(', ');
  }
}

export const defaultCountry = 'UAE';

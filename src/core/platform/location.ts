/** Device location and reverse geocoding. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres; null when unknown. */
  readonly accuracy: number | null;
  readonly timestamp: Date;
}

/** How reading the position failed; anything else is reported as `other`. */
export type LocationErrorKind = 'timeout' | 'serviceDisabled' | 'permissionDenied' | 'other';

export class LocationError extends Error {
  constructor(
    readonly kind: LocationErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/** One address record of the geocoder; parts it does not know are null. */
export interface GeocodedAddress {
  readonly name: string | null;
  readonly thoroughfare: string | null;
  readonly subThoroughfare: string | null;
  readonly locality: string | null;
  readonly subAdministrativeArea: string | null;
  readonly administrativeArea: string | null;
  readonly postalCode: string | null;
  readonly country: string | null;
}

export interface DeviceLocation {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** High accuracy, no distance filter; rejects with a LocationError (a `timeout` after `timeLimitMs`). */
  currentPosition(options: { readonly timeLimitMs: number }): Promise<DevicePosition>;
  /**
   * The address records of a point, best first; rejects on a timeout or a geocoder failure. A
   * platform geocoder answers in the device's language; `language` is the app's, for one that asks.
   */
  reverseGeocode(
    latitude: number,
    longitude: number,
    options: { readonly timeLimitMs: number; readonly language?: string },
  ): Promise<GeocodedAddress[]>;
}

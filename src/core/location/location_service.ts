import {
  type DeviceLocation,
  type DevicePosition,
  type GeocodedAddress,
  LocationError,
  type LocationPermission,
} from '@/core/platform/location';

import { defaultCountry, PickedLocation } from './picked_location';
import { withTimeLimit } from './time_limit';

/** Why reading the device position gave nothing (`none` when it gave a position). */
export const LocationFailure = {
  none: 'none',
  denied: 'denied',
  deniedForever: 'deniedForever',
  serviceOff: 'serviceOff',
  timeout: 'timeout',
  error: 'error',
} as const;
export type LocationFailure = (typeof LocationFailure)[keyof typeof LocationFailure];

export type LocateResult =
  | { readonly position: DevicePosition; readonly failure: 'none' }
  | { readonly position: null; readonly failure: Exclude<LocationFailure, 'none'> };

export const locateTimeLimitMs = 12_000;
export const reverseTimeLimitMs = 6_000;

function failed(failure: Exclude<LocationFailure, 'none'>): LocateResult {
  return { position: null, failure };
}

function failureOf(error: unknown): Exclude<LocationFailure, 'none'> {
  if (!(error instanceof LocationError)) return 'error';
  switch (error.kind) {
    case 'timeout':
      return 'timeout';
    case 'serviceDisabled':
      return 'serviceOff';
    case 'permissionDenied':
      return 'denied';
    case 'other':
      return 'error';
  }
}

/**
 * The street line of an address record: its name, thoroughfare and sub-thoroughfare without
 * repeats. Parts equal regardless of case are kept once; a part of 4 characters or more that
 * contains an earlier one takes its place, and one contained in an earlier one is dropped.
 */
export function streetLine(parts: readonly (string | null | undefined)[]): string {
  const kept: string[] = [];
  for (const raw of parts) {
    const part = (raw ?? '').trim();
    if (part === '') continue;
    const lower = part.toLowerCase();
    let survived = true;
    for (let i = 0; i < kept.length; i += 1) {
      const other = (kept[i] ?? '').toLowerCase();
      if (lower === other) {
        survived = false;
        break;
      }
      if (part.length >= 4 && other.length >= 4) {
        if (lower.includes(other)) {
          kept[i] = part;
          survived = false;
          break;
        }
        if (other.includes(lower)) {
          survived = false;
          break;
        }
      }
    }
    if (survived) kept.push(part);
  }
  return kept.join(' ');
}

const trimmed = (value: string | null | undefined) => (value ?? '').trim();

export function pickedLocationOf(
  latitude: number,
  longitude: number,
  record: GeocodedAddress,
): PickedLocation {
  return new PickedLocation(
    latitude,
    longitude,
    streetLine([record.name, record.thoroughfare, record.subThoroughfare]),
    trimmed(record.locality) || trimmed(record.subAdministrativeArea),
    trimmed(record.administrativeArea),
    trimmed(record.postalCode),
    trimmed(record.country) || defaultCountry,
  );
}

/**
 * All device location goes through here: one call that asks for permission, checks the location
 * service and reads the position, saying why when it fails; one call that turns a point into an
 * address. Neither ever rejects.
 */
export class LocationService {
  constructor(private readonly device: DeviceLocation) {}

  async locate(): Promise<LocateResult> {
    try {
      let permission = await this.device.checkPermission();
      if (permission === 'denied') permission = await this.device.requestPermission();
      if (permission === 'deniedForever') return failed('deniedForever');
      if (permission === 'denied') return failed('denied');
      if ((await this.device.isLocationServiceEnabled()) !== true) return failed('serviceOff');
      // Raced here as well, so a platform that never answers still ends in a timeout.
      const position = await withTimeLimit(
        this.device.currentPosition({ timeLimitMs: locateTimeLimitMs }),
        locateTimeLimitMs,
      );
      return { position, failure: 'none' };
    } catch (error) {
      return failed(failureOf(error));
    }
  }

  async current(): Promise<DevicePosition | null> {
    return (await this.locate()).position;
  }

  /** The address of a point, in the app's `language` where the geocoder asks for one. */
  async reverse(latitude: number, longitude: number, language?: string): Promise<PickedLocation> {
    try {
      const records = await withTimeLimit(
        this.device.reverseGeocode(latitude, longitude, { timeLimitMs: reverseTimeLimitMs, language }),
        reverseTimeLimitMs,
      );
      const first = records[0];
      return first ? pickedLocationOf(latitude, longitude, first) : PickedLocation.bare(latitude, longitude);
    } catch {
      return PickedLocation.bare(latitude, longitude);
    }
  }

  /** For the silent near-me probe, which never asks for anything. */
  isServiceEnabled(): Promise<boolean> {
    return this.device.isLocationServiceEnabled();
  }

  permission(): Promise<LocationPermission> {
    return this.device.checkPermission();
  }
}

import { buildSettings } from '@/core/config/build_settings';
import { isJsonObject, unwrapEnvelope } from '@/core/network/http_client';
import {
  type DeviceLocation,
  type DevicePosition,
  type GeocodedAddress,
  LocationError,
  type LocationPermission,
} from '@/core/platform/location';

/** The parts of the browser that the location needs; tests hand in their own. */
export interface BrowserLocationApis {
  readonly geolocation: Geolocation | null;
  readonly permissions: Permissions | null;
  readonly fetch: typeof fetch;
  /** The app's language, which a platform geocoder would take from the device. */
  readonly language: () => string;
}

function browserApis(): BrowserLocationApis {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    geolocation: nav?.geolocation ?? null,
    permissions: nav?.permissions ?? null,
    fetch: (...args) => fetch(...args),
    // The root view writes the chosen language onto the page; the browser's own comes second.
    language: () =>
      (typeof document === 'undefined' ? '' : document.documentElement.lang) || (nav?.language ?? ''),
  };
}

const permissionDenied = 1;
const timedOut = 3;

const nullableText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One address record of the backend's geocoder, read leniently. */
export function geocodedAddressOf(json: Readonly<Record<string, unknown>>): GeocodedAddress {
  return {
    name: nullableText(json.name),
    thoroughfare: nullableText(json.thoroughfare),
    subThoroughfare: nullableText(json.subThoroughfare),
    locality: nullableText(json.locality),
    subAdministrativeArea: nullableText(json.subAdministrativeArea),
    administrativeArea: nullableText(json.administrativeArea),
    postalCode: nullableText(json.postalCode),
    country: nullableText(json.country),
  };
}

/**
 * The browser's location: geolocation for the position and the Permissions API for its state. A
 * browser has no geocoder, so points are looked up at the backend's own geocoder ("/geo/reverse").
 */
export function createBrowserDeviceLocation(
  apis: BrowserLocationApis = browserApis(),
  geocoderBase: string = buildSettings.garageApiBase,
): DeviceLocation {
  const queryPermission = async (): Promise<PermissionState | null> => {
    if (!apis.permissions) return null;
    try {
      return (await apis.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return null;
    }
  };

  const read = (timeLimitMs: number) =>
    new Promise<GeolocationPosition>((resolve, reject) => {
      if (!apis.geolocation) {
        reject(new LocationError('serviceDisabled', 'This browser has no geolocation'));
        return;
      }
      apis.geolocation.getCurrentPosition(resolve, reject, {
        enableHighAccuracy: true,
        maximumAge: 0,
        timeout: timeLimitMs,
      });
    });

  const checkPermission = async (): Promise<LocationPermission> => {
    switch (await queryPermission()) {
      case 'granted':
        return 'whileInUse';
      // A browser does not ask again once the customer refused; only its site settings undo that.
      case 'denied':
        return 'deniedForever';
      case 'prompt':
        return 'denied';
      case null:
        return 'unableToDetermine';
    }
  };

  return {
    checkPermission,
    // Browsers ask for the permission when the position is first read.
    requestPermission: async () => {
      try {
        await read(30_000);
        return 'whileInUse';
      } catch (error) {
        const state = await checkPermission();
        if (state !== 'unableToDetermine') return state;
        return isPositionError(error) && error.code === permissionDenied ? 'denied' : 'unableToDetermine';
      }
    },
    isLocationServiceEnabled: async () => apis.geolocation !== null,
    currentPosition: async ({ timeLimitMs }): Promise<DevicePosition> => {
      try {
        const { coords, timestamp } = await read(timeLimitMs);
        return {
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: Number.isFinite(coords.accuracy) ? coords.accuracy : null,
          timestamp: new Date(timestamp),
        };
      } catch (error) {
        if (error instanceof LocationError) throw error;
        if (isPositionError(error) && error.code === timedOut)
          throw new LocationError('timeout', error.message);
        if (isPositionError(error) && error.code === permissionDenied) {
          throw new LocationError('permissionDenied', error.message);
        }
        throw new LocationError('other', error instanceof Error ? error.message : 'Position unavailable');
      }
    },
    reverseGeocode: async (latitude, longitude, { timeLimitMs, language: asked }) => {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeLimitMs);
      try {
        const query = new URLSearchParams({ lat: String(latitude), lng: String(longitude) });
        const language = (asked ?? apis.language()).trim();
        const response = await apis.fetch(`${geocoderBase}/geo/reverse?${query.toString()}`, {
          signal: abort.signal,
          headers: language === '' ? {} : { 'Accept-Language': language },
        });
        if (!response.ok) throw new Error(`Geocoder answered ${response.status}`);
        const body = unwrapEnvelope(await response.json());
        const records = isJsonObject(body) ? body.addresses : undefined;
        return Array.isArray(records) ? records.filter(isJsonObject).map(geocodedAddressOf) : [];
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

function isPositionError(error: unknown): error is { code: number; message: string } {
  return (
    typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'number'
  );
}

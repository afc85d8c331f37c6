/*
 * Adapts expo-location to the app's `DeviceLocation`. Permission responses are reduced to the
 * app's own permission values, and positions and addresses are copied into its shapes. Failed
 * position reads become `LocationError`s whose kind callers can branch on. No state is kept
 * between calls.
 */
import * as Location from 'expo-location';

import {
  type DeviceLocation,
  type GeocodedAddress,
  LocationError,
  type LocationPermission,
} from '@/core/platform/location';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  // Only foreground permission is ever asked for, so a grant reads as `whileInUse` and `always` is
  // not reported.
  if (response.granted) return 'whileInUse';
  // A refusal is final only when the system will not ask again; an undecided status or a
  // repeatable refusal falls through to `denied`.
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) return 'deniedForever';
  return 'denied';
}

const serviceOffCodes = new Set([
  'ERR_LOCATION_SETTINGS_UNSATISFIED',
  'ERR_LOCATION_UNAVAILABLE',
  'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
]);

function locationErrorOf(error: unknown): LocationError {
  if (error instanceof LocationError) return error;
  // The code is read from whatever object was thrown, since it is not part of the standard `Error`
  // type.
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : 'Location failed';
  if (typeof code === 'string' && serviceOffCodes.has(code))
    return new LocationError('serviceDisabled', message);
  if (code === 'ERR_LOCATION_UNAUTHORIZED') return new LocationError('permissionDenied', message);
  return new LocationError('other', message);
}

function addressOf(address: Location.LocationGeocodedAddress): GeocodedAddress {
  // Three names shift meaningfully: `street` becomes `thoroughfare`, `streetNumber` becomes
  // `subThoroughfare` and `subregion` becomes `subAdministrativeArea`.
  return {
    name: address.name,
    thoroughfare: address.street,
    subThoroughfare: address.streetNumber,
    locality: address.city,
    subAdministrativeArea: address.subregion,
    administrativeArea: address.region,
    postalCode: address.postalCode,
    country: address.country,
  };
}

/** The device location on Android, over expo-location (the time limits are raced by the caller). */
export function createDeviceLocation(): DeviceLocation {
  return {
    checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
    isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
    // Takes no notice of the limit it is passed; a caller that stops waiting does not cancel the
    // read.
    currentPosition: async () => {
      try {
        const { coords, timestamp } = await Location.getCurrentPositionAsync({
          accuracy: Location.Accuracy.High,
          distanceInterval: 0,
        });
        return {
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy,
          timestamp: new Date(timestamp),
        };
      } catch (error) {
        throw locationErrorOf(error);
      }
    },
    // Failures pass through as thrown, without the translation that `currentPosition` applies.
    reverseGeocode: async (latitude, longitude) =>
      (await Location.reverseGeocodeAsync({ latitude, longitude })).map(addressOf),
  };
}

import type { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import type { AppL10n } from '@/l10n/app_localizations';

import { garageTextsOf } from '../l10n/garage_texts';
import type { Garage } from './garage';

export type GarageIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** Keys are compared exactly; `Object.hasOwn` keeps "constructor" and the like from reading as words. */
function wordOf<T extends string>(names: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(names, key) ? names[key] : undefined;
}

/** An unknown key is shown as it came; none gives an empty text. */
export function emirateLabel(l10n: AppL10n, key: string | null | undefined): string {
  if (key === null || key === undefined) return '';
  return wordOf(garageTextsOf(l10n).emirateNames, key) ?? key;
}

/** An unknown key is shown as it came. */
export function serviceLevelLabel(l10n: AppL10n, key: string): string {
  return wordOf(garageTextsOf(l10n).serviceLevelNames, key) ?? key;
}

/** An unknown key gives an empty text. */
export function originLabel(l10n: AppL10n, key: string): string {
  return wordOf(garageTextsOf(l10n).originNames, key) ?? '';
}

/** An unknown key gives an empty text. */
export function amenityLabel(l10n: AppL10n, key: string): string {
  return wordOf(garageTextsOf(l10n).amenityNames, key) ?? '';
}

// Outlined glyphs, to sit lightly beside the chips' labels; the loan car has no outlined drawing.
const amenityIcons = {
  pickup_delivery: 'truck-outline',
  mobile_service: 'car-outline',
  loan_car: 'car-key',
  oem_parts: 'check-decagram-outline',
  ev_capable: 'lightning-bolt-outline',
  warranty: 'shield-outline',
  lounge: 'sofa-outline',
} satisfies Readonly<Record<string, GarageIconName>>;

export function amenityIcon(key: string): GarageIconName {
  return wordOf(amenityIcons, key) ?? 'check-circle-outline';
}

/** A point in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

const earthRadiusMeters = 6_378_137;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle (haversine) distance between two points, in metres. */
export function distanceBetweenMeters(from: LatLng, to: LatLng): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLng = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusMeters * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The server's distance when it gave one, else the distance from the position to the garage's pin. */
export function garageDistanceMeters(position: LatLng | null, garage: Garage): number | null {
  if (garage.distanceKm !== null) return garage.distanceKm * 1000;
  if (position === null || garage.latitude === null || garage.longitude === null) return null;
  return distanceBetweenMeters(position, { latitude: garage.latitude, longitude: garage.longitude });
}

/**
 * Whole metres below a kilometre, then kilometres with one decimal; Western digits in both
 * languages. The switch is made on the rounded metres, so 999.6 m reads "1.0 km", never "1000 m".
 */
export function distanceLabel(meters: number): string {
  const whole = Math.sign(meters) * Math.round(Math.abs(meters));
  return whole < 1000 ? `${whole} m` : `${(meters / 1000).toFixed(1)} km`;
}

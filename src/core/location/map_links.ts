import { appPlatform } from '@/core/app/app_ports';
import { buildSettings } from '@/core/config/build_settings';

/** The shortest decimal that reads back as the same number; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** The static map picture of a point (640 by 300 at scale 2, a red marker on it). */
export function staticMapUrl(
  latitude: number,
  longitude: number,
  key: string = buildSettings.staticMapKey,
): string {
  const point = `${coordinateText(latitude)},${coordinateText(longitude)}`;
  return (
    `https://maps.googleapis.com/maps/api/staticmap?center=${point}&zoom=15&size=640x300&scale=2` +
    `&markers=color:red%7C${point}&key=${key}`
  );
}

/** Driving directions to a point in the device's maps application. */
export function directionsUri(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${coordinateText(latitude)},${coordinateText(longitude)}&travelmode=driving`;
}

/** Opens the directions outside the app; true when something opened them. */
export function navigateTo(latitude: number, longitude: number): Promise<boolean> {
  return appPlatform().links.open(directionsUri(latitude, longitude));
}

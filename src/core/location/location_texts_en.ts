/*
 * Holds the English wording of the map picker, the counterpart of the Arabic class under the same
 * interface.
 */
import type { LocationTexts } from './location_texts';

export class LocationTextsEn implements LocationTexts {
  readonly map = 'Map';
  readonly pickOnMap = 'Pick on map';
  readonly myLocation = 'My location';
  readonly moveTheMap = 'Move the map to position the pin';
  readonly confirmLocation = 'Confirm location';
  /**
   * Needs a key for each failure code except `none`; a missing one fails the type check.
   */
  readonly failures = {
    serviceOff: 'Location is turned off on this device.',
    deniedForever: 'Location permission is off for this app. Turn it on in Settings.',
    denied: "Location permission wasn't granted, so the map can't centre on you.",
    timeout: "Couldn't get a GPS fix in time.",
    error: "Couldn't get your location.",
  };
  readonly browserLocationBlocked =
    'Location is blocked for this site. Allow it from the lock icon beside the address bar, then retry.';
  /**
   * Offers moving the map by hand, because retrying would not help here.
   */
  readonly browserLocationUnavailable =
    "This browser can't share your location. Move the map to place the pin instead.";
}

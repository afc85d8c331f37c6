import type { TextTable } from 'shared_ui/src/text_table';

import { useTexts } from '@/core/locale/locale_scope';

import type { LocationFailure } from './location_service';

/**
 * The texts of the map picker. Both languages implement it, so a text missing in either fails the
 * type check. "Back", "Retry" and "Open settings" are the app's, in `AppL10n`.
 */
export interface LocationTexts {
  /** The screen-reader name of an interactive map. */
  readonly map: string;
  readonly pickOnMap: string;
  readonly myLocation: string;
  readonly moveTheMap: string;
  readonly confirmLocation: string;
  /** Why the map could not move to the device's position. */
  readonly failures: Readonly<Record<Exclude<LocationFailure, 'none'>, string>>;
  /** The web build's answer to a refused or unavailable location: the browser decides, not a settings page. */
  readonly browserLocationBlocked: string;
  readonly browserLocationUnavailable: string;
}

class LocationTextsEn implements LocationTexts {
  readonly map = 'Map';
  readonly pickOnMap = 'Pick on map';
  readonly myLocation = 'My location';
  readonly moveTheMap = 'Move the map to position the pin';
  readonly confirmLocation = 'Confirm location';
  readonly failures = {
    serviceOff: 'Location is turned off on this device.',
    deniedForever: 'Location permission is off for this app. Turn it on in Settings.',
    denied: "Location permission wasn't granted, so the map can't centre on you.",
    timeout: "Couldn't get a GPS fix in time.",
    error: "Couldn't get your location.",
  };
  readonly browserLocationBlocked =
    'Location is blocked for this site. Allow it from the lock icon beside the address bar, then retry.';
  readonly browserLocationUnavailable =
    "This browser can't share your location. Move the map to place the pin instead.";
}

class LocationTextsAr implements LocationTexts {
  readonly map = 'الخريطة';
  readonly pickOnMap = 'اختر على الخريطة';
  readonly myLocation = 'موقعي';
  readonly moveTheMap = 'حرّك الخريطة لضبط الدبوس';
  readonly confirmLocation = 'تأكيد الموقع';
  readonly failures = {
    serviceOff: 'خدمة الموقع مُعطّلة على هذا الجهاز.',
    deniedForever: 'إذن الموقع مُعطّل لهذا التطبيق. فعّله من الإعدادات.',
    denied: 'لم يُمنح إذن الموقع، لذا تعذّر توسيط الخريطة على موقعك.',
    timeout: 'تعذّر الحصول على إشارة GPS في الوقت المحدد.',
    error: 'تعذّر تحديد موقعك.',
  };
  readonly browserLocationBlocked =
    'الموقع محظور لهذا الموقع الإلكتروني. اسمح به من رمز القفل بجانب شريط العنوان، ثم أعد المحاولة.';
  readonly browserLocationUnavailable =
    'لا يستطيع هذا المتصفح مشاركة موقعك. حرّك الخريطة لوضع الدبوس بدلًا من ذلك.';
}

const table: TextTable<LocationTexts> = { en: new LocationTextsEn(), ar: new LocationTextsAr() };

/** The location texts in the language installed above the view. */
export function useLocationTexts(): LocationTexts {
  return useTexts(table);
}

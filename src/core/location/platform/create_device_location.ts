import type { DeviceLocation } from '@/core/platform/location';

import { createBrowserDeviceLocation } from './browser_device_location';

/** The web build's device location (Metro takes `create_device_location.android.ts` on Android). */
export function createDeviceLocation(): DeviceLocation {
  return createBrowserDeviceLocation();
}

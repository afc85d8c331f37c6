import { Platform as ReactNativePlatform } from 'react-native';

import { createAndroidPlatform } from './android/create_android_platform';
import type { Platform, PlatformOptions } from './platform';

/**
 * The app's ports on a native target. Metro takes `create_platform.web.ts` for the web build
 * instead, so the web bundle never pulls in the native modules (expo-sqlite's web build would
 * otherwise need its WebAssembly asset).
 */
export function createPlatform(options: PlatformOptions = {}): Platform {
  if (ReactNativePlatform.OS !== 'android') {
    throw new Error(`Bayloop has no platform ports for ${ReactNativePlatform.OS}`);
  }
  return createAndroidPlatform(options);
}

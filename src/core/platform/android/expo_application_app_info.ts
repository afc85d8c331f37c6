/*
 * Reads the installed app's build number and version name, the latter empty when unknown.
 */
import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import { type AppInfo, parseBuildNumber } from '../app_info';

export function expoApplicationAppInfo(): AppInfo {
  return { buildNumber: parseBuildNumber(nativeBuildVersion), versionName: nativeApplicationVersion ?? '' };
}

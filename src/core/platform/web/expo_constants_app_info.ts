import Constants from 'expo-constants';

import { type AppInfo, parseBuildNumber } from '../app_info';

/** The web build has no installed package, so it reports what the app config was built with. */
export function expoConstantsAppInfo(): AppInfo {
  const config = Constants.expoConfig;
  return {
    buildNumber: parseBuildNumber(config?.android?.versionCode),
    versionName: config?.version ?? '',
  };
}

/*
 * Derives from the remote configuration and the installed build whether an update is demanded and
 * where to get it. Both answers watch the configuration and follow each new one.
 */
import { futureProvider, provider } from 'providers';

import { appPlatform } from '@/core/app/app_ports';
import { appConfigProvider, appKey, isUpdateRequired, updateUrlOf } from '@/core/config/remote_config';

/** The installed build number; anything unreadable counts as 0, which never shows the update wall. */
export const buildNumberProvider = futureProvider<number>(
  async () => {
    try {
      const build = appPlatform().appInfo.buildNumber;
      // Refuses NaN, fractions and values that are not numbers.
      return Number.isSafeInteger(build) ? build : 0;
    } catch {
      return 0;
    }
  },
  { name: 'buildNumberProvider', keepAlive: true },
);

export const updateRequiredProvider = provider(
  (ref) => {
    const config = ref.watch(appConfigProvider);
    const build = ref.watch(buildNumberProvider);
    // Loading and failed states count as "not required", so a configuration that cannot be fetched
    // does not lock the customer out.
    if (config.kind !== 'data' || build.kind !== 'data') return false;
    return isUpdateRequired(config.value, build.value, appKey);
  },
  { name: 'updateRequiredProvider' },
);

export const updateUrlProvider = provider(
  (ref) => {
    const config = ref.watch(appConfigProvider);
    return config.kind === 'data' ? updateUrlOf(config.value, appKey) : '';
  },
  { name: 'updateUrlProvider' },
);

import { consoleDebugLog, type DebugLog } from '@/core/platform/debug_log';

/** Clears the launcher icon's badge; a platform that cannot is logged, never fails outward. */
export const AppBadge = {
  async clear(clearBadge: () => Promise<void>, log: DebugLog = consoleDebugLog): Promise<void> {
    try {
      await clearBadge();
    } catch (error) {
      log(`AppBadge: clear failed (${String(error)})`);
    }
  },
};

import type { AppLanguage } from '@/l10n/app_localizations';

let shownLanguage: () => AppLanguage | null = () => null;

/**
 * Start-up tells the network layer which language the app shows, so the services can answer in it;
 * the network layer knows nothing of the locale controller or the device.
 */
export function installRequestLanguage(read: () => AppLanguage | null): void {
  shownLanguage = read;
}

/** The language the app shows now, or none before start-up installed it (tests, the kit). */
export function requestLanguage(): AppLanguage | null {
  return shownLanguage();
}

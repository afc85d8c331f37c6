import { futureProvider, provider } from 'providers';

import { buildSettings } from '@/core/config/build_settings';
import { apiClientProvider } from '@/core/network/api_client';
import { isJsonObject } from '@/core/network/http_client';

export type RemoteConfig = Readonly<Record<string, string>>;

const emptyConfig: RemoteConfig = Object.freeze({});

/** A configuration value in text form: 3 → "3", true → "true", null → "null". */
function textOf(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The body's "config" object with every value in text form; anything else is the empty table. */
export function parseRemoteConfig(body: unknown): RemoteConfig {
  if (!isJsonObject(body) || !isJsonObject(body.config)) return emptyConfig;
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(body.config)) table[key] = textOf(value);
  return Object.freeze(table);
}

/** The per-app suffix of the update keys: "bayloop" for a plain build, the white-label id without "wl_". */
export function appKeyOf(whiteLabelAppId: string): string {
  const id = whiteLabelAppId.trim();
  if (id === '') return 'bayloop';
  return id.startsWith('wl_') ? id.slice(3) : id;
}

/** A whole integer written in decimal (blanks around it allowed); anything else is none. */
export function parseWholeNumber(text: string | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** Whether this build is older than the lowest build the configuration lets run. */
export function isUpdateRequired(config: RemoteConfig, buildNumber: number, appKey: string): boolean {
  if (buildNumber <= 0) return false;
  const minimum = parseWholeNumber(config[`minBuild_${appKey}`]);
  return minimum !== null && minimum > 0 && buildNumber < minimum;
}

export function updateUrlOf(config: RemoteConfig, appKey: string): string {
  return (config[`updateUrl_${appKey}`] ?? '').trim();
}

/** Read once per session and again on every return to the foreground; a failure reads as empty. */
export const appConfigProvider = futureProvider<RemoteConfig>(
  async (ref) => {
    try {
      const client = ref.watch(apiClientProvider);
      return parseRemoteConfig((await client.get<unknown>('/app-config', { signal: ref.signal })).data);
    } catch {
      return emptyConfig;
    }
  },
  { name: 'appConfigProvider' },
);

function flagProvider(name: string, key: string, on: string) {
  return provider(
    (ref) => {
      const config = ref.watch(appConfigProvider);
      return config.kind === 'data' && config.value[key] === on;
    },
    { name },
  );
}

export const garagePlansEnabledProvider = flagProvider(
  'garagePlansEnabled',
  'ownerSubscriptionEnabled',
  'on',
);
export const bellAnimatedProvider = flagProvider('bellAnimated', 'notificationBellStyle', 'animated');
export const membershipEnabledProvider = flagProvider('membershipEnabled', 'customerMembershipEnabled', 'on');

export const appKey = appKeyOf(buildSettings.whiteLabelAppId);

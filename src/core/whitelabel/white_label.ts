import { buildSettings } from '@/core/config/build_settings';
import { apiPath } from '@/core/network/api_path';
import { createPlainHttpClient, isJsonObject } from '@/core/network/http_client';
import type { KeyValueStore } from '@/core/platform/key_value_store';

/** The key-value store key of the last fetched configuration. */
export const whiteLabelCacheKey = 'white_label.config.v1';

/** A JSON member in text form; a missing or null member gives none. */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function trimmedOrNull(value: string | null): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The binding of a white-label build to one garage. */
export class WhiteLabelConfig {
  private constructor(
    readonly appId: string,
    readonly garageUuid: string,
    readonly appName: string,
    readonly appNameAr: string | null,
    readonly logoUrl: string | null,
    readonly logoDarkUrl: string | null,
  ) {}

  /** None when the map names no garage: a configuration without one binds nothing. */
  static fromJson(map: Record<string, unknown>): WhiteLabelConfig | null {
    const garageUuid = textOf(map.garageUuid) ?? '';
    if (garageUuid === '') return null;
    return new WhiteLabelConfig(
      textOf(map.appId) ?? '',
      garageUuid,
      textOf(map.appName) ?? '',
      textOf(map.appNameAr),
      textOf(map.logoUrl),
      textOf(map.logoDarkUrl),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      appId: this.appId,
      garageUuid: this.garageUuid,
      appName: this.appName,
      appNameAr: this.appNameAr,
      logoUrl: this.logoUrl,
      logoDarkUrl: this.logoDarkUrl,
    };
  }

  displayName(languageCode: string): string {
    const arabic = trimmedOrNull(this.appNameAr);
    return languageCode === 'ar' && arabic !== null ? arabic : this.appName;
  }

  logoFor(dark: boolean): string | null {
    const darkLogo = trimmedOrNull(this.logoDarkUrl);
    if (dark && darkLogo !== null) return darkLogo;
    return trimmedOrNull(this.logoUrl);
  }
}

export type WhiteLabelStore = Pick<KeyValueStore, 'getString' | 'setString'>;

export interface WhiteLabelDeps {
  readonly appId: string;
  openStore(): Promise<WhiteLabelStore>;
  /** The body of GET "/white-label/{appId}" on the garage service, without any interceptor. */
  fetchBody(appId: string): Promise<unknown>;
}

/** The white-label app's configuration for this run: settled once at start-up, read synchronously after. */
export class WhiteLabel {
  static config: WhiteLabelConfig | null = null;

  static async resolve(deps: WhiteLabelDeps): Promise<void> {
    const id = deps.appId.trim();
    if (id === '') return;
    const store = await deps.openStore();
    const cached = readCache(store, id);
    if (cached) {
      WhiteLabel.config = cached;
      // The refreshed copy is used from the next start, so nothing changes under a running app.
      void fetchConfig(deps, id).then((fresh) => (fresh ? writeCache(store, fresh) : undefined));
      return;
    }
    const fetched = await fetchConfig(deps, id);
    WhiteLabel.config = fetched;
    if (fetched) await writeCache(store, fetched);
  }
}

/** The app's own fetch: a client without token, envelope rule or offline cache. */
export async function fetchWhiteLabelBody(appId: string): Promise<unknown> {
  const client = createPlainHttpClient(buildSettings.garageApiBase);
  return (await client.get<unknown>(apiPath('white-label', appId))).data;
}

function readCache(store: WhiteLabelStore, id: string): WhiteLabelConfig | null {
  try {
    const text = store.getString(whiteLabelCacheKey);
    if (!text) return null;
    const map: unknown = JSON.parse(text);
    if (!isJsonObject(map) || (textOf(map.appId) ?? '') !== id) return null;
    return WhiteLabelConfig.fromJson(map);
  } catch {
    return null;
  }
}

async function writeCache(store: WhiteLabelStore, config: WhiteLabelConfig): Promise<void> {
  try {
    await store.setString(whiteLabelCacheKey, JSON.stringify(config.toJson()));
  } catch (error) {
    console.warn(`WhiteLabel: config cache write failed (${String(error)})`);
  }
}

async function fetchConfig(deps: WhiteLabelDeps, id: string): Promise<WhiteLabelConfig | null> {
  try {
    let body = await deps.fetchBody(id);
    if (isJsonObject(body) && isJsonObject(body.data)) body = body.data;
    return isJsonObject(body) && isJsonObject(body.app) ? WhiteLabelConfig.fromJson({ ...body.app }) : null;
  } catch (error) {
    console.info(`WhiteLabel: config fetch failed (${String(error)})`);
    return null;
  }
}

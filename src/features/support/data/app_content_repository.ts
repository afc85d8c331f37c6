import type { AxiosInstance } from 'axios';
import { futureFamily, provider, type Readable } from 'providers';

import { sharedKeyValueStore } from '@/core/app/app_ports';
import { buildSettings } from '@/core/config/build_settings';
import { apiClientProvider } from '@/core/network/api_client';
import { isJsonObject } from '@/core/network/http_client';
import type { KeyValueStore } from '@/core/platform/key_value_store';

import { AppContent } from '../domain/app_content';

export type ContentStore = Pick<KeyValueStore, 'getString' | 'setString'>;

/** One stored copy per language, kept across sessions and restarts. */
export function appContentCacheKey(language: string): string {
  return `app_content.${language}.v1`;
}

/**
 * The support pages' texts from the garage service, with the last good copy of each language kept
 * so that the pages work offline. A failed read with no readable copy fails the load, so the page
 * can say why (offline, a server error) and offer Retry instead of an empty page.
 */
export class AppContentRepository {
  constructor(
    private readonly client: AxiosInstance,
    private readonly openStore: () => Promise<ContentStore> = sharedKeyValueStore,
    private readonly appId: string = buildSettings.whiteLabelAppId,
  ) {}

  async load(language: string): Promise<AppContent> {
    const store = await this.openStore();
    const key = appContentCacheKey(language);
    try {
      const params: Record<string, string> = { lang: language };
      const appId = this.appId.trim();
      if (appId !== '') params.appId = appId;
      const body: unknown = (await this.client.get<unknown>('/app-content', { params })).data;
      const json = isJsonObject(body) && isJsonObject(body.content) ? body.content : {};
      // Read before storing, so content that cannot be read never replaces a readable copy.
      const content = AppContent.fromJson(json);
      if (Object.keys(json).length > 0) await store.setString(key, JSON.stringify(json));
      return content;
    } catch (error) {
      const stored = storedCopy(store.getString(key));
      if (stored === null) throw error;
      return stored;
    }
  }
}

/** The stored copy of a language, or null when there is none or it cannot be read. */
function storedCopy(text: string | undefined): AppContent | null {
  if (text === undefined || text === '') return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? AppContent.fromJson(json) : null;
  } catch {
    return null;
  }
}

export const appContentRepositoryProvider = provider(
  (ref) => new AppContentRepository(ref.watch(apiClientProvider)),
  { name: 'appContentRepositoryProvider', keepAlive: true },
);

/** Asked once per language per session; switching the language loads the other one. */
export const appContentProvider = futureFamily(
  (ref, language: string) => ref.watch(appContentRepositoryProvider).load(language),
  { name: 'appContentProvider', keepAlive: true },
);

/** Whatever can read providers: a provider's ref or the view's scope. */
export interface ProviderReader {
  read<T>(target: Readable<T>): T;
}

export interface Feedback {
  readonly message: string;
  readonly rating?: number | null;
  readonly contact: string;
}

/** Posts the feedback form; a failure rejects with the request's error, so the form can say why. */
export async function submitFeedback(
  ref: ProviderReader,
  { message, rating, contact }: Feedback,
  appId: string = buildSettings.whiteLabelAppId,
): Promise<void> {
  const body: Record<string, unknown> = { appId, message };
  if (rating !== undefined && rating !== null) body.rating = rating;
  if (contact !== '') body.contact = contact;
  body.platform = 'android';
  await ref.read(apiClientProvider).post('/garage/feedback', body);
}

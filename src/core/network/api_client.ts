import { type AxiosInstance, isAxiosError } from 'axios';
import { provider } from 'providers';

import { installApiCacheClear } from '@/core/auth/session_caches';
import { isSignedInToken } from '@/core/auth/signed_in';
import { TokenStore } from '@/core/auth/token_store';
import { buildSettings } from '@/core/config/build_settings';

import { ApiCache, installOfflineCache } from './api_cache';
import {
  bearerOf,
  createPlainHttpClient,
  installSessionInterceptor,
  type RequestTimers,
  type TokenSource,
} from './http_client';
import { httpStatusOf } from './network_errors';

/** The session side the garage-service client needs: the token, and sign-out on its rejection. */
export interface SessionTokens extends TokenSource {
  clear(): Promise<void>;
}

export interface ApiClientOptions {
  readonly baseURL?: string;
  readonly tokens: SessionTokens;
  readonly cache: ApiCache;
  readonly timers?: RequestTimers;
}

/**
 * The shared garage-service client: bearer token, envelope unwrapping, sign-out when the service
 * rejects the token the request carried, then the offline copy of reads.
 */
export function createApiClient({
  baseURL = buildSettings.garageApiBase,
  tokens,
  cache,
  timers,
}: ApiClientOptions): AxiosInstance {
  const client = createPlainHttpClient(baseURL, timers);
  installSessionInterceptor(client, tokens, (error) => {
    if (rejectsCurrentToken(error, tokens.token)) void tokens.clear();
  });
  installOfflineCache(client, cache);
  return client;
}

/** A 401 signs out only when the request went out with the token still in use, not an older one. */
function rejectsCurrentToken(error: unknown, current: string | null): boolean {
  if (!isAxiosError(error) || httpStatusOf(error) !== 401 || !isSignedInToken(current)) return false;
  const sent = error.config?.headers.get('Authorization');
  return sent != null && String(sent) === bearerOf(current);
}

/** One client per session scope: a sign-out (a new scope) makes a new one. */
export const apiClientProvider = provider(
  () => createApiClient({ tokens: TokenStore.instance, cache: ApiCache.instance }),
  { name: 'apiClientProvider', keepAlive: true },
);

/**
 * Start-up hands the offline copy to the session, which empties it at every sign-in and sign-out;
 * the session itself knows nothing of the network.
 */
export function bindApiCacheToSession(): void {
  installApiCacheClear(() => ApiCache.instance.clear());
}

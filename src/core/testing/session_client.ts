import type { AxiosInstance } from 'axios';

import {
  createPlainHttpClient,
  installSessionInterceptor,
  type TokenSource,
} from '@/core/network/http_client';

/**
 * A client with the session's bearer and envelope rules over `baseURL` and no offline cache, so
 * every answer a test sees is the server's.
 */
export function sessionClient(baseURL: string, tokens: TokenSource = { token: 'test-token' }): AxiosInstance {
  const client = createPlainHttpClient(baseURL);
  installSessionInterceptor(client, tokens);
  return client;
}

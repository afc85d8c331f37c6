import type { AxiosInstance } from 'axios';

import {
  type TokenSource,
  createPlainHttpClient,
  installSessionInterceptor,
} from '@/core/network/http_client';

/**
 * A client with the session's bearer and envelope rules over `baseURL`, without the offline cache:
 * what a repository sees of the garage service, and nothing that could answer in the server's place.
 */
export function sessionClient(baseURL: string, tokens: TokenSource = { token: 'test-token' }): AxiosInstance {
  const client = createPlainHttpClient(baseURL);
  installSessionInterceptor(client, tokens);
  return client;
}

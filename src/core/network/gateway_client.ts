import type { AxiosInstance } from 'axios';

import { buildSettings } from '@/core/config/build_settings';

import { type TokenSource, createPlainHttpClient, installSessionInterceptor } from './http_client';

/**
 * The API gateway's client (sign-in, passwords, behaviour events): the garage-service client's
 * bearer and envelope rules, but a 401 here never signs out and nothing is served from a cache.
 * It outlives sign-out, so it is one instance for the whole run.
 */
export class GatewayClient {
  private static shared: GatewayClient | null = null;
  private static sharedTokens: TokenSource | null = null;

  /** Start-up names the session before the first use of `instance`. */
  static configure(tokens: TokenSource): void {
    GatewayClient.sharedTokens = tokens;
  }

  static get instance(): GatewayClient {
    if (!GatewayClient.shared) {
      const tokens = GatewayClient.sharedTokens;
      if (!tokens) throw new Error('GatewayClient used before start-up configured it');
      GatewayClient.shared = new GatewayClient(tokens);
    }
    return GatewayClient.shared;
  }

  readonly http: AxiosInstance;

  constructor(tokens: TokenSource, baseURL: string = buildSettings.gatewayBase) {
    this.http = createPlainHttpClient(baseURL);
    installSessionInterceptor(this.http, tokens);
  }

  async get(path: string): Promise<unknown> {
    return (await this.http.get<unknown>(path)).data;
  }

  async post(path: string, body: Record<string, unknown>): Promise<unknown> {
    return (await this.http.post<unknown>(path, body)).data;
  }

  async put(path: string, body: Record<string, unknown>): Promise<unknown> {
    return (await this.http.put<unknown>(path, body)).data;
  }
}

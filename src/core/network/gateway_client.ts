import type { AxiosInstance } from 'axios';

import { TokenStore } from '@/core/auth/token_store';
import { buildSettings } from '@/core/config/build_settings';

import {
  createPlainHttpClient,
  installSessionInterceptor,
  type RequestTimers,
  type TokenSource,
} from './http_client';

/** Per-call settings; the gateway's users need only the token of work that belongs to one customer. */
export interface GatewayCallOptions {
  readonly pinnedToken?: string | null;
}

/**
 * The API gateway's client (sign-in, passwords, behaviour events): the garage-service client's
 * bearer and envelope rules, but a 401 here never signs out and nothing is served from a cache.
 * It outlives sign-out, so it is one instance for the whole run.
 */
export class GatewayClient {
  private static shared: GatewayClient | null = null;

  static get instance(): GatewayClient {
    GatewayClient.shared ??= new GatewayClient(TokenStore.instance);
    return GatewayClient.shared;
  }

  readonly http: AxiosInstance;

  constructor(tokens: TokenSource, baseURL: string = buildSettings.gatewayBase, timers?: RequestTimers) {
    this.http = createPlainHttpClient(baseURL, timers);
    installSessionInterceptor(this.http, tokens);
  }

  async get(path: string): Promise<unknown> {
    return (await this.http.get<unknown>(path)).data;
  }

  async post(
    path: string,
    body: Record<string, unknown>,
    options: GatewayCallOptions = {},
  ): Promise<unknown> {
    return (await this.http.post<unknown>(path, body, options)).data;
  }

  async put(path: string, body: Record<string, unknown>): Promise<unknown> {
    return (await this.http.put<unknown>(path, body)).data;
  }
}

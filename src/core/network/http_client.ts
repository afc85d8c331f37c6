import axios, { type AxiosInstance } from 'axios';

/**
 * axios has one deadline for the whole exchange, not separate connect and receive deadlines, so it
 * is set to their sum: an answer that connects within 20 s and arrives within 30 s is never cut.
 */
export const connectTimeoutMs = 20_000;
export const receiveTimeoutMs = 30_000;

/** Every client of the garage service and the gateway starts from these settings. */
export function createPlainHttpClient(baseURL: string): AxiosInstance {
  return axios.create({
    baseURL,
    timeout: connectTimeoutMs + receiveTimeoutMs,
    headers: { Accept: 'application/json' },
  });
}

/** Signed in means a token that is present and not empty, everywhere in the app. */
export function isSignedInToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '';
}

export function bearerOf(token: string): string {
  return `Bearer ${token}`;
}

/** Whoever holds the session's bearer token; the clients only ever read it. */
export interface TokenSource {
  readonly token: string | null;
}

/**
 * The session's interceptor: the bearer token on every request made while signed in, and the
 * envelope removed from every answer; `onError` sees failures before the callers do.
 */
export function installSessionInterceptor(
  client: AxiosInstance,
  tokens: TokenSource,
  onError?: (error: unknown) => void,
): void {
  client.interceptors.request.use((config) => {
    const token = tokens.token;
    if (isSignedInToken(token)) config.headers.set('Authorization', bearerOf(token));
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      response.data = unwrapEnvelope(response.data);
      return response;
    },
    (error: unknown) => {
      onError?.(error);
      throw error;
    },
  );
}

/** The services' success envelope {"success": true, "data": …} gives way to its data; anything else passes. */
export function unwrapEnvelope(body: unknown): unknown {
  if (isJsonObject(body) && body.success === true) return body.data;
  return body;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

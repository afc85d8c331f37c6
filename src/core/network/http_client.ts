import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

import { isSignedInToken } from '@/core/auth/signed_in';
import { requestLanguage } from '@/core/locale/request_language';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The token this one request must carry, whatever the session holds when it goes out; null
     * sends none. For work that belongs to one customer and may still be under way after the
     * session moved on.
     */
    pinnedToken?: string | null;
  }
}

/** How long a request may wait for its answer to begin. */
export const connectTimeoutMs = 20_000;
/** How long an answer that has begun may take to arrive in full. */
export const receiveTimeoutMs = 30_000;

/** The clock of the time limits; tests pass a virtual one. */
export interface RequestTimers {
  /** Runs `expire` once after `ms`; the answer cancels it. */
  schedule(ms: number, expire: () => void): () => void;
}

const systemRequestTimers: RequestTimers = {
  schedule: (ms, expire) => {
    const timer = setTimeout(expire, ms);
    return () => clearTimeout(timer);
  },
};

/**
 * Every client of the garage service and the gateway starts from these settings. A server that
 * accepts a request and never answers is given up after 20 s, so the offline copy shows then.
 */
export function createPlainHttpClient(
  baseURL: string,
  timers: RequestTimers = systemRequestTimers,
): AxiosInstance {
  const client = axios.create({
    baseURL,
    adapter: withTimeLimits(axios.getAdapter(axios.defaults.adapter), timers),
    headers: { Accept: 'application/json' },
  });
  // The browser would send its own languages; the services localise by the app's.
  client.interceptors.request.use((config) => {
    const language = requestLanguage();
    if (language !== null) config.headers.set('Accept-Language', language);
    return config;
  });
  return client;
}

/**
 * axios knows one deadline for the whole exchange, so the two limits are kept here around its own
 * transport: the first is armed when the request goes out, the second when the first bytes of the
 * answer arrive. Either running out aborts the request as a timeout, which counts as offline.
 */
function withTimeLimits(transport: AxiosAdapter, timers: RequestTimers): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    const outer = config.signal;
    const forward = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', forward);

    let expired: string | null = null;
    const arm = (ms: number, what: string) =>
      timers.schedule(ms, () => {
        expired = `${what} within ${ms} ms`;
        controller.abort();
      });
    let cancel = arm(connectTimeoutMs, 'No answer began');
    let begun = false;
    const onDownloadProgress = (event: AxiosProgressEvent) => {
      if (!begun) {
        begun = true;
        cancel();
        cancel = arm(receiveTimeoutMs, 'The answer did not arrive');
      }
      config.onDownloadProgress?.(event);
    };
    try {
      return await transport({ ...config, signal: controller.signal, onDownloadProgress });
    } catch (error) {
      if (expired !== null) throw new AxiosError(expired, AxiosError.ETIMEDOUT, config);
      throw error;
    } finally {
      cancel();
      outer?.removeEventListener?.('abort', forward);
    }
  };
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
    const pinned = config.pinnedToken !== undefined;
    const token = pinned ? config.pinnedToken : tokens.token;
    if (isSignedInToken(token)) config.headers.set('Authorization', bearerOf(token));
    else if (pinned) config.headers.delete('Authorization');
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

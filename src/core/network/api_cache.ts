import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { appPlatform } from '@/core/app/app_ports';
import { type FileSystem, joinPath } from '@/core/platform/file_system';

import { isJsonObject } from './http_client';
import { isOfflineError } from './network_errors';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The cache session the request was made in; a later answer to it is not stored after a clear. */
    apiCacheSession?: number;
    /** Keeps this request out of the offline copy: it is neither stored nor answered from disk. */
    skipOfflineCopy?: boolean;
  }
  interface AxiosResponse {
    /** Set on an answer that came from the offline copy instead of the network. */
    offline?: boolean;
  }
}

const mask64 = (1n << 64n) - 1n;

/** FNV-1a 64 (signed hex) followed by djb2 32 (hex), over UTF-16 code units. */
export function apiCacheHash(key: string): string {
  let fnv = 0xcbf29ce484222325n;
  let djb = 5381;
  for (let i = 0; i < key.length; i += 1) {
    const unit = key.charCodeAt(i);
    fnv = ((fnv ^ BigInt(unit)) * 0x100000001b3n) & mask64;
    djb = (Math.imul(djb, 33) + unit) >>> 0;
  }
  const signed = BigInt.asIntN(64, fnv);
  const first = signed < 0n ? `-${(-signed).toString(16)}` : signed.toString(16);
  return `${first}${djb.toString(16)}`;
}

export function apiCacheFileName(key: string): string {
  return `${apiCacheHash(key)}.json`;
}

/**
 * The offline copy of garage-service reads, one file per request URI. Every write belongs to a
 * session: `clear` starts a new one at once, waits for the writes already under way, then deletes
 * the folder, and writes of an earlier session are dropped, so one customer's copies never reach
 * the next. Reads wait for a clear in progress. Nothing here ever throws.
 */
export class ApiCache {
  private static shared: ApiCache | null = null;

  /** The app's cache, in the platform's application-support folder. */
  static get instance(): ApiCache {
    ApiCache.shared ??= new ApiCache(() => appPlatform().fileSystem);
    return ApiCache.shared;
  }

  private folder: string | null = null;
  private currentSession = 0;
  private readonly writing = new Set<Promise<void>>();
  private clearing: Promise<void> = Promise.resolve();

  constructor(private readonly files: () => FileSystem) {}

  /** The session that writes started now belong to. */
  get session(): number {
    return this.currentSession;
  }

  async get(key: string): Promise<unknown> {
    await this.clearing;
    try {
      const path = this.fileFor(key);
      if (!(await this.files().exists(path))) return null;
      return JSON.parse(await this.files().readText(path)) as unknown;
    } catch {
      return null;
    }
  }

  put(key: string, value: unknown, session: number = this.currentSession): Promise<void> {
    const write = (async () => {
      await this.clearing;
      if (session !== this.currentSession) return;
      try {
        const text = JSON.stringify(value);
        await this.files().mkdirp(await this.root());
        if (session !== this.currentSession) return;
        await this.files().writeText(this.fileFor(key), text);
      } catch {
        // A lost copy only means one less offline answer.
      }
    })();
    this.writing.add(write);
    void write.then(() => this.writing.delete(write));
    return write;
  }

  /** Resolves once every write started so far has ended, stored or dropped. */
  async written(): Promise<void> {
    await Promise.all([...this.writing]);
  }

  clear(): Promise<void> {
    this.currentSession += 1;
    const pending = [...this.writing];
    const previous = this.clearing;
    this.clearing = (async () => {
      await previous;
      await Promise.all(pending);
      try {
        await this.files().delete(this.folderPath(), { recursive: true });
      } catch {
        // A folder that cannot be deleted now is tried again at the next clear.
      }
      this.folder = null;
    })();
    return this.clearing;
  }

  private folderPath(): string {
    return joinPath(this.files().roots.applicationSupport, 'api_cache');
  }

  private async root(): Promise<string> {
    if (this.folder === null) {
      const folder = this.folderPath();
      await this.files().mkdirp(folder);
      this.folder = folder;
    }
    return this.folder;
  }

  private fileFor(key: string): string {
    return joinPath(this.folderPath(), apiCacheFileName(key));
  }
}

/** The request's full URI (base URL, path and query), the key of its offline copy. */
export function apiCacheKeyOf(client: AxiosInstance, config: InternalAxiosRequestConfig): string {
  return client.getUri(config);
}

/**
 * Stores every GET answered 200 with a JSON object or list, and answers a GET that failed for want
 * of a connection from the stored copy, marked `offline`. A request marked `skipOfflineCopy` (one
 * carrying the customer's precise position, say) is left out both ways.
 */
export function installOfflineCache(client: AxiosInstance, cache: ApiCache): void {
  client.interceptors.request.use((config) => {
    config.apiCacheSession = cache.session;
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      const { config, data } = response;
      const isJson = Array.isArray(data) || isJsonObject(data);
      if (isCachedGet(config) && response.status === 200 && isJson && !response.offline) {
        void cache.put(apiCacheKeyOf(client, config), data, config.apiCacheSession ?? cache.session);
      }
      return response;
    },
    async (error: unknown) => {
      const config = configOf(error);
      if (config && isCachedGet(config) && isOfflineError(error)) {
        const cached = await cache.get(apiCacheKeyOf(client, config));
        if (cached !== null) {
          const response: AxiosResponse = {
            data: cached,
            status: 200,
            statusText: 'OK',
            headers: {},
            config,
            offline: true,
          };
          return response;
        }
      }
      throw error;
    },
  );
}

function isCachedGet(config: InternalAxiosRequestConfig): boolean {
  return (config.method ?? 'get').toLowerCase() === 'get' && config.skipOfflineCopy !== true;
}

function configOf(error: unknown): InternalAxiosRequestConfig | undefined {
  if (typeof error !== 'object' || error === null || !('config' in error)) return undefined;
  return (error as { config?: InternalAxiosRequestConfig }).config;
}

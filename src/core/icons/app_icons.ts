import type { AxiosInstance } from 'axios';
import { futureProvider, provider } from 'providers';

import { sharedKeyValueStore } from '@/core/app/app_ports';
import { buildSettings } from '@/core/config/build_settings';
import { OfflineMedia } from '@/core/media/offline/offline_media';
import { AddressRenewal } from '@/core/media/widgets/fresh_addresses';
import { apiClientProvider } from '@/core/network/api_client';
import { isJsonObject, unwrapEnvelope } from '@/core/network/http_client';

import { type IconManifest, isDevelopmentHost, parseIconList } from './icon_slot';

export const appIconsStoreKey = 'app_icons.manifest.v1';

/** Start-up waits this long for the manifest, and as long again for its pictures. */
export const iconPreloadLimitMs = 4_000;

declare const __DEV__: boolean | undefined;

/**
 * A development build: the bundler's development mode, or a build pointed at the local backend
 * (the web export that runs beside it here is built for production but talks to 127.0.0.1).
 */
export function isDevelopmentBuild(): boolean {
  const bundlerDev = typeof __DEV__ !== 'undefined' && __DEV__ === true;
  const base = buildSettings.garageApiBase;
  return bundlerDev || (base.startsWith('http://') && isDevelopmentHost(base));
}

function iconsOf(body: unknown): unknown[] {
  const unwrapped = unwrapEnvelope(body);
  return isJsonObject(unwrapped) && Array.isArray(unwrapped.icons) ? unwrapped.icons : [];
}

/** The garage service's "/app-icons"; never fails: any error is an empty manifest. */
export class AppIconsRepository {
  constructor(
    private readonly client: AxiosInstance,
    private readonly developmentBuild: boolean = isDevelopmentBuild(),
  ) {}

  async all(): Promise<IconManifest> {
    let list: unknown[];
    try {
      list = iconsOf((await this.client.get<unknown>('/app-icons')).data);
    } catch {
      return new Map();
    }
    const manifest = parseIconList(list, this.developmentBuild);
    if (manifest.size > 0) {
      try {
        await (await sharedKeyValueStore()).setString(appIconsStoreKey, JSON.stringify(list));
      } catch {
        // The next start fetches again.
      }
    }
    return manifest;
  }
}

let preloaded: IconManifest | null = null;
/** Whether start-up waits for the preloaded manifest's pictures: for one the network has just given. */
let picturesAwaited = false;

function within<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), ms)));
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export const AppIcons = {
  /** The manifest of this run, set by the preload and again when storage refuses its addresses. */
  get manifest(): IconManifest | null {
    return preloaded;
  },

  /**
   * Start-up, first half: a stored manifest is used at once (a newer one is fetched for the next
   * start); otherwise the network gets 4 s for the manifest. Never fails.
   */
  async loadManifest(client: AxiosInstance, developmentBuild: boolean = isDevelopmentBuild()): Promise<void> {
    const repository = new AppIconsRepository(client, developmentBuild);
    try {
      const stored = (await sharedKeyValueStore()).getString(appIconsStoreKey);
      if (stored) {
        const manifest = parseIconList(JSON.parse(stored), developmentBuild);
        if (manifest.size > 0) {
          preloaded = manifest;
          void repository.all();
          return;
        }
      }
    } catch {
      // A stored copy that does not read is as good as none.
    }
    const fetched = await within(repository.all(), iconPreloadLimitMs);
    if (!fetched || fetched.size === 0) return;
    preloaded = fetched;
    picturesAwaited = true;
  },

  /**
   * Start-up, second half, once the media transfers run (the pictures come through them): the
   * manifest's pictures into the offline store, with 4 s more for those of a manifest the network
   * has just given; a stored manifest's pictures load in the background. Never fails.
   */
  async preloadPictures(): Promise<void> {
    if (!preloaded) return;
    const pictures = AppIcons.prefetch(preloaded);
    if (picturesAwaited) await within(pictures, iconPreloadLimitMs);
  },

  /** Every picture of the manifest into the offline store, all at once; one failure stops nothing. */
  async prefetch(manifest: IconManifest): Promise<void> {
    const urls = new Set<string>();
    for (const slot of manifest.values()) {
      urls.add(slot.lightUrl);
      if (slot.darkUrl) urls.add(slot.darkUrl);
    }
    await Promise.allSettled([...urls].map((url) => OfflineMedia.file(url)));
  },

  resetForTests(): void {
    preloaded = null;
    picturesAwaited = false;
  },
};

export const appIconsRepositoryProvider = provider(
  (ref) => new AppIconsRepository(ref.read(apiClientProvider)),
  {
    name: 'appIconsRepositoryProvider',
  },
);

export const appIconsProvider = futureProvider<IconManifest>(
  async (ref) => {
    const manifest = AppIcons.manifest;
    if (manifest && manifest.size > 0) return manifest;
    return ref.read(appIconsRepositoryProvider).all();
  },
  { name: 'appIconsProvider', keepAlive: true },
);

/**
 * Icons whose signed addresses storage refused read the manifest again, which signs them anew; it
 * becomes this run's manifest, so the icons above the session draw from it as well.
 */
export const appIconsRenewalProvider = provider(
  (ref) => {
    const renewal = new AddressRenewal();
    renewal.readWith(() => {
      void ref
        .read(appIconsRepositoryProvider)
        .all()
        .then((manifest) => {
          if (manifest.size === 0 || ref.signal.aborted) return;
          preloaded = manifest;
          ref.invalidate(appIconsProvider);
        });
    });
    return renewal;
  },
  { name: 'appIconsRenewalProvider', keepAlive: true },
);

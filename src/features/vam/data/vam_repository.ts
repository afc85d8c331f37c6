import type { AxiosInstance } from 'axios';
import { futureFamily, futureProvider, provider } from 'providers';

import { apiClientProvider } from '@/core/network/api_client';
import { apiPath } from '@/core/network/api_path';
import { isJsonObject } from '@/core/network/http_client';

import { Vam } from '../domain/vam';

/** The list is forgiving about its shape: anything but an object with a "vams" list is no marketers. */
export function vamsFromBody(body: unknown): Vam[] {
  const vams = isJsonObject(body) ? body.vams : undefined;
  if (!Array.isArray(vams)) return [];
  return vams.filter(isJsonObject).map((vam) => Vam.fromJson({ ...vam }));
}

/** One marketer, wrapped in "vam" or bare; anything that is not an object fails the read. */
export function vamFromBody(body: unknown): Vam {
  const wrapped = isJsonObject(body) ? body.vam : undefined;
  const json = isJsonObject(wrapped) ? wrapped : body;
  if (!isJsonObject(json)) throw new TypeError('The marketer is not an object');
  return Vam.fromJson({ ...json });
}

export type BannerEvent = 'click' | 'impression';

/** The verified marketers on the garage service; it keeps nothing itself. */
export class VamRepository {
  constructor(private readonly client: AxiosInstance) {}

  async list(): Promise<Vam[]> {
    return vamsFromBody((await this.client.get<unknown>('/vams')).data);
  }

  async get(uuid: string, lang: string): Promise<Vam> {
    return vamFromBody((await this.client.get<unknown>(apiPath('vams', uuid), { params: { lang } })).data);
  }

  recordClick(bannerUuid: string): void {
    this.record(bannerUuid, 'click');
  }

  recordImpression(bannerUuid: string): void {
    this.record(bannerUuid, 'impression');
  }

  /** Sent and forgotten: tracking never holds the customer back and never reports a failure. */
  private record(bannerUuid: string, event: BannerEvent): void {
    void Promise.resolve()
      .then(() => this.client.post(apiPath('vams', 'banners', bannerUuid, event)))
      .catch(() => undefined);
  }
}

export const vamRepositoryProvider = provider((ref) => new VamRepository(ref.watch(apiClientProvider)), {
  name: 'vamRepositoryProvider',
  keepAlive: true,
});

export const vamsProvider = futureProvider((ref) => ref.watch(vamRepositoryProvider).list(), {
  name: 'vamsProvider',
  keepAlive: true,
});

/** A marketer in one language: the English and the Arabic forms are separate entries. */
export interface VamKey {
  readonly lang: string;
  readonly uuid: string;
}

export const vamProvider = futureFamily(
  (ref, key: VamKey) => ref.watch(vamRepositoryProvider).get(key.uuid, key.lang),
  { name: 'vamProvider', keepAlive: true },
);

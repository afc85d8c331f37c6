import type { AxiosInstance } from 'axios';
import { notifierFamily, provider } from 'providers';

import { customerRead } from '@/core/auth/sign_in_hook';
import { apiClientProvider } from '@/core/network/api_client';
import { apiPath } from '@/core/network/api_path';
import { type Page, PagedNotifier, pageOf } from '@/core/paging/paged_list';
import { WhiteLabel } from '@/core/whitelabel/white_label';

import { Offer } from '../domain/offer';

/** The customer's offers on the garage service; it keeps nothing itself. */
export class OffersRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** One page of offers, of one garage when `garage` is given. */
  async page(garage: string | null, limit: number, offset: number): Promise<Page<Offer>> {
    // The service reads its parameters in this order: "limit", "offset", then "garage".
    const params = garage === null ? { limit, offset } : { limit, offset, garage };
    const body = (await this.client.get<unknown>('/garage/offers', { params })).data;
    return pageOf(body, 'offers', Offer.fromJson);
  }

  /** Completes once the service took the redemption; its answer carries nothing the app reads. */
  async redeem(uuid: string): Promise<void> {
    await this.client.post(apiPath('garage', 'offers', uuid, 'redeem'));
  }
}

export const offersRepositoryProvider = provider(
  (ref) => new OffersRepository(ref.watch(apiClientProvider)),
  { name: 'offersRepositoryProvider', keepAlive: true },
);

/**
 * The offers of one garage key, page by page, kept for the session. The empty key is every garage,
 * or the white-label garage in a white-label build. The customer's own list: signed out nothing is
 * sent, and a sign-in loads it (the Discover rail asks for it before anyone signs in).
 */
export const offersPagedProvider = notifierFamily(
  (ref, key: string) => {
    const garage = key !== '' ? key : (WhiteLabel.config?.garageUuid ?? null);
    const fetch = customerRead((r, offset: number, limit: number) =>
      r.read(offersRepositoryProvider).page(garage, limit, offset),
    );
    return new PagedNotifier<Offer>((offset, limit) => fetch(ref, offset, limit));
  },
  { name: 'offersPagedProvider', keepAlive: true },
);

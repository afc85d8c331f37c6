import type { AxiosInstance } from 'axios';
import {
  futureFamily,
  futureProvider,
  notifierProvider,
  provider,
  type ProviderScope,
  type Ref,
} from 'providers';

import { customerRead } from '@/core/auth/sign_in_hook';
import { apiClientProvider } from '@/core/network/api_client';
import { apiPath } from '@/core/network/api_path';
import { isJsonObject } from '@/core/network/http_client';
import { type Page, PagedNotifier, pageOf } from '@/core/paging/paged_list';
import { WhiteLabel } from '@/core/whitelabel/white_label';

import {
  LoyaltyAccount,
  LoyaltyDetail,
  LoyaltyVoucher,
  profileLoyaltyPoints,
  RedeemResult,
} from '../domain/loyalty_records';

/**
 * The overview is forgiving about its shape: anything but an object with an "accounts" list is no
 * accounts. The accounts themselves are read strictly.
 */
export function accountsFromBody(body: unknown): LoyaltyAccount[] {
  const accounts = isJsonObject(body) ? body.accounts : undefined;
  if (!Array.isArray(accounts)) return [];
  return accounts.filter(isJsonObject).map((account) => LoyaltyAccount.fromJson({ ...account }));
}

export function detailFromBody(body: unknown): LoyaltyDetail {
  if (!isJsonObject(body)) throw new TypeError('The loyalty detail is not an object');
  return LoyaltyDetail.fromJson({ ...body });
}

export function redeemResultFromBody(body: unknown): RedeemResult {
  if (!isJsonObject(body)) throw new TypeError('The redemption answer is not an object');
  return RedeemResult.fromJson({ ...body });
}

/** The customer's loyalty on the garage service; it keeps nothing itself. */
export class LoyaltyRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** Every account, or only the given garage's. */
  async overview(garageUuid: string | null): Promise<LoyaltyAccount[]> {
    const params = garageUuid === null ? undefined : { garage: garageUuid };
    return accountsFromBody((await this.client.get<unknown>('/garage/loyalty', { params })).data);
  }

  async detail(garageUuid: string): Promise<LoyaltyDetail> {
    return detailFromBody((await this.client.get<unknown>(apiPath('garage', 'loyalty', garageUuid))).data);
  }

  async vouchersPage(
    garageUuid: string | null,
    limit: number,
    offset: number,
  ): Promise<Page<LoyaltyVoucher>> {
    // The service reads its parameters in this order: "limit", "offset", then "garage".
    const params = garageUuid === null ? { limit, offset } : { limit, offset, garage: garageUuid };
    const body = (await this.client.get<unknown>('/garage/loyalty/vouchers', { params })).data;
    return pageOf(body, 'vouchers', LoyaltyVoucher.fromJson);
  }

  /**
   * Spends the reward's points for a voucher. The key makes a repeat of the same redemption (after
   * an answer that never came) return the first voucher instead of spending the points again.
   */
  async redeem(garageUuid: string, rewardUuid: string, idempotencyKey: string): Promise<RedeemResult> {
    const answer = await this.client.post<unknown>(
      apiPath('garage', 'loyalty', garageUuid, 'redeem'),
      { rewardUuid },
      { headers: { 'Idempotency-Key': idempotencyKey } },
    );
    return redeemResultFromBody(answer.data);
  }
}

/** A white-label app shows only its own garage's loyalty. */
const whiteLabelGarage = (): string | null => WhiteLabel.config?.garageUuid ?? null;

export const loyaltyRepositoryProvider = provider(
  (ref) => new LoyaltyRepository(ref.watch(apiClientProvider)),
  { name: 'loyaltyRepositoryProvider', keepAlive: true },
);

export const loyaltyOverviewProvider = futureProvider(
  customerRead((ref) => ref.watch(loyaltyRepositoryProvider).overview(whiteLabelGarage())),
  { name: 'loyaltyOverviewProvider', keepAlive: true },
);

/** One garage's standing, kept after its page closes so that reopening it shows the last value at once. */
export const loyaltyDetailProvider = futureFamily(
  customerRead((ref, garageUuid: string) => ref.watch(loyaltyRepositoryProvider).detail(garageUuid)),
  { name: 'loyaltyDetailProvider', keepAlive: true },
);

const fetchVouchers = customerRead((ref, offset: number, limit: number) =>
  ref.read(loyaltyRepositoryProvider).vouchersPage(whiteLabelGarage(), limit, offset),
);

/** The customer's vouchers, page by page; they stay loaded for the session. */
export const loyaltyVouchersProvider = notifierProvider(
  (ref) => new PagedNotifier<LoyaltyVoucher>((offset, limit) => fetchVouchers(ref, offset, limit)),
  { name: 'loyaltyVouchersProvider', keepAlive: true },
);

/** The points the Account tab shows: the sum across garages, or one garage's balance. */
export const profileLoyaltyPointsProvider = futureFamily(
  async (ref, garageUuid: string | null): Promise<number> => {
    if (garageUuid === null) return profileLoyaltyPoints(await ref.watch(loyaltyOverviewProvider.future));
    return (await ref.watch(loyaltyDetailProvider(garageUuid).future)).points;
  },
  { name: 'profileLoyaltyPointsProvider' },
);

/** Loads the Account tab's points again; the points provider follows what it watches. */
export function refreshProfileLoyaltyPoints(ref: Pick<Ref, 'invalidate'>, garageUuid: string | null): void {
  ref.invalidate(garageUuid === null ? loyaltyOverviewProvider : loyaltyDetailProvider(garageUuid));
}

/**
 * After a redemption the service may have changed the garage's balance, the overview and the
 * vouchers: all three load again (the vouchers without waiting), and every view of them follows.
 */
export function reloadAfterRedeem(
  scope: Pick<ProviderScope, 'invalidate' | 'read'>,
  garageUuid: string,
): void {
  scope.invalidate(loyaltyDetailProvider(garageUuid));
  scope.invalidate(loyaltyOverviewProvider);
  void scope.read(loyaltyVouchersProvider.notifier).loadFirst();
}

import { futureFamily, futureProvider, type Ref } from 'providers';

import { customerRead } from '@/core/auth/sign_in_hook';
import { apiClientProvider } from '@/core/network/api_client';
import { apiPath } from '@/core/network/api_path';
import { isJsonObject } from '@/core/network/http_client';
import { WhiteLabel } from '@/core/whitelabel/white_label';

// The least form of the loyalty reads that the Account tab shows; the loyalty feature grows it
// into its full records and pages.

function pointsOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The customer's loyalty accounts across garages (only their points are read here). */
export const loyaltyOverviewProvider = futureProvider(
  customerRead(async (ref) => {
    const garage = WhiteLabel.config?.garageUuid;
    const params = garage ? { garage } : undefined;
    const body: unknown = (await ref.watch(apiClientProvider).get<unknown>('/garage/loyalty', { params }))
      .data;
    const accounts = isJsonObject(body) && Array.isArray(body.accounts) ? body.accounts : [];
    return accounts.filter(isJsonObject).map((account) => ({ points: pointsOf(account.points) }));
  }),
  { name: 'loyaltyOverviewProvider', keepAlive: true },
);

/** One garage's loyalty account. */
export const loyaltyDetailProvider = futureFamily(
  customerRead(async (ref, garageUuid: string) => {
    const body: unknown = (
      await ref.watch(apiClientProvider).get<unknown>(apiPath('garage', 'loyalty', garageUuid))
    ).data;
    return { points: isJsonObject(body) ? pointsOf(body.points) : 0 };
  }),
  { name: 'loyaltyDetailProvider', keepAlive: true },
);

/** The points the Account tab shows: the sum across garages, or one garage's. */
export const profileLoyaltyPointsProvider = futureFamily(
  async (ref, garageUuid: string | null): Promise<number> => {
    if (garageUuid === null) {
      const accounts = await ref.watch(loyaltyOverviewProvider.future);
      return accounts.reduce((sum, account) => sum + account.points, 0);
    }
    return (await ref.watch(loyaltyDetailProvider(garageUuid).future)).points;
  },
  { name: 'profileLoyaltyPointsProvider' },
);

export function refreshProfileLoyaltyPoints(ref: Pick<Ref, 'invalidate'>, garageUuid: string | null): void {
  ref.invalidate(garageUuid === null ? loyaltyOverviewProvider : loyaltyDetailProvider(garageUuid));
}

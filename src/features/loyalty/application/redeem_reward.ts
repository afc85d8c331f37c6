import { provider, type ProviderScope } from 'providers';

import { appPlatform } from '@/core/app/app_ports';
import { httpStatusOf } from '@/core/network/network_errors';

import { loyaltyRepositoryProvider, reloadAfterRedeem } from '../data/loyalty_repository';
import type { RedeemResult } from '../domain/loyalty_records';

/**
 * The Idempotency-Key of each garage's reward whose last redemption may have gone through. The next
 * redemption of that reward sends the same key, so the service answers with the first voucher
 * instead of spending the points twice.
 */
export class RedemptionKeys {
  private readonly kept = new Map<string, string>();

  constructor(private readonly newKey: () => string) {}

  /** The key kept for the reward, or a new one. */
  keyFor(garageUuid: string, rewardUuid: string): string {
    return this.kept.get(slot(garageUuid, rewardUuid)) ?? this.newKey();
  }

  keep(garageUuid: string, rewardUuid: string, key: string): void {
    this.kept.set(slot(garageUuid, rewardUuid), key);
  }

  drop(garageUuid: string, rewardUuid: string): void {
    this.kept.delete(slot(garageUuid, rewardUuid));
  }
}

const slot = (garageUuid: string, rewardUuid: string) => JSON.stringify([garageUuid, rewardUuid]);

/** One set of kept keys per session: a sign-out drops them with the customer. */
export const redemptionKeysProvider = provider(
  () => new RedemptionKeys(() => appPlatform().crypto.randomUuid()),
  { name: 'redemptionKeysProvider', keepAlive: true },
);

/**
 * Whether a failed redemption may still have spent the points: no answer (offline, a timeout), a
 * server error, or an answer that could not be read. Only a refusal (4xx) certainly spent nothing.
 */
export function mayHaveRedeemed(error: unknown): boolean {
  const status = httpStatusOf(error);
  return status === null || status >= 500;
}

/** What redeeming a reward needs around it; the page supplies the UI steps. */
export interface RedeemSteps {
  /** The confirmation: true only when the customer chose Redeem. */
  confirm(): Promise<boolean>;
  redeem(idempotencyKey: string): Promise<RedeemResult>;
  /** Reloads the garage's standing, the overview and the vouchers, without waiting. */
  refresh(): void;
  isMounted(): boolean;
  /** Shows the voucher and settles when the customer closes it. */
  showVoucher(result: RedeemResult): Promise<void>;
  /** The page is still shown after a failed redemption. */
  onFailed(): void;
}

/**
 * Redeems one reward after the customer confirms. The key goes with the reward until an outcome
 * settles it: a voucher or a refusal drops it; an unclear failure keeps it for the next try and
 * reloads what the service may have changed, so the balance and the rewards in reach are current.
 * Once the service has redeemed, nothing after it (a failing reload, the voucher dialog) is
 * reported as a failed redemption.
 */
export async function runRedeem(
  steps: RedeemSteps,
  keys: RedemptionKeys,
  garageUuid: string,
  rewardUuid: string,
): Promise<void> {
  if ((await steps.confirm()) !== true || !steps.isMounted()) return;
  const key = keys.keyFor(garageUuid, rewardUuid);
  let result: RedeemResult;
  try {
    result = await steps.redeem(key);
  } catch (error) {
    if (mayHaveRedeemed(error)) {
      keys.keep(garageUuid, rewardUuid, key);
      refreshQuietly(steps);
    } else {
      keys.drop(garageUuid, rewardUuid);
    }
    if (steps.isMounted()) steps.onFailed();
    return;
  }
  keys.drop(garageUuid, rewardUuid);
  refreshQuietly(steps);
  if (!steps.isMounted()) return;
  try {
    await steps.showVoucher(result);
  } catch {
    // The voucher is redeemed and listed in the vouchers; the dialog only showed it.
  }
}

/** The steps a page shows; the rest comes from the session's providers. */
export type RedeemUi = Pick<RedeemSteps, 'confirm' | 'isMounted' | 'showVoucher' | 'onFailed'>;

/** Redeems a garage's reward through the session's repository, keys and providers. */
export function redeemReward(
  scope: Pick<ProviderScope, 'invalidate' | 'read'>,
  garageUuid: string,
  rewardUuid: string,
  ui: RedeemUi,
): Promise<void> {
  const steps: RedeemSteps = {
    ...ui,
    redeem: (key) => scope.read(loyaltyRepositoryProvider).redeem(garageUuid, rewardUuid, key),
    refresh: () => reloadAfterRedeem(scope, garageUuid),
  };
  return runRedeem(steps, scope.read(redemptionKeysProvider), garageUuid, rewardUuid);
}

function refreshQuietly(steps: RedeemSteps): void {
  try {
    steps.refresh();
  } catch {
    // The reloads report their own failures on the pages that show them.
  }
}

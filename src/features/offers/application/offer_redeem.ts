import { httpStatusOf, isOfflineError } from '@/core/network/network_errors';
import type { AppL10n } from '@/l10n/app_localizations';

import type { OfferTexts } from '../l10n/offer_texts';

/** The sentence of a refused redemption, first match wins. */
export function redeemError(error: unknown, texts: OfferTexts, l10n: Pick<AppL10n, 'offlineBody'>): string {
  if (isOfflineError(error)) return l10n.offlineBody;
  const status = httpStatusOf(error);
  if (status === 410) return texts.offerExpired;
  if (status === 409) return texts.alreadyRedeemed;
  return texts.redeemFailed;
}

/** What a card's redemption does around the request; the card fills it in. */
export interface OfferRedeemSteps {
  redeem(): Promise<void>;
  /** The card shows "Redeemed" at once, before the list says so. */
  markRedeemed(): void;
  /** Whether this card already saw its own redemption go through. */
  redeemedHere(): boolean;
  showFailure(error: unknown): void;
  /** Loads the list again from its first page. */
  reload(): void;
  isMounted(): boolean;
}

/**
 * Redeems, then reloads the list whatever the answer. A 409 after the customer's own success on
 * this card only confirms it, so it is not told as a failure.
 */
export async function runOfferRedeem(steps: OfferRedeemSteps): Promise<void> {
  try {
    await steps.redeem();
    if (steps.isMounted()) steps.markRedeemed();
  } catch (error) {
    const confirmsOurs = httpStatusOf(error) === 409 && steps.redeemedHere();
    if (!confirmsOurs && steps.isMounted()) steps.showFailure(error);
  } finally {
    steps.reload();
  }
}

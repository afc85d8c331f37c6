import { formatCount } from '@/core/intl/plural_rules';
import type { AppL10n } from '@/l10n/app_localizations';

import type { Garage } from '../../domain/garage';
import { emirateLabel } from '../../domain/garage_labels';
import type { GarageHomeTexts } from '../../l10n/garage_home_texts';

/** The tabs that a signed-out customer must sign in for: the vehicles page, bookings, the profile. */
export const signInTabs: ReadonlySet<number> = new Set([1, 3, 4]);

/** The bell's badge: none at 0, the count up to 9, then "9+". */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 10 ? '9+' : formatCount(count);
}

/** The location pill: the emirate with ", UAE", else the city, else every garage. */
export function locationPillText(
  garage: Pick<Garage, 'emirate' | 'city'>,
  l10n: AppL10n,
  texts: GarageHomeTexts,
): string {
  if ((garage.emirate ?? '') !== '') return `${emirateLabel(l10n, garage.emirate)}, UAE`;
  if ((garage.city ?? '') !== '') return garage.city ?? '';
  return texts.allGarages;
}

/** The greeting of a local hour (0 to 23). */
export function greetingFor(hour: number, texts: GarageHomeTexts): string {
  if (hour < 12) return texts.goodMorning;
  return hour < 18 ? texts.goodAfternoon : texts.goodEvening;
}

/** The trimmed first name, else the first word of the trimmed name; "" without either. */
export function firstNameOf(profile: { firstName: string | null; name: string } | null): string {
  if (profile === null) return '';
  const first = (profile.firstName ?? '').trim();
  if (first !== '') return first;
  return profile.name.trim().split(' ')[0] ?? '';
}

/** Where a customer stands towards the garage's next reward. */
export interface LoyaltyStanding {
  /** The cheapest reward above the points; none when every reward is reached (or there are none). */
  readonly nextCost: number | null;
  /** 0 to 1; full without a next reward. */
  readonly progress: number;
  readonly line: string;
}

export function loyaltyStanding(
  points: number,
  costs: readonly number[],
  texts: GarageHomeTexts,
): LoyaltyStanding {
  const above = costs.filter((cost) => cost > points);
  const nextCost = above.length === 0 ? null : Math.min(...above);
  const progress = nextCost !== null && nextCost >= 1 ? Math.min(1, Math.max(0, points / nextCost)) : 1;
  let line = texts.rewardReached;
  if (costs.length === 0) line = texts.noRewardsYet;
  else if (nextCost !== null) line = texts.nextReward(nextCost);
  return { nextCost, progress, line };
}

/** The home tab's short price line: "AED 150", or "Quote". */
export function tilePriceText(price: number | null, texts: GarageHomeTexts): string {
  return price === null ? texts.quote : `AED ${formatCount(Math.round(price))}`;
}

/** The services tab's price line: "From AED 150", or "Quote on inspection". */
export function cardPriceText(price: number | null, texts: GarageHomeTexts): string {
  return price === null ? texts.quoteOnInspection : `${texts.from} AED ${formatCount(Math.round(price))}`;
}

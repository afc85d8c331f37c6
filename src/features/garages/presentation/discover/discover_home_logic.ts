import type { AsyncValue } from 'providers';

import type { Garage } from '../../domain/garage';
import type { GarageFilter } from '../../domain/garage_filter';

/** How many premium garages the carousel shows when the catalogue has no VIP garage. */
const premiumFeaturedCount = 6;

export interface DiscoverPicks {
  readonly featured: readonly Garage[];
  readonly premium: readonly Garage[];
  readonly luxury: readonly Garage[];
}

/** The home's three picks from the one catalogue list, each in the list's order. */
export function discoverPicks(garages: readonly Garage[]): DiscoverPicks {
  const premium = garages.filter((garage) => garage.isPremium);
  const vip = garages.filter((garage) => garage.isVip);
  return {
    featured: vip.length > 0 ? vip : premium.slice(0, premiumFeaturedCount),
    premium,
    luxury: garages.filter((garage) => garage.serviceLevel === 'luxury'),
  };
}

export type DiscoverFace = 'loading' | 'error' | 'data';

/** The face shown last and the filter it was shown for. */
export interface ShownFace {
  readonly face: DiscoverFace;
  readonly filter: GarageFilter;
}

/**
 * The face for the list's state. A reload (pull to refresh, Retry, the automatic retry) keeps the
 * face shown before until its result arrives, the error face included; a new filter shows the
 * loading face until its own list arrives; an error always shows the error face.
 */
export function discoverFace(
  value: AsyncValue<unknown>,
  filter: GarageFilter,
  shown: ShownFace | null,
): DiscoverFace {
  const sameFilter = shown !== null && shown.filter === filter;
  switch (value.kind) {
    case 'error':
      return 'error';
    case 'data':
      return !value.isRefreshing || sameFilter ? 'data' : 'loading';
    case 'loading':
      return sameFilter && shown.face === 'error' ? 'error' : 'loading';
  }
}

/** An address as the location label reads it. */
export interface LabelAddress {
  readonly label: string;
  readonly city: string | null;
  readonly isDefault: boolean;
}

/** The saved addresses' label: the default address's city, else its label; none without addresses. */
export function addressLocationLabel(addresses: readonly LabelAddress[] | null): string | null {
  if (addresses === null || addresses.length === 0) return null;
  const chosen = addresses.find((address) => address.isDefault) ?? addresses[0];
  if (chosen === undefined) return null;
  if (chosen.city !== null && chosen.city !== '') return chosen.city;
  return chosen.label !== '' ? chosen.label : null;
}

/** The geo lookup's label: its city, else its emirate's name, else the country. */
export function geoLocationLabel(
  geo: { readonly city: string | null; readonly emirate: string | null } | null,
  emirateName: (key: string) => string,
  country: string,
): string {
  if (geo?.city) return geo.city;
  if (geo?.emirate) return emirateName(geo.emirate);
  return country;
}

export interface AutoPlayTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemTimers: AutoPlayTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export const autoPlayPeriodMs = 5000;

/**
 * The featured carousel's auto-play: every 5 s it asks to move to the page after the current one,
 * back to the first after the last; a drag by the customer starts the period again; with fewer
 * than two pages it stays still. It only counts and asks: the carousel scrolls and reports pages.
 */
export class FeaturedAutoPlay {
  private timer: unknown = null;
  private count = 0;
  private index = 0;

  constructor(
    /** Scrolls to a page; false when the carousel cannot scroll (not laid out, gone). */
    private readonly goTo: (index: number) => boolean,
    private readonly timers: AutoPlayTimers = systemTimers,
  ) {}

  /** Follows the number of pages: stops below two, starts when stopped at two or more. */
  sync(count: number): void {
    this.count = count;
    if (count < 2) this.stop();
    else if (this.timer === null) this.start();
  }

  pageChanged(index: number): void {
    this.index = index;
  }

  /** After the customer's drag: the next move comes one whole period later. */
  restart(): void {
    if (this.timer === null) return;
    this.stop();
    this.start();
  }

  dispose(): void {
    this.stop();
  }

  private start(): void {
    this.timer = this.timers.setInterval(() => this.tick(), autoPlayPeriodMs);
  }

  private stop(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.count < 2) return;
    const next = (this.index + 1) % this.count;
    if (this.goTo(next)) this.index = next;
  }
}

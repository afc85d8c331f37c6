import { outsideLink } from '@/core/platform/external_links';
import { isUuid } from '@/core/util/is_uuid';

import type { VamBanner } from '../domain/vam';

/** What a tap on a banner does, after its click is recorded. */
export type BannerTarget =
  | { readonly kind: 'garage'; readonly uuid: string }
  | { readonly kind: 'offers' }
  | { readonly kind: 'link'; readonly url: string }
  | { readonly kind: 'nothing' };

/**
 * A banner's destination. A garage value becomes a route only when it is uuid-shaped (anything
 * else could add segments or a query); a link only when it is a web link.
 */
export function bannerTarget(banner: VamBanner): BannerTarget {
  const value = banner.linkValue ?? '';
  switch (banner.linkAction) {
    case 'garage':
      return isUuid(value) ? { kind: 'garage', uuid: value } : { kind: 'nothing' };
    case 'offer':
      return { kind: 'offers' };
    case 'url': {
      const url = outsideLink(value, 'web');
      return url === null ? { kind: 'nothing' } : { kind: 'link', url };
    }
    default:
      return { kind: 'nothing' };
  }
}

/** What opening a banner needs around it; the page supplies the navigation. */
export interface BannerOpenSteps {
  recordClick(bannerUuid: string): void;
  openGarage(uuid: string): void;
  openOffers(): void;
  openLink(url: string): void;
}

/** A tap on a banner: its click is reported, then it leads where its action says, if anywhere. */
export function openBanner(banner: VamBanner, steps: BannerOpenSteps): void {
  steps.recordClick(banner.uuid);
  const target = bannerTarget(banner);
  if (target.kind === 'garage') steps.openGarage(target.uuid);
  else if (target.kind === 'offers') steps.openOffers();
  else if (target.kind === 'link') steps.openLink(target.url);
}

/**
 * The banners whose impression one opening of a marketer's page has sent: tab switches, a language
 * change and a Retry never send one again.
 */
export class BannerImpressions {
  private readonly reported = new Set<string>();

  constructor(private readonly record: (bannerUuid: string) => void) {}

  report(banners: readonly VamBanner[]): void {
    for (const banner of banners) {
      if (this.reported.has(banner.uuid)) continue;
      this.reported.add(banner.uuid);
      this.record(banner.uuid);
    }
  }
}

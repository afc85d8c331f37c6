import { fromArgb, toCss } from 'shared_ui/color';

import { outsideLink } from '@/core/platform/external_links';

import type { GarageHero } from '../../domain/garage';

/**
 * A server colour text as 0xAARRGGBB: "#" removed, six digits made opaque, any other length read as
 * it is (three digits give a transparent colour); text that is not hexadecimal is opaque black.
 */
export function heroColor(text: string): number {
  const digits = text.replaceAll('#', '').trim();
  const full = digits.length === 6 ? `FF${digits}` : digits;
  if (!/^[0-9a-f]{1,8}$/i.test(full)) return 0xff000000;
  return Number.parseInt(full, 16) >>> 0;
}

/** The colour as CSS with its own alpha replaced by `opacity`. */
export function heroColorCss(text: string, opacity: number): string {
  return toCss({ ...fromArgb(heroColor(text)), a: opacity });
}

/** A banner's height at width `width`: by its picture's shape (16/9 without one), between W/3 and W/1.5. */
export function heroHeightFor(hero: Pick<GarageHero, 'imageWidth' | 'imageHeight'>, width: number): number {
  const { imageWidth: w, imageHeight: h } = hero;
  const aspect = w !== null && h !== null && w >= 1 && h >= 1 ? w / h : 16 / 9;
  return Math.min(width / 1.5, Math.max(width / 3, width / aspect));
}

/** Every page as high as the tallest banner, and never lower than W/3. */
export function carouselHeight(
  heroes: readonly Pick<GarageHero, 'imageWidth' | 'imageHeight'>[],
  width: number,
): number {
  return heroes.reduce((tallest, hero) => Math.max(tallest, heroHeightFor(hero, width)), width / 3);
}

/** The gradient stops of a banner's overlay, top to bottom, as opacities of its colour. */
export function overlayStops(
  gradient: string,
  opacity: number,
): readonly { offset: number; opacity: number }[] {
  switch (gradient) {
    case 'flat':
      return [
        { offset: 0, opacity },
        { offset: 1, opacity },
      ];
    case 'top':
      return [
        { offset: 0, opacity },
        { offset: 1, opacity: 0 },
      ];
    case 'both':
      return [
        { offset: 0, opacity },
        { offset: 0.5, opacity: 0 },
        { offset: 1, opacity },
      ];
    default:
      return [
        { offset: 0, opacity: 0 },
        { offset: 1, opacity },
      ];
  }
}

/** Where a banner's action leads; the screen carries it out. */
export type HeroTarget =
  | { readonly kind: 'tab'; readonly index: number }
  | { readonly kind: 'route'; readonly route: 'offers' | 'loyalty' | 'workshop'; readonly scoped: boolean }
  | { readonly kind: 'link'; readonly url: string }
  | { readonly kind: 'none' };

const tabOf: Partial<Record<GarageHero['ctaAction'], number>> = { services: 2, garage: 1, bookings: 3 };

/**
 * The target of a banner's call to action. A link leaves the app only as a web address that the
 * external-links allow-list accepts: a banner is server content and must not dial, text or run script.
 */
export function heroTarget(
  hero: Pick<GarageHero, 'ctaAction' | 'ctaValue'>,
  garageName: string | undefined,
  garageUuid: string,
  hasTabs: boolean,
): HeroTarget {
  const scoped = garageUuid !== '' && (garageName ?? '') !== '';
  const action = hero.ctaAction;
  const tab = tabOf[action];
  if (tab !== undefined) return hasTabs ? { kind: 'tab', index: tab } : { kind: 'none' };
  if (action === 'offers' || action === 'loyalty' || action === 'workshop') {
    return { kind: 'route', route: action, scoped };
  }
  if (action === 'url') {
    const url = outsideLink((hero.ctaValue ?? '').trim(), 'web');
    if (url !== null) return { kind: 'link', url };
  }
  return { kind: 'none' };
}

/**
 * Banners impressed once per life of a carousel: the set lives in a ref of the view, and `impress`
 * is called from an effect after the page is shown, never while rendering.
 */
export class ImpressionLedger {
  private readonly seen = new Set<string>();

  /** True the first time a banner is offered, when it should be recorded. */
  take(uuid: string): boolean {
    if (this.seen.has(uuid)) return false;
    this.seen.add(uuid);
    return true;
  }
}

import type { VamBannerImage } from '../domain/vam';

/**
 * An audience size: whole below a thousand, else thousands or millions with one decimal. The unit
 * is chosen after rounding, so 999,950 reads "1.0M", never "1000.0K".
 */
export function audienceText(count: number): string {
  if (count < 1_000) return String(Math.trunc(count));
  const thousands = (count / 1_000).toFixed(1);
  if (count >= 1_000_000 || Number(thousands) >= 1_000) return `${(count / 1_000_000).toFixed(1)}M`;
  return `${thousands}K`;
}

/** How far the header is open: 1 fully expanded, 0 collapsed, from the height it has now. */
export function headerOpenness(height: number, topInset: number, expanded: number, toolbar: number): number {
  const t = (height - (topInset + toolbar)) / (expanded - toolbar);
  return Math.min(1, Math.max(0, t));
}

/** A banner's picture area, width over height: the first picture's own when usable, else 16:9. */
export function bannerAspect(gallery: readonly VamBannerImage[]): number {
  const first = gallery[0];
  const width = first?.imageWidth ?? null;
  const height = first?.imageHeight ?? null;
  // A width of 0 or less gives no usable shape either.
  if (width !== null && height !== null && height > 0 && width > 0) return width / height;
  return 16 / 9;
}

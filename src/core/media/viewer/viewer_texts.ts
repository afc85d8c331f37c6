import { BrandColors } from '@/core/theme/brand_colors';

import { AssetType, type MediaAsset } from '../domain/media_asset';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (value: number) => String(value).padStart(2, '0');

/** "05 Mar 2025 · 02:30 PM" in local time, the same in both languages. */
export function formatViewerDate(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${two(date.getDate())} ${months[date.getMonth()]} ${date.getFullYear()} · ` +
    `${two(hour12)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}

/** The footer's title: the caption, else the kind of media. */
export function footerTitleOf(asset: MediaAsset): string {
  if (asset.caption) return asset.caption;
  switch (asset.type) {
    case AssetType.video:
      return 'Video';
    case AssetType.pdf:
    case AssetType.doc:
      return 'Document';
    default:
      return 'Photo';
  }
}

/** Only the exact role "before" reads BEFORE; any other role is the after photo. */
export function roleBadgeOf(role: string): { readonly label: string; readonly color: string } {
  return role === 'before'
    ? { label: 'BEFORE', color: BrandColors.info }
    : { label: 'AFTER', color: BrandColors.success };
}

/** The page counter: "3 / 12". */
export function pageCounterOf(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

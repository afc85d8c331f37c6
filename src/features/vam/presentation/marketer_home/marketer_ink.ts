import { BrandColors } from '@/core/theme/brand_colors';

/** The marketer page's accent: its selected tab and a banner's arrow. */
export const marketerOrange = BrandColors.callToAction;

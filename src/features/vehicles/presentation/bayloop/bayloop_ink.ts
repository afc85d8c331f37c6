import { BrandColors } from '@/core/theme/brand_colors';

/** The vehicles page's accents: amber marks, and orange for its text actions and offers banner. */
export const amber = BrandColors.amber;
export const orange = BrandColors.callToAction;

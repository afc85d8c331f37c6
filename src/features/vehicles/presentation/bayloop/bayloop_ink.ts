import { BrandColors } from '@/core/theme/brand_colors';
import { argb } from 'shared_ui/src/color';

/** The vehicles page's accents: amber marks, and orange for its text actions and offers banner. */
export const amber = BrandColors.amber;
export const orange = argb(0xfff47b20);

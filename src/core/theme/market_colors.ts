import { withOpacity } from 'shared_ui/color';

import { BrandColors } from '@/core/theme/brand_colors';

/** The marketplace's fixed colours beside the theme's own. */
export const MarketColors = {
  /** Selected tab, primary buttons, "View All", badges. */
  orange: BrandColors.callToAction,
  /** The VIP plan badge. */
  purple: BrandColors.vip,
  /** The near-me note's icon and box. */
  noteAmber: BrandColors.warning,
  noteAmberFill: withOpacity(BrandColors.warning, 0.102),
  /** The open-now pill beside a row's name. */
  openFill: withOpacity(BrandColors.success, 0.122),
  /** The picture band of a card. */
  bandNavy: withOpacity(BrandColors.navy, 0.851),
  placeholderWhite: withOpacity(BrandColors.white, 0.541),
  cream: BrandColors.warmFill,
} as const;

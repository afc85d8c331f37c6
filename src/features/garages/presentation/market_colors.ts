import { argb } from 'shared_ui/src/color';

/** The marketplace's fixed colours beside the theme's own. */
export const MarketColors = {
  /** Selected tab, primary buttons, "View All", badges. */
  orange: argb(0xfff47b20),
  /** The VIP plan badge. */
  purple: argb(0xff7c3aed),
  /** The near-me note's icon and box. */
  noteAmber: argb(0xfff59e0b),
  noteAmberFill: argb(0x1af59e0b),
  /** The open-now pill beside a row's name. */
  openFill: argb(0x1f1fa463),
  /** The picture band of a card. */
  bandNavy: argb(0xd90e2a47),
  placeholderWhite: argb(0x8affffff),
  cream: argb(0xfffdf6e8),
} as const;

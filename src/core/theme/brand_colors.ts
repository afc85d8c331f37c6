import { argb } from 'shared_ui/color';

/**
 * The fixed colours beside the theme's own, named by what they mean. Views take their colours
 * from here or from the theme, so that one change reaches every place that means the same.
 */
export const BrandColors = {
  /** The brand: dark cards and headers, the light theme's primary. */
  navy: argb(0xff0e2a47),
  /** Rating stars, prices, selections, focused fields. */
  amber: argb(0xffe8a317),
  /** Selected tabs, primary buttons, "View All", badges, the map pin. */
  callToAction: argb(0xfff47b20),
  /** Open now, availability, completed, paid. */
  success: argb(0xff1fa463),
  /** Notes and blockers that want attention, partly paid, a fair score. */
  warning: argb(0xfff59e0b),
  /** Text on a warning fill. */
  onWarning: argb(0xff1f1300),
  /** Error lines, cancelled, urgent and remove actions. */
  danger: argb(0xffe5484d),
  /** Destructive ink on dark surfaces. */
  dangerOnDark: argb(0xffee8185),
  /** Destructive ink where the usual red lacks contrast on the light page. */
  dangerStrong: argb(0xffce2c31),
  /** Bookings in progress and the plain informative actions (call, pickup, unread, "before"). */
  info: argb(0xff3b82f6),
  /** The VIP plan. */
  vip: argb(0xff7c3aed),
  /** A garage's level: luxury and economic. */
  luxuryLevel: argb(0xffb8860b),
  economicLevel: argb(0xff607d8b),
  /** Things with no state of their own: an unknown stage, an unset place. */
  neutral: argb(0xff9e9e9e),
  /** Stages not reached yet. */
  pending: argb(0xff9aa5b1),
  /** A PDF document's mark. */
  pdfDocument: argb(0xffc0392b),
  /** The messenger's own green on its contact button. */
  whatsApp: argb(0xff25d366),
  darkPage: argb(0xff0e1b2b),
  darkCard: argb(0xff17273b),
  /** A raised surface on dark pages (one's own chat bubble). */
  darkRaised: argb(0xff3c4b5e),
  /** The band behind a form's header in dark mode. */
  darkHero: argb(0xff14253c),
  /** The far end of the navy gradient behind a hero card. */
  navyGradientEnd: argb(0xff1f4f7f),
  /** The shade that keeps text legible over a picture. */
  pictureShade: argb(0xff101826),
  /** The ground behind media being compared. */
  mediaCanvas: argb(0xff0b1420),
  /** Brand primary for text and icons in dark mode. */
  navyOnDark: argb(0xff8fa9c9),
  darkDataFill: argb(0xff243040),
  lightFill: argb(0xffeaeef3),
  /** A search field on a white page. */
  lightFieldFill: argb(0xfff0f0f0),
  /** The warm ground of an illustrated tile. */
  warmFill: argb(0xfffdf6e8),
  white: argb(0xffffffff),
  black: argb(0xff000000),
} as const;

/** The destructive-action ink: a softer red on dark surfaces. */
export function deleteInkOf(theme: { readonly dark: boolean }): string {
  return theme.dark ? BrandColors.dangerOnDark : BrandColors.danger;
}

import { argb } from 'shared_ui/src/color';

/** The brand colours shared by many views. */
export const BrandColors = {
  navy: argb(0xff0e2a47),
  amber: argb(0xffe8a317),
  success: argb(0xff1fa463),
  danger: argb(0xffe5484d),
  /** Destructive ink on dark surfaces. */
  dangerOnDark: argb(0xffee8185),
  darkPage: argb(0xff0e1b2b),
  darkCard: argb(0xff17273b),
  /** Brand primary for text and icons in dark mode. */
  navyOnDark: argb(0xff8fa9c9),
  darkDataFill: argb(0xff243040),
  lightFill: argb(0xffeaeef3),
  white: argb(0xffffffff),
} as const;

/** The destructive-action ink: a softer red on dark surfaces. */
export function deleteInkOf(theme: { readonly dark: boolean }): string {
  return theme.dark ? BrandColors.dangerOnDark : BrandColors.danger;
}

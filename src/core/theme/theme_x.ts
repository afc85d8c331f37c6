/*
 * Reads the app's theme from the Paper provider and narrows it to the few colours views need, with
 * light or dark picked here for two of them. The mapping is a plain function, so code already
 * holding a theme can use it outside a component.
 */
import { useTheme } from 'react-native-paper';

import { type AppThemeData, dataFillOf } from './app_theme';
import { BrandColors } from './brand_colors';

/** The app's theme as views see it. */
export function useAppTheme(): AppThemeData {
  return useTheme<AppThemeData>();
}

/** The colours views use instead of raw values. */
export interface ThemeX {
  readonly brandPrimary: string;
  readonly secondaryText: string;
  readonly subtleFill: string;
  readonly dataFill: string;
  readonly hairline: string;
}

export function themeXOf(theme: AppThemeData): ThemeX {
  return {
    brandPrimary: theme.dark ? BrandColors.navyOnDark : BrandColors.navy,
    secondaryText: theme.x.hint,
    subtleFill: theme.dark ? 'rgba(255, 255, 255, 0.05)' : BrandColors.lightFill,
    dataFill: dataFillOf(theme),
    hairline: theme.x.divider,
  };
}

export function useThemeX(): ThemeX {
  return themeXOf(useAppTheme());
}

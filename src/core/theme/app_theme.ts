import { type TextStyle, type ViewStyle } from 'react-native';
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { argb, lerpColor } from 'shared_ui/color';

import { AppChatTheme, ChatMotion, type ChatStyle } from '@/core/chat/chat_theme';

import { BrandColors } from './brand_colors';

export type Brightness = 'light' | 'dark';
export type FontWeight = 400 | 500 | 600 | 700 | 800 | 900;

/** The app's fields on top of Paper's Material 3 theme. */
export interface AppThemeExtras {
  readonly brightness: Brightness;
  readonly appBarBackground: string;
  /** App-bar foreground and title. */
  readonly ink: string;
  /** Chips and filled input fields. */
  readonly fill: string;
  readonly divider: string;
  /** Secondary text and icons. */
  readonly hint: string;
  readonly chatStyle: ChatStyle;
  readonly chatMotion: ChatMotion;
  /** The font files by weight, when the theme sets its own family (Arabic); else the platform's. */
  readonly typeface: Readonly<Record<FontWeight, string>> | null;
}

export type AppThemeData = MD3Theme & { readonly x: AppThemeExtras };

/** The Tajawal files bundled with the app (loaded by the root), by weight. */
export const tajawal: Readonly<Record<FontWeight, string>> = {
  400: 'Tajawal_400Regular',
  500: 'Tajawal_500Medium',
  600: 'Tajawal_700Bold',
  700: 'Tajawal_700Bold',
  800: 'Tajawal_800ExtraBold',
  900: 'Tajawal_900Black',
};

interface BaseColours {
  readonly appBar: string;
  readonly ink: string;
  readonly fill: string;
  readonly divider: string;
  readonly scheme: MD3Theme['colors'];
}

// Material's generator is not bundled; these roles are set by hand around the fixed brand roles
// (navy seed, amber accent, the surfaces) so that contrast holds in both brightnesses.
const lightScheme: MD3Theme['colors'] = {
  ...MD3LightTheme.colors,
  primary: BrandColors.navy,
  onPrimary: BrandColors.white,
  primaryContainer: argb(0xffd3e3fd),
  onPrimaryContainer: argb(0xff001c38),
  secondary: BrandColors.amber,
  onSecondary: argb(0xff2a1b00),
  secondaryContainer: argb(0xffffdea6),
  onSecondaryContainer: argb(0xff271900),
  tertiary: argb(0xff3f5f7f),
  onTertiary: BrandColors.white,
  tertiaryContainer: argb(0xffc9e4ff),
  onTertiaryContainer: argb(0xff001d33),
  background: BrandColors.white,
  onBackground: argb(0xff1a1c1e),
  surface: argb(0xfff5f5f5),
  onSurface: argb(0xff1a1c1e),
  surfaceVariant: BrandColors.lightFill,
  onSurfaceVariant: argb(0xff43474e),
  outline: argb(0xff73777f),
  outlineVariant: argb(0xffc3c6cf),
  error: BrandColors.danger,
  onError: BrandColors.white,
  inversePrimary: argb(0xffa3c9fe),
  elevation: {
    level0: 'transparent',
    level1: argb(0xfff5f5f5),
    level2: argb(0xfff0f2f5),
    level3: argb(0xffeaeef3),
    level4: argb(0xffe6eaf0),
    level5: argb(0xffe1e6ed),
  },
};

const darkScheme: MD3Theme['colors'] = {
  ...MD3DarkTheme.colors,
  primary: BrandColors.amber,
  onPrimary: argb(0xff2a1b00),
  primaryContainer: argb(0xff5c4200),
  onPrimaryContainer: argb(0xffffdea6),
  secondary: BrandColors.amber,
  onSecondary: argb(0xff2a1b00),
  secondaryContainer: argb(0xff4a3a1a),
  onSecondaryContainer: argb(0xffffdea6),
  tertiary: BrandColors.navyOnDark,
  onTertiary: argb(0xff0b2239),
  tertiaryContainer: argb(0xff27405c),
  onTertiaryContainer: argb(0xffd3e3fd),
  background: BrandColors.darkPage,
  onBackground: argb(0xffe2e2e6),
  surface: BrandColors.darkCard,
  onSurface: argb(0xffe2e2e6),
  surfaceVariant: argb(0xff243040),
  onSurfaceVariant: argb(0xffc3c6cf),
  outline: argb(0xff8d9199),
  outlineVariant: argb(0xff43474e),
  error: argb(0xffee8185),
  onError: argb(0xff410002),
  inversePrimary: argb(0xff7a5900),
  elevation: {
    level0: 'transparent',
    level1: BrandColors.darkCard,
    level2: argb(0xff1b2c41),
    level3: argb(0xff1f3046),
    level4: argb(0xff21334a),
    level5: argb(0xff24374f),
  },
};

function base(brightness: Brightness, colours: BaseColours): AppThemeData {
  const dark = brightness === 'dark';
  const paper = dark ? MD3DarkTheme : MD3LightTheme;
  const scheme = colours.scheme;
  return {
    ...paper,
    dark,
    roundness: 4,
    colors: scheme,
    x: {
      brightness,
      appBarBackground: colours.appBar,
      ink: colours.ink,
      fill: colours.fill,
      divider: colours.divider,
      hint: dark ? 'rgba(255, 255, 255, 0.6)' : 'rgba(0, 0, 0, 0.6)',
      chatStyle: AppChatTheme.of({ dark, primary: scheme.primary, onPrimary: scheme.onPrimary }),
      chatMotion: ChatMotion.standard,
      typeface: null,
    },
  };
}

/** The app's themes and the small style builders that views share. */
export const AppTheme = {
  light(): AppThemeData {
    return base('light', {
      appBar: BrandColors.white,
      ink: BrandColors.navy,
      fill: BrandColors.lightFill,
      divider: argb(0x120e2a47),
      scheme: lightScheme,
    });
  },

  dark(): AppThemeData {
    return base('dark', {
      appBar: BrandColors.darkPage,
      ink: BrandColors.white,
      fill: argb(0x0dffffff),
      divider: argb(0x17ffffff),
      scheme: darkScheme,
    });
  },

  /**
   * The theme a fraction t of the way from a to b, for the change from one to the other: every
   * colour moves; the rest (fonts, the brightness and what follows it) is b's.
   */
  lerp(a: AppThemeData, b: AppThemeData, t: number): AppThemeData {
    const colour = (from: string, to: string) => lerpColor(from, to, t) ?? to;
    const { elevation, ...flat } = b.colors;
    const colors = Object.fromEntries(
      Object.entries(flat).map(([slot, to]) => [slot, colour(a.colors[slot as keyof typeof flat], to)]),
    ) as Omit<MD3Theme['colors'], 'elevation'>;
    const levels = Object.fromEntries(
      Object.entries(elevation).map(([level, to]) => [
        level,
        colour(a.colors.elevation[level as keyof typeof elevation], to),
      ]),
    ) as MD3Theme['colors']['elevation'];
    return {
      ...b,
      colors: { ...colors, elevation: levels },
      x: {
        ...b.x,
        appBarBackground: colour(a.x.appBarBackground, b.x.appBarBackground),
        ink: colour(a.x.ink, b.x.ink),
        fill: colour(a.x.fill, b.x.fill),
        divider: colour(a.x.divider, b.x.divider),
        hint: colour(a.x.hint, b.x.hint),
        chatStyle: a.x.chatStyle.lerp(b.x.chatStyle, t),
      },
    };
  },

  /** The theme set in Tajawal, every text style with zero letter spacing. */
  arabic(theme: AppThemeData): AppThemeData {
    const variants = Object.fromEntries(
      Object.entries(theme.fonts).map(([variant, style]) => {
        if (typeof style !== 'object' || style === null || !('fontWeight' in style)) return [variant, style];
        const weight = Number(style.fontWeight) as FontWeight;
        return [variant, { ...style, fontFamily: tajawal[weight] ?? tajawal[400], letterSpacing: 0 }];
      }),
    );
    return {
      ...theme,
      fonts: configureFonts({ config: variants, isV3: true }),
      x: { ...theme.x, typeface: tajawal },
    };
  },

  /** A card with 20 px corners and a divider-coloured border. */
  borderedCard(theme: AppThemeData): ViewStyle {
    return {
      borderRadius: 20,
      borderWidth: 1,
      borderColor: theme.x.divider,
      backgroundColor: theme.colors.surface,
    };
  },

  /** The secondary-action button: tinted text on the data fill, bordered only in light mode. */
  softAction(theme: AppThemeData, color: string): { container: ViewStyle; label: TextStyle } {
    return {
      container: {
        backgroundColor: dataFillOf(theme),
        borderRadius: 12,
        borderWidth: theme.dark ? 0 : 1,
        borderColor: theme.x.divider,
        paddingHorizontal: 14,
        paddingVertical: 10,
        minHeight: 40,
        justifyContent: 'center',
        alignItems: 'center',
      },
      label: { color, fontSize: 12.5, ...fontOf(theme, 700) },
    };
  },
};

/**
 * The font of a weight under the theme: the bundled file when the theme sets a family (each weight
 * is its own file, so the weight itself stays normal to avoid synthetic bold), else the platform
 * font at that weight.
 */
export function fontOf(theme: AppThemeData, weight: FontWeight): TextStyle {
  const file = theme.x.typeface?.[weight];
  if (file !== undefined) return { fontFamily: file, fontWeight: 'normal', letterSpacing: 0 };
  return { fontWeight: String(weight) as TextStyle['fontWeight'] };
}

export function dataFillOf(theme: AppThemeData): string {
  return theme.dark ? BrandColors.darkDataFill : BrandColors.white;
}

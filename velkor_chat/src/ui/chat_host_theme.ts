import type { TextStyle } from 'react-native';
import { type MD3Theme, useTheme } from 'react-native-paper';

/**
 * The host theme as the messaging views read it: Paper's Material 3 theme, whose `x` may carry
 * the registered messaging extensions and the host's own roles. Every field of `x` may be absent.
 */
export type ChatHostTheme = MD3Theme & {
  readonly x?: {
    readonly chatStyle?: unknown;
    readonly chatMotion?: unknown;
    readonly appBarBackground?: string;
    readonly ink?: string;
    readonly divider?: string;
    readonly typeface?: Readonly<Partial<Record<number, string>>> | null;
  };
};

export function useChatHostTheme(): ChatHostTheme {
  return useTheme<ChatHostTheme>();
}

/**
 * A weight under the theme: the host's font file for it when the theme sets a family (each weight
 * is its own file), else the platform font at that weight.
 */
export function chatWeight(theme: ChatHostTheme, weight: 400 | 500 | 600 | 700): TextStyle {
  const file = theme.x?.typeface?.[weight];
  if (file !== undefined) return { fontFamily: file, fontWeight: 'normal', letterSpacing: 0 };
  return { fontWeight: String(weight) as TextStyle['fontWeight'] };
}

/** One of the theme's type styles, as a plain style the views can extend. */
export function chatType(
  theme: ChatHostTheme,
  variant:
    'titleMedium' | 'titleSmall' | 'labelMedium' | 'labelSmall' | 'bodyMedium' | 'bodySmall' | 'bodyLarge',
): TextStyle {
  const { fontFamily, fontSize, lineHeight, letterSpacing, fontWeight } = theme.fonts[variant];
  return { fontFamily, fontSize, lineHeight, letterSpacing, fontWeight };
}

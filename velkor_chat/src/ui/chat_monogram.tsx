import { Text, useWindowDimensions, View } from 'react-native';

import { chatType, chatWeight, useChatHostTheme } from './chat_host_theme';
import type { ChatStyle } from './chat_style';

/** The first letter of a trimmed name in upper case (an emoji stays whole); empty for an empty name. */
export function chatMonogramLetter(name: string): string {
  const [first = ''] = name.trim();
  return first.toUpperCase();
}

/**
 * The letter's size: 0.44 of the circle, grown by the system's text scale, but never past the box
 * left inside insets of 0.16 on every side, where a whole em square (a wide letter, an emoji) still
 * fits. The scale is applied here, so the platform does not grow the letter again.
 */
export function chatMonogramFontSize(size: number, fontScale: number): number {
  return Math.min(0.44 * size * (fontScale > 0 ? fontScale : 1), 0.68 * size);
}

/** The round initial-letter avatar; screen readers skip it, the view around it says the name. */
export function ChatMonogram({ name, style, size }: { name: string; style: ChatStyle; size: number }) {
  const theme = useChatHostTheme();
  const fontSize = chatMonogramFontSize(size, useWindowDimensions().fontScale);
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: style.monogramFill,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0.16 * size,
      }}
    >
      <Text
        numberOfLines={1}
        allowFontScaling={false}
        style={{
          ...chatType(theme, 'titleMedium'),
          ...chatWeight(theme, 700),
          color: style.onMonogram,
          fontSize,
          lineHeight: fontSize,
          textAlign: 'center',
        }}
      >
        {chatMonogramLetter(name)}
      </Text>
    </View>
  );
}

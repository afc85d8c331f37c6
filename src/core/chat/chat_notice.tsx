/*
 * Puts a chat message into the app's shared toast mechanism, drawn by a pill component of its own.
 * The request carries that component as `Pill`; it gets back the text and a `leaving` flag, which
 * the motion hook turns into style.
 */
import { Animated, StyleSheet, Text } from 'react-native';

import { fontOf } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/theme_x';
import { requestToast, type ToastPillProps } from '@/core/ui/toast_host';
import { type PillEntrance, useToastPillMotion } from '@/core/ui/toast_pill_motion';

/** A short sentence at the bottom of the screen, over whatever page is showing. */
export function showChatNotice(message: string): void {
  requestToast({ message, clearance: 0, Pill: ChatNoticePill });
}

const entrance: PillEntrance = { durationMs: 180 };

/**
 * The motion style stands last in the array, so a property it sets wins over the same one in the
 * pill's own styles.
 */
function ChatNoticePill({ message, leaving }: ToastPillProps) {
  const theme = useAppTheme();
  const motion = useToastPillMotion(entrance, leaving);
  return (
    <Animated.View
      style={[styles.pill, { backgroundColor: theme.colors.inverseSurface }, motion]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.text, { color: theme.colors.inverseOnSurface }, fontOf(theme, 500)]}>
        {message}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12, marginHorizontal: 16, maxWidth: 560 },
  text: { fontSize: 14, lineHeight: 20 },
});

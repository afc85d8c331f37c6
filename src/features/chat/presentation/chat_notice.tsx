/*
 * A message goes to requestToast together with the component that draws it. That component takes
 * its colours from the current theme and fades in and out over 180 ms.
 */
import { StyleSheet, Text } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { fontOf } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/theme_x';
import { requestToast } from '@/core/ui/toast_host';

/** A short sentence at the bottom of the screen, over whatever page is showing. */
export function showChatNotice(message: string): void {
  requestToast({ message, clearance: 0, Pill: ChatNoticePill });
}

/**
 * A component rather than a ready-made element, because useAppTheme is a hook and must run while
 * the pill renders.
 */
function ChatNoticePill({ message }: { readonly message: string }) {
  const theme = useAppTheme();
  return (
    <Animated.View
      entering={FadeIn.duration(180)}
      exiting={FadeOut.duration(180)}
      style={[styles.pill, { backgroundColor: theme.colors.inverseSurface }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={[styles.text, { color: theme.colors.inverseOnSurface }, fontOf(theme, 500)]}>
        {message}
      </Text>
    </Animated.View>
  );
}

/**
 * On a wide screen the pill stops growing at 560, so a long sentence wraps.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12, marginHorizontal: 16, maxWidth: 560 },
  text: { fontSize: 14, lineHeight: 20 },
});

import { StyleSheet, Text } from 'react-native';
import Animated, { Easing, FadeOut, withTiming } from 'react-native-reanimated';

import { PreloadedAppIcon } from '@/core/icons/app_icon';
import { curvePoints } from '@/core/motion/curves';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';

import { requestToast } from './toast_host';

/**
 * A short green confirmation pill at the bottom of the screen, shown on the root's toast host.
 * `clearance` lifts it above what the page it lands on keeps at its bottom (a floating button), so
 * it never covers that page's main action.
 */
export function showConfirm(message: string, options: { clearance?: number } = {}): void {
  requestToast({ message, clearance: options.clearance ?? 0, Pill: ConfirmPill });
}

function pillEntering() {
  'worklet';
  const [x1, y1, x2, y2] = curvePoints.easeOutBack;
  const timing = { duration: 240, easing: Easing.bezier(x1, y1, x2, y2) };
  return {
    initialValues: { opacity: 0, transform: [{ scale: 0.85 }] },
    animations: { opacity: withTiming(1, timing), transform: [{ scale: withTiming(1, timing) }] },
  };
}

function ConfirmPill({ message }: { readonly message: string }) {
  const theme = useAppTheme();
  return (
    <Animated.View
      entering={pillEntering}
      exiting={FadeOut.duration(180)}
      style={styles.pill}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <PreloadedAppIcon
        slotKey="media.done"
        fallbackIcon="check-circle"
        size={19}
        tint={BrandColors.white}
        tinted
      />
      <Text style={[styles.message, fontOf(theme, 600)]}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 26,
    backgroundColor: BrandColors.success,
    paddingHorizontal: 16,
    paddingVertical: 11,
    boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.26)',
  },
  message: { color: BrandColors.white, fontSize: 13.5 },
});

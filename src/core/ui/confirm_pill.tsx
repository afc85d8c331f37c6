import { Animated, StyleSheet, Text } from 'react-native';

import { PreloadedAppIcon } from '@/core/icons/app_icon';
import { easingOf } from '@/core/motion/curves';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';

import { requestToast, type ToastPillProps } from './toast_host';
import { type PillEntrance, useToastPillMotion } from './toast_pill_motion';

/**
 * A short green confirmation pill at the bottom of the screen, shown on the root's toast host.
 * `clearance` lifts it above what the page it lands on keeps at its bottom (a floating button), so
 * it never covers that page's main action.
 */
export function showConfirm(message: string, options: { clearance?: number } = {}): void {
  requestToast({ message, clearance: options.clearance ?? 0, Pill: ConfirmPill });
}

const entrance: PillEntrance = { durationMs: 240, easing: easingOf('easeOutBack'), fromScale: 0.85 };

function ConfirmPill({ message, leaving }: ToastPillProps) {
  const theme = useAppTheme();
  const motion = useToastPillMotion(entrance, leaving);
  return (
    <Animated.View style={[styles.pill, motion]} accessibilityRole="alert" accessibilityLiveRegion="polite">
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

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeOut, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { easingOf } from '@/core/motion/curves';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';

/** How long a confirmation stays before it leaves. */
export const confirmDurationMs = 1_600;

type Show = (message: string) => void;
const hosts: Show[] = [];

/**
 * A short green confirmation pill at the bottom of the screen. A new one replaces the one showing
 * (which leaves with its exit animation); nothing is queued. Without a host mounted it does nothing.
 */
export function showConfirm(message: string): void {
  hosts.at(-1)?.(message);
}

interface Toast {
  readonly id: number;
  readonly message: string;
}

let nextId = 0;

/** The place the pills appear; the root wrapper mounts one above every page. */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    const show: Show = (message) => setToast({ id: (nextId += 1), message });
    hosts.push(show);
    return () => {
      hosts.splice(hosts.indexOf(show), 1);
    };
  }, []);

  useEffect(() => {
    if (toast === null) return undefined;
    const timer = setTimeout(
      () => setToast((current) => (current?.id === toast.id ? null : current)),
      confirmDurationMs,
    );
    return () => clearTimeout(timer);
  }, [toast]);

  return (
    <View pointerEvents="none" style={[styles.host, { bottom: 16 + (insets?.bottom ?? 0) }]}>
      {toast && <ConfirmPill key={toast.id} message={toast.message} />}
    </View>
  );
}

function pillEntering() {
  'worklet';
  const timing = { duration: 240, easing: easingOf('easeOutBack') };
  return {
    initialValues: { opacity: 0, transform: [{ scale: 0.85 }] },
    animations: { opacity: withTiming(1, timing), transform: [{ scale: withTiming(1, timing) }] },
  };
}

function ConfirmPill({ message }: { message: string }) {
  const theme = useAppTheme();
  return (
    <Animated.View
      entering={pillEntering}
      exiting={FadeOut.duration(180)}
      style={styles.pill}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <MaterialIcons name="check-circle" size={19} color={BrandColors.white} />
      <Text style={[styles.message, fontOf(theme, 600)]}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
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

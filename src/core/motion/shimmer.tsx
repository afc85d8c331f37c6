import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import {
  Animated,
  type DimensionValue,
  Easing,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { compositeOver, parseColor, toCss } from 'shared_ui/color';

import { useL10n } from '@/core/locale/locale_scope';
import type { AppThemeData } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/theme_x';

export const shimmerPeriodMs = 1_300;

/** The placeholder fill and its sweeping highlight: on-surface at 9 % and 3 % over the surface. */
export function shimmerColors(theme: AppThemeData): { base: string; highlight: string } {
  const surface = parseColor(theme.colors.surface);
  const ink = parseColor(theme.colors.onSurface);
  return {
    base: toCss(compositeOver({ ...ink, a: 0.09 }, surface)),
    highlight: toCss(compositeOver({ ...ink, a: 0.03 }, surface)),
  };
}

const ShimmerClock = createContext<Animated.Value | null>(null);

/**
 * One sweeping highlight for every placeholder below it: lists use one shimmer around the whole
 * list, so there is one clock however many rows there are.
 */
export function Shimmer({ children }: { children?: ReactNode }) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: shimmerPeriodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [t]);
  return <ShimmerClock.Provider value={t}>{children}</ShimmerClock.Provider>;
}

/** A rounded placeholder block in the shimmer's base colour. */
export function SkeletonBox({
  width,
  height,
  radius,
}: {
  width: DimensionValue;
  height: number;
  radius: number;
}) {
  const theme = useAppTheme();
  const { base } = shimmerColors(theme);
  return (
    <View style={[styles.box, { width, height, borderRadius: radius, backgroundColor: base }]}>
      <Highlight />
    </View>
  );
}

/**
 * The band moves by (2t − 1) × 1.6 × the width, so it sweeps from well before to well past the
 * box, left to right in both languages (a physical direction, not a reading one).
 */
function Highlight() {
  const t = useContext(ShimmerClock);
  const theme = useAppTheme();
  const { base, highlight } = shimmerColors(theme);
  const [width, setWidth] = useState(0);
  if (t === null) return null;
  const translateX = t.interpolate({ inputRange: [0, 1], outputRange: [-1.6 * width, 1.6 * width] });
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="shimmer" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0.3" stopColor={base} />
            <Stop offset="0.5" stopColor={highlight} />
            <Stop offset="0.7" stopColor={base} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#shimmer)" />
      </Svg>
    </Animated.View>
  );
}

/** A loading list: `count` full-width rows of `itemHeight` with 12 px gaps, under one shimmer. */
export function SkeletonList({
  count,
  itemHeight,
  padding,
}: {
  count: number;
  itemHeight: number;
  padding: ViewStyle;
}) {
  const l10n = useL10n();
  return (
    <Shimmer>
      <View style={[padding, styles.list]} accessibilityRole="progressbar" accessibilityLabel={l10n.loading}>
        {Array.from({ length: count }, (_, row) => (
          <SkeletonBox key={row} width="100%" height={itemHeight} radius={16} />
        ))}
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  list: { gap: 12 },
});

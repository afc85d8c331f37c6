import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';
import { useReducedMotion } from 'shared_ui/reduced_motion';

import { confirmDurationMs } from './toast_host';

const fadeOutMs = 180;
const fadeEasing = Easing.inOut(Easing.quad);

/** How a pill arrives: from transparent (and `fromScale` of its size) over `durationMs`. */
export interface PillEntrance {
  readonly durationMs: number;
  readonly easing?: EasingFunction;
  readonly fromScale?: number;
}

/**
 * The opacity and scale of a pill on the toast host: it arrives as `entrance` says and fades out so
 * that it is gone when the host takes it away. With reduced motion it simply shows for its time.
 */
export function useToastPillMotion({ durationMs, easing = fadeEasing, fromScale = 1 }: PillEntrance) {
  const reduced = useReducedMotion();
  const [arrival] = useState(() => new Animated.Value(reduced ? 1 : 0));
  const [presence] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (reduced) return undefined;
    const useNativeDriver = Platform.OS !== 'web';
    const motion = Animated.parallel([
      Animated.timing(arrival, { toValue: 1, duration: durationMs, easing, useNativeDriver }),
      Animated.sequence([
        Animated.delay(confirmDurationMs - fadeOutMs),
        Animated.timing(presence, {
          toValue: 0,
          duration: fadeOutMs,
          easing: fadeEasing,
          useNativeDriver,
        }),
      ]),
    ]);
    motion.start();
    return () => motion.stop();
  }, [arrival, durationMs, easing, presence, reduced]);

  return useMemo(() => {
    // An overshooting curve scales past full size but never shows more than fully opaque.
    const opacity = arrival.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
    const scale = arrival.interpolate({ inputRange: [0, 1], outputRange: [fromScale, 1] });
    return { opacity: Animated.multiply(opacity, presence), transform: [{ scale }] };
  }, [arrival, fromScale, presence]);
}

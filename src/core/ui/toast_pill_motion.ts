import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type EasingFunction, Platform } from 'react-native';
import { useReducedMotion } from 'shared_ui/reduced_motion';

import { toastExitMs } from './toast_host';

const fadeEasing = Easing.inOut(Easing.quad);

/** How a pill arrives: from transparent (and `fromScale` of its size) over `durationMs`. */
export interface PillEntrance {
  readonly durationMs: number;
  readonly easing?: EasingFunction;
  readonly fromScale?: number;
}

/**
 * The opacity and scale of a pill on the toast host: it arrives as `entrance` says and, once the host
 * says it is `leaving`, fades out in the host's exit time. With reduced motion it simply shows, and
 * is gone as soon as it leaves.
 */
export function useToastPillMotion(
  { durationMs, easing = fadeEasing, fromScale = 1 }: PillEntrance,
  leaving: boolean,
) {
  const reduced = useReducedMotion();
  const [arrival] = useState(() => new Animated.Value(reduced ? 1 : 0));
  const [presence] = useState(() => new Animated.Value(1));
  const useNativeDriver = Platform.OS !== 'web';

  useEffect(() => {
    if (reduced) return undefined;
    const motion = Animated.timing(arrival, { toValue: 1, duration: durationMs, easing, useNativeDriver });
    motion.start();
    return () => motion.stop();
  }, [arrival, durationMs, easing, reduced, useNativeDriver]);

  useEffect(() => {
    if (!leaving) return undefined;
    if (reduced) {
      presence.setValue(0);
      return undefined;
    }
    const motion = Animated.timing(presence, {
      toValue: 0,
      duration: toastExitMs,
      easing: fadeEasing,
      useNativeDriver,
    });
    motion.start();
    return () => motion.stop();
  }, [leaving, presence, reduced, useNativeDriver]);

  return useMemo(() => {
    // An overshooting curve scales past full size but never shows more than fully opaque.
    const opacity = arrival.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
    const scale = arrival.interpolate({ inputRange: [0, 1], outputRange: [fromScale, 1] });
    return { opacity: Animated.multiply(opacity, presence), transform: [{ scale }] };
  }, [arrival, fromScale, presence]);
}

import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { type CurveName, easingOf } from './curves';

/**
 * 1 while `on` holds and 0 otherwise, gliding between the two over `durationMs` (on `curve`, else
 * evenly) whenever `on` changes. It starts where `on` is, so nothing moves when a view appears.
 * It drives colours and sizes, which only the JavaScript driver animates.
 */
export function useSwitchProgress(on: boolean, durationMs: number, curve?: CurveName): Animated.Value {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const easing = curve === undefined ? Easing.linear : easingOf(curve);
    const glide = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    glide.start();
    return () => glide.stop();
  }, [on, durationMs, curve, progress]);
  return progress;
}

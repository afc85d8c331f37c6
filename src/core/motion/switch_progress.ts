import { useEffect } from 'react';
import { Easing, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { easingOf, type CurveName } from './curves';

/**
 * 1 while `on` holds and 0 otherwise, gliding between the two over `durationMs` (on `curve`, else
 * evenly) whenever `on` changes. It starts where `on` is, so nothing moves when a view appears.
 */
export function useSwitchProgress(on: boolean, durationMs: number, curve?: CurveName): SharedValue<number> {
  const progress = useSharedValue(on ? 1 : 0);
  useEffect(() => {
    const easing = curve === undefined ? Easing.linear : easingOf(curve);
    progress.set(withTiming(on ? 1 : 0, { duration: durationMs, easing }));
  }, [on, durationMs, curve, progress]);
  return progress;
}

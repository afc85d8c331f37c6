import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { useReducedMotion } from 'shared_ui/reduced_motion';

const useNativeDriver = Platform.OS !== 'web';
const easing = Easing.inOut(Easing.quad);

/**
 * An opacity that starts at `from` and eases to `target` over `durationMs`, again whenever `target`
 * changes. With reduced motion it is at its target at once.
 */
export function useFade(target: number, durationMs: number, from = target): Animated.Value {
  const reduced = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(reduced ? target : from));
  useEffect(() => {
    if (reduced) {
      opacity.setValue(target);
      return undefined;
    }
    const motion = Animated.timing(opacity, {
      toValue: target,
      duration: durationMs,
      easing,
      useNativeDriver,
    });
    motion.start();
    return () => motion.stop();
  }, [opacity, target, durationMs, reduced]);
  return opacity;
}

import { useEffect, useState, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { easingOf } from './curves';

export const revealDurationMs = 580;

/** 70 ms per position, for the first five positions; later items start with the fifth. */
export function revealDelayMs(index: number): number {
  return 70 * Math.min(4, Math.max(0, Math.trunc(index)));
}

/** The staggered fade-and-rise entrance of an item; it runs once per mounted view. */
export function Reveal({ index, children }: { index: number; children?: ReactNode }) {
  const opacity = useSharedValue(0);
  const rise = useSharedValue(0);
  const [height, setHeight] = useState(0);
  // The delay of the first render only: a rebuild with another index does not replay the entrance.
  const [delay] = useState(() => revealDelayMs(index));

  useEffect(() => {
    const timer = setTimeout(() => {
      opacity.set(withTiming(1, { duration: revealDurationMs, easing: easingOf('easeOut') }));
      rise.set(withTiming(1, { duration: revealDurationMs, easing: easingOf('easeOutQuart') }));
    }, delay);
    return () => clearTimeout(timer);
  }, [delay, opacity, rise]);

  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: (1 - rise.value) * 0.025 * height }],
  }));

  return (
    <Animated.View
      style={style}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}

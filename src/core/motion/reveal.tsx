import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, Platform } from 'react-native';

import { easingOf } from './curves';

export const revealDurationMs = 580;

/** 70 ms per position, for the first five positions; later items start with the fifth. */
export function revealDelayMs(index: number): number {
  return 70 * Math.min(4, Math.max(0, Math.trunc(index)));
}

const useNativeDriver = Platform.OS !== 'web';

/** The staggered fade-and-rise entrance of an item; it runs once per mounted view. */
export function Reveal({ index, children }: { index: number; children?: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  // The delay of the first render only: a rebuild with another index does not replay the entrance.
  const [delay] = useState(() => revealDelayMs(index));

  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: revealDurationMs,
        easing: easingOf('easeOut'),
        useNativeDriver,
      }),
      Animated.timing(rise, {
        toValue: 1,
        duration: revealDurationMs,
        easing: easingOf('easeOutQuart'),
        useNativeDriver,
      }),
    ]);
    const timer = setTimeout(() => entrance.start(), delay);
    return () => {
      clearTimeout(timer);
      entrance.stop();
    };
  }, [delay, opacity, rise]);

  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [0.025 * height, 0] });
  return (
    <Animated.View
      style={{ opacity, transform: [{ translateY }] }}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}

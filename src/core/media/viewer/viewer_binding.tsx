import type { DependencyList } from 'react';
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { GestureAreaProps, Live } from './viewer_binding.types';

/**
 * Android: the viewer's moving styles are computed on the UI thread from shared values, and its
 * touches come from the gesture handler, so a busy JS thread does not stall a drag.
 */
export const LiveView = Animated.View;

export const useLive: <T>(initial: T) => Live<T> = useSharedValue;

/** `compute` must be a worklet: it runs on the UI thread. */
export const useLiveStyle = useAnimatedStyle as (
  compute: () => ViewStyle,
  deps?: DependencyList,
) => ViewStyle;

/** The area whose touches page, pull, zoom and pan the viewer. */
export function GestureArea({ touches, style, children }: GestureAreaProps) {
  const gesture = useMemo(
    () =>
      Gesture.Manual()
        .runOnJS(true)
        .onTouchesDown((event, manager) => {
          if (touches.down(event.allTouches)) manager.activate();
        })
        .onTouchesMove((event) => touches.move(event.allTouches))
        .onTouchesUp((event, manager) => {
          if (touches.up(event.allTouches, event.changedTouches)) manager.end();
        })
        .onTouchesCancelled((_event, manager) => {
          touches.cancel();
          manager.end();
        }),
    [touches],
  );
  return (
    <GestureDetector gesture={gesture}>
      <LiveView style={style} collapsable={false}>
        {children}
      </LiveView>
    </GestureDetector>
  );
}

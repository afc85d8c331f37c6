import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { useReducedMotion } from 'shared_ui/reduced_motion';

import { chatEasing, type ChatMotion, useChatMotion } from './chat_motion';

/** Whether the platform asks for reduced motion: arrivals, loops and presses then change at once. */
export function useChatReducedMotion(): boolean {
  return useReducedMotion();
}

/** The wait before an arrival of a step: the step clamped to the motion's largest, times the stagger. */
export function chatArrivalDelayMs(index: number, motion: ChatMotion): number {
  return Math.min(motion.maxStaggerSteps, Math.max(0, Math.trunc(index))) * motion.staggerMs;
}

/**
 * A row's arrival: a fade, or with `grow` an opening from zero height with the content fading in
 * over the last 60 %. Decided once, at the first render; later changes of the inputs are ignored.
 */
export function ChatArrival({
  animate,
  index,
  grow = false,
  children,
}: {
  animate: boolean;
  index: number;
  grow?: boolean;
  children?: ReactNode;
}) {
  const reduced = useChatReducedMotion();
  const motion = useChatMotion();
  const [plan] = useState(() =>
    animate && !reduced ? { delay: chatArrivalDelayMs(index, motion), grow, motion } : null,
  );
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState<number | null>(null);

  useEffect(() => {
    if (plan === null) return undefined;
    let animation: Animated.CompositeAnimation | undefined;
    const start = () => {
      animation = Animated.timing(progress, {
        toValue: 1,
        duration: plan.motion.arrivalMs,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      animation.start();
    };
    // A row removed before its turn never starts.
    const timer = plan.delay === 0 ? undefined : setTimeout(start, plan.delay);
    if (timer === undefined) start();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      animation?.stop();
    };
  }, [plan, progress]);

  if (plan === null) return <>{children}</>;
  const ease = chatEasing(plan.motion.ease);
  if (!plan.grow) {
    const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: ease });
    return <Animated.View style={{ opacity }}>{children}</Animated.View>;
  }
  const opacity = progress.interpolate({
    inputRange: [0, 0.4, 1],
    outputRange: [0, 0, 1],
    easing: ease,
    extrapolate: 'clamp',
  });
  const open = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, height ?? 0],
    easing: chatEasing(plan.motion.sizeCurve),
  });
  return (
    <Animated.View style={{ height: open, overflow: 'hidden', justifyContent: 'center' }}>
      <Animated.View
        style={{ opacity }}
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

/** A small action that dips to `pressScale` while pressed and fires on release. */
export function ChatPressable({
  onTap,
  children,
  style,
  accessibilityLabel,
  onFocusChange,
}: {
  onTap?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Told when keyboard focus reaches or leaves the action, for a focus ring. */
  onFocusChange?: (focused: boolean) => void;
}) {
  const reduced = useChatReducedMotion();
  const motion = useChatMotion();
  const [scale] = useState(() => new Animated.Value(1));
  if (onTap === undefined) return <View style={style}>{children}</View>;
  const focus =
    onFocusChange === undefined
      ? {}
      : { onFocus: () => onFocusChange(true), onBlur: () => onFocusChange(false) };
  if (reduced) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={style}
        onPress={onTap}
        {...focus}
      >
        {children}
      </Pressable>
    );
  }
  const run = (toValue: number) =>
    Animated.timing(scale, {
      toValue,
      duration: motion.pressMs,
      easing: chatEasing(motion.ease),
      useNativeDriver: false,
    }).start();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={() => run(motion.pressScale)}
      onPressOut={() => run(1)}
      onPress={onTap}
      {...focus}
    >
      <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Pressable>
  );
}

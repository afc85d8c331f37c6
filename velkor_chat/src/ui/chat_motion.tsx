/*
 * Holds the timing settings for chat animations and two wrappers that use them, one for arriving
 * rows and one for pressable actions. ChatMotion.of takes the settings from the host theme and
 * falls back to the standard ones, and useChatMotion offers that lookup to components. ChatArrival
 * freezes its settings at first render and then runs one linear progress value from 0 to 1, from
 * which opacity and height are derived with their own curves. ChatPressable reads the current
 * settings on each render and animates a scale instead. Under reduced motion neither wrapper
 * starts an animation.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

import { useChatHostTheme, type ChatHostTheme } from './chat_host_theme';

/** The control points of a cubic Bézier easing curve. */
export type ChatCurve = readonly [number, number, number, number];

/**
 * `satisfies` checks each entry as a four-number curve while `as const` keeps the exact keys and
 * readonly tuples.
 */
export const chatCurves = {
  easeOutCubic: [0.215, 0.61, 0.355, 1],
  easeOutQuart: [0.165, 0.84, 0.44, 1],
  easeOutExpo: [0.19, 1, 0.22, 1],
} as const satisfies Record<string, ChatCurve>;

/**
 * Both x values must lie between 0 and 1, since Easing.bezier throws for others; the y values may
 * go beyond that range.
 */
export function chatEasing([x1, y1, x2, y2]: ChatCurve): (t: number) => number {
  return Easing.bezier(x1, y1, x2, y2);
}

/**
 * Serves as both the constructor's input and the shape of the class. A new field also has to be
 * copied in the constructor and compared in `equals`; `lerp` carries it over unchanged unless it
 * is blended there.
 */
export interface ChatMotionFields {
  readonly arrivalMs: number;
  readonly ease: ChatCurve;
  /**
   * Drives the height of a growing row, while `ease` drives fades and press scaling.
   */
  readonly sizeCurve: ChatCurve;
  readonly staggerMs: number;
  readonly maxStaggerSteps: number;
  readonly pressMs: number;
  /**
   * A factor of the normal size: 0.97 draws a pressed action 3 % smaller.
   */
  readonly pressScale: number;
  readonly jumpMs: number;
  readonly jumpCurve: ChatCurve;
}

/** The durations and curves of every messaging view; the host registers `ChatMotion.standard` as the theme's `x.chatMotion`. */
export class ChatMotion implements ChatMotionFields {
  readonly arrivalMs: number;
  readonly ease: ChatCurve;
  readonly sizeCurve: ChatCurve;
  readonly staggerMs: number;
  readonly maxStaggerSteps: number;
  readonly pressMs: number;
  readonly pressScale: number;
  readonly jumpMs: number;
  readonly jumpCurve: ChatCurve;

  constructor(fields: ChatMotionFields) {
    this.arrivalMs = fields.arrivalMs;
    this.ease = fields.ease;
    this.sizeCurve = fields.sizeCurve;
    this.staggerMs = fields.staggerMs;
    this.maxStaggerSteps = fields.maxStaggerSteps;
    this.pressMs = fields.pressMs;
    this.pressScale = fields.pressScale;
    this.jumpMs = fields.jumpMs;
    this.jumpCurve = fields.jumpCurve;
  }

  /**
   * Built while the class itself is being evaluated, so `chatCurves` has to be declared above the
   * class.
   */
  static readonly standard = new ChatMotion({
    arrivalMs: 280,
    ease: chatCurves.easeOutCubic,
    sizeCurve: chatCurves.easeOutQuart,
    staggerMs: 70,
    maxStaggerSteps: 4,
    pressMs: 130,
    pressScale: 0.97,
    jumpMs: 860,
    jumpCurve: chatCurves.easeOutExpo,
  });

  /**
   * The instanceof test rejects a missing entry as well as a plain object with the same fields, so
   * callers get a real ChatMotion with its methods.
   */
  static of(theme: ChatHostTheme): ChatMotion {
    const registered = theme.x?.chatMotion;
    return registered instanceof ChatMotion ? registered : ChatMotion.standard;
  }

  /** Durations (to whole microseconds) and the press scale move; curves and the step count stay this motion's. */
  lerp(other: ChatMotion | undefined, t: number): ChatMotion {
    if (other === undefined) return this;
    // Going from 280 to 400 at t = 0.5 gives 340, and from 130 to 131 at t = 1/3 gives 130.333.
    // `t` is not clamped, so a value outside 0 to 1 extrapolates.
    const ms = (a: number, b: number) => Math.round((a + (b - a) * t) * 1000) / 1000;
    // Spreading `this` first supplies the curves and the step count; the entries after it override
    // the blended fields, so the spread must stay first.
    return new ChatMotion({
      ...this,
      arrivalMs: ms(this.arrivalMs, other.arrivalMs),
      staggerMs: ms(this.staggerMs, other.staggerMs),
      pressMs: ms(this.pressMs, other.pressMs),
      jumpMs: ms(this.jumpMs, other.jumpMs),
      pressScale: this.pressScale + (other.pressScale - this.pressScale) * t,
    });
  }

  /**
   * Compares by value, so two separately built motions with the same numbers are equal. Curves are
   * compared element by element because equal tuples can be different arrays.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof ChatMotion)) return false;
    const same = (a: ChatCurve, b: ChatCurve) => a.every((value, i) => value === b[i]);
    return (
      this.arrivalMs === other.arrivalMs &&
      this.staggerMs === other.staggerMs &&
      this.maxStaggerSteps === other.maxStaggerSteps &&
      this.pressMs === other.pressMs &&
      this.pressScale === other.pressScale &&
      this.jumpMs === other.jumpMs &&
      same(this.ease, other.ease) &&
      same(this.sizeCurve, other.sizeCurve) &&
      same(this.jumpCurve, other.jumpCurve)
    );
  }
}

export function useChatMotion(): ChatMotion {
  return ChatMotion.of(useChatHostTheme());
}

/** Whether the platform asks for reduced motion: arrivals, loops and presses then change at once. */
export function useChatReducedMotion(): boolean {
  return useReducedMotion();
}

/** The wait before an arrival of a step: the step clamped to the motion's largest, times the stagger. */
export function chatArrivalDelayMs(index: number, motion: ChatMotion): number {
  // The index is cut to a whole number and held between 0 and the step limit. With the standard
  // motion, index 2 waits 2 × 70 = 140 ms, index 9 waits 4 × 70 = 280 ms and a negative index does
  // not wait.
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
  // Keeping the motion inside the plan means the delay, duration and curves come from one
  // ChatMotion even if the theme changes midway. The plan's stable identity also keeps the effect
  // below from running again on re-renders.
  const [plan] = useState(() =>
    animate && !reduced ? { delay: chatArrivalDelayMs(index, motion), grow, motion } : null,
  );
  const [progress] = useState(() => new Animated.Value(0));
  // Null until the content has been laid out; the opening height counts as 0 until then.
  const [height, setHeight] = useState<number | null>(null);

  useEffect(() => {
    if (plan === null) return undefined;
    let animation: Animated.CompositeAnimation | undefined;
    const start = () => {
      // Progress runs linearly because each interpolation below applies its own curve; easing here
      // too would bend them twice. The native driver stays off since it cannot animate `height`.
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
    // A zero delay starts inside the effect itself instead of waiting for a timer tick.
    if (timer === undefined) start();
    // Covers both stages of an unmount: before the start the timer is cleared, after it the
    // running animation is stopped.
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
  // Easing applies within each input segment, so opacity stays 0 for the first 40 % and then
  // follows the whole curve. At 280 ms that means hidden for 112 ms and fading for 168 ms.
  const opacity = progress.interpolate({
    inputRange: [0, 0.4, 1],
    outputRange: [0, 0, 1],
    easing: ease,
    extrapolate: 'clamp',
  });
  // The end height follows the latest measurement, so content that changes size after the arrival
  // still resizes the row.
  const open = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, height ?? 0],
    easing: chatEasing(plan.motion.sizeCurve),
  });
  // The outer view clips and takes the animated height, while the inner one keeps its natural
  // height and reports it through onLayout. Measuring the outer view instead would feed the
  // animated height back into its own target.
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
}: {
  onTap?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}) {
  const reduced = useChatReducedMotion();
  const motion = useChatMotion();
  const [scale] = useState(() => new Animated.Value(1));
  // Stays below the hooks, so that a change of `onTap` between renders does not alter the hook
  // order.
  if (onTap === undefined) return <View style={style}>{children}</View>;
  if (reduced) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={style}
        onPress={onTap}
      >
        {children}
      </Pressable>
    );
  }
  // Starting a timing on `scale` replaces the one still running on it, so a quick release returns
  // from the scale reached so far.
  const run = (toValue: number) =>
    Animated.timing(scale, {
      toValue,
      duration: motion.pressMs,
      easing: chatEasing(motion.ease),
      useNativeDriver: false,
    }).start();
  // The style sits on the inner animated view so that background and padding shrink with the
  // content, while the Pressable around it keeps its size for touches.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={() => run(motion.pressScale)}
      onPressOut={() => run(1)}
      onPress={onTap}
    >
      <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Pressable>
  );
}

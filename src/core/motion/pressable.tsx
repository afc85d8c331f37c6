import type { ComponentProps, ReactNode } from 'react';
import { Pressable as PlatformPressable } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ChoiceSemantics } from '@/core/ui/press_semantics';

import { easingOf } from './curves';

const pressTiming = { duration: 130, easing: easingOf('easeOut') };

/**
 * A card that shrinks to 97 % while pressed and fires on release; a press that turns into a
 * scroll springs back without firing. The whole rectangle reacts, transparent parts included.
 */
export function Pressable({
  onTap,
  children,
  style,
  accessibilityLabel,
  choice,
}: {
  onTap: () => void;
  children?: ReactNode;
  /** The card's style; an animated style may take part. */
  style?: ComponentProps<typeof Animated.View>['style'];
  accessibilityLabel?: string;
  /** A selectable card or chip: its role and state (`choiceSemantics`); a plain button without. */
  choice?: ChoiceSemantics;
}) {
  const scale = useSharedValue(1);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <PlatformPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...choice}
      onPressIn={() => {
        scale.set(withTiming(0.97, pressTiming));
      }}
      onPressOut={() => {
        scale.set(withTiming(1, pressTiming));
      }}
      onPress={onTap}
    >
      <Animated.View style={[style, animated]}>{children}</Animated.View>
    </PlatformPressable>
  );
}

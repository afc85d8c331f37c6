import { type ComponentProps, type ReactNode, useState } from 'react';
import { Animated, Pressable } from 'react-native';

import type { ChoiceSemantics } from '@/core/ui/press_semantics';

import { easingOf } from './curves';

// On the JavaScript driver, as the card's own animated style (a chip's fill) may be.
const pressTiming = { duration: 130, easing: easingOf('easeOut'), useNativeDriver: false };

/**
 * A card that shrinks to 97 % while pressed and fires on release; a press that turns into a
 * scroll springs back without firing. The whole rectangle reacts, transparent parts included.
 */
export function PressableCard({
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
  const [scale] = useState(() => new Animated.Value(1));
  const pressTo = (toValue: number) => Animated.timing(scale, { toValue, ...pressTiming }).start();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...choice}
      onPressIn={() => pressTo(0.97)}
      onPressOut={() => pressTo(1)}
      onPress={onTap}
    >
      <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Pressable>
  );
}

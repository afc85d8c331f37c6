import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { hitAreaTestId, hitTargetTestId } from './hit_area_ids';

/** The smallest box a finger hits reliably. */
export const minTouchTarget = 48;

/**
 * Holds a control smaller than a finger with an invisible hit area behind it that reaches 48 px
 * around its centre: a tap that misses the control but lands on the area does what the control
 * does, and nothing around it moves. The area lies behind the control, so the control still takes
 * its own taps (and shows them), and is hidden from screen readers and the keyboard, which reach
 * the control itself. `style` places the pair where the control alone would be.
 */
export function HitTarget({
  onPress,
  style,
  children,
}: {
  onPress: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View testID={hitTargetTestId} style={[styles.holder, style]}>
      {/* eslint-disable-next-line react-native-a11y/has-valid-accessibility-descriptors -- only widens the tap area of the named control beside it, so it is hidden from screen readers */}
      <Pressable testID={hitAreaTestId} aria-hidden focusable={false} onPress={onPress} style={styles.area} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own stack, so the area sits above what the holder lies on yet below the control.
  holder: { position: 'relative', zIndex: 0 },
  area: {
    position: 'absolute',
    zIndex: -1,
    top: '50%',
    // eslint-disable-next-line no-restricted-syntax -- centred by the shift below, the same in either direction
    left: '50%',
    width: '100%',
    height: '100%',
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    transform: [{ translateX: '-50%' }, { translateY: '-50%' }],
  },
});

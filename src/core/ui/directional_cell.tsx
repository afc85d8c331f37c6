import type { ReactNode, Ref } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * A virtualised grid's cell. FlashList places each cell at a physical `left`, so a right-to-left
 * layout would still start its first column at the left; placed from the start edge instead, the
 * columns follow the layout's direction, and each cell's start and end paddings keep their sides.
 */
export function DirectionalCell({
  ref,
  style,
  onLayout,
  children,
}: {
  ref?: Ref<View>;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}) {
  const { left, ...placed } = StyleSheet.flatten(style) ?? {};
  return (
    <View ref={ref} onLayout={onLayout} style={[placed, { start: left }]}>
      {children}
    </View>
  );
}

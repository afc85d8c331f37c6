import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * A card whose face is one button, with its own small controls (a bookmark, a menu) laid over the
 * face instead of inside it: a control never holds another, so each keeps its own name and focus.
 */
export function ActionCard({
  style,
  faceStyle,
  onPress,
  onLongPress,
  actions,
  actionsStyle,
  children,
}: {
  /** The card's frame: size, border, fill, corners. */
  style: StyleProp<ViewStyle>;
  /** The face's own layout inside the frame (padding, gaps). */
  faceStyle?: StyleProp<ViewStyle>;
  onPress: () => void;
  onLongPress?: () => void;
  /** The controls over the face. */
  actions: ReactNode;
  /** Where the controls sit on the frame (an absolute position from its logical corners). */
  actionsStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        onLongPress={onLongPress}
        style={[styles.face, faceStyle]}
      >
        {children}
      </Pressable>
      <View style={[styles.actions, actionsStyle]}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { flexGrow: 1 },
  actions: { position: 'absolute' },
});

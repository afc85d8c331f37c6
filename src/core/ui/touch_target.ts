import type { ViewStyle } from 'react-native';

export { minTouchTarget } from 'shared_ui/hit_area';

/**
 * Grows a small control's box by `slop` on every side without moving anything around it: the
 * hit area `hitSlop` gives on phones, which the web ignores. What is drawn goes on a child.
 */
export function slopBox(slop: number): ViewStyle {
  return { padding: slop, margin: -slop };
}

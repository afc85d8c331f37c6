import type { ViewStyle } from 'react-native';

/** The smallest box a finger hits reliably. */
export const minTouchTarget = 48;

/**
 * Grows a small control's box by `slop` on every side without moving anything around it: the
 * hit area `hitSlop` gives on phones, which the web ignores. What is drawn goes on a child.
 */
export function slopBox(slop: number): ViewStyle {
  return { padding: slop, margin: -slop };
}

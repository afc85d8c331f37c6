import { Platform, type TextStyle } from 'react-native';

/**
 * The web gives inputs and texts the direction of their own first letters (dir="auto"), so a Latin
 * label or value would sit at the left of an Arabic form; the physical side is meant here, chosen
 * by the page's direction. Elsewhere the platform aligns to the start by itself.
 */
export function webStartAligned(rtl: boolean): TextStyle {
  return Platform.OS === 'web' ? { textAlign: rtl ? 'right' : 'left' } : {};
}

import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Reports the visible fraction of a view. The native platforms have no intersection observer for
 * views, so a mounted view counts as fully visible there.
 */
export function observeVisibility(
  _target: RefObject<View | null>,
  onFraction: (fraction: number) => void,
): () => void {
  onFraction(1);
  return () => {};
}

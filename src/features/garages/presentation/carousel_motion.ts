import { useMemo } from 'react';
import { Animated, Easing, Platform, type ScrollView, type ScrollViewProps } from 'react-native';

import { curvePoints } from '@/core/motion/curves';

/** What a carousel's scroll view listens to for the customer moving its pages. */
export type DragListeners = Pick<ScrollViewProps, 'onScrollBeginDrag' | 'onPointerDown'> & {
  /** The browser's wheel: a trackpad's sideways swipe. */
  readonly onWheel?: () => void;
};

/**
 * Listeners that call `onDrag` when the customer starts moving a carousel by hand. The phones'
 * scroll views report the start of a drag; a browser's reports none, so there a press on the pages
 * (finger, pen or mouse) or a wheel turn over them stands for it.
 */
export function useDragListeners(onDrag: () => void): DragListeners {
  return useMemo(
    () =>
      Platform.OS === 'web' ? { onPointerDown: onDrag, onWheel: onDrag } : { onScrollBeginDrag: onDrag },
    [onDrag],
  );
}

/**
 * Whether a carousel learns its page from every scroll: a browser's scroll view never reports the
 * end of a glide, so there the nearest page of each scroll position is taken.
 */
export const pagesFromScroll = Platform.OS === 'web';

/** How long an automatic move from one page to the next takes. */
const advanceMs = 450;

/**
 * Moves a carousel from one scroll position to another over `advanceMs`, easing in and out, by
 * setting each frame's position through `moveTo`; a later glide or a press stops it where it is.
 * A browser snaps every position a script sets to the nearest page, so the scroller's snapping
 * (`snapping`, when it has any) is held off while it glides.
 */
export function glide(
  from: number,
  to: number,
  moveTo: (position: number) => void,
  snapping?: { style: { scrollSnapType: string } } | null,
): () => void {
  const position = new Animated.Value(from);
  const held = snapping?.style.scrollSnapType;
  if (snapping) snapping.style.scrollSnapType = 'none';
  const listener = position.addListener(({ value }) => moveTo(value));
  const motion = Animated.timing(position, {
    toValue: to,
    duration: advanceMs,
    easing: Easing.bezier(...curvePoints.easeInOut),
    useNativeDriver: false,
  });
  motion.start(() => {
    position.removeListener(listener);
    if (snapping && held !== undefined) snapping.style.scrollSnapType = held;
  });
  return () => motion.stop();
}

/** The element whose paging a browser snaps, behind a scroll view; none on the phones. */
export function snappingOf(scroller: ScrollView | null): { style: { scrollSnapType: string } } | null {
  if (Platform.OS !== 'web' || scroller === null) return null;
  return scroller.getScrollableNode() as { style: { scrollSnapType: string } };
}

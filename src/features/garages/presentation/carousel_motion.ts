import { useMemo } from 'react';
import { Platform, type ScrollViewProps } from 'react-native';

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

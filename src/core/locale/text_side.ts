import { Platform, type TextStyle } from 'react-native';

import { useIsRtl } from './locale_scope';

/**
 * What a text is told so that it sits at its side of a line in either direction:
 * - `direction`: the page's writing direction. Server texts (names, street lines) may be Latin
 *   inside an Arabic page; the web lays such a text out by its first letter, so it is given the
 *   page's direction to stay at the line's start.
 * - `directionAndStart`: the page's direction, aligned by hand to the side where it starts, on
 *   every platform: for a library's text that pins its alignment to the left (Paper's `Text`, in
 *   dialogs).
 * - `start`: start-aligned also when the text begins with Latin letters or digits (a date, a VIN,
 *   "BMW X5"). The web gives inputs and texts the direction of their own first letters
 *   (dir="auto"), so the physical side is chosen by the page's direction there; elsewhere the
 *   platform aligns to the start by itself.
 * - `end`: end-aligned. The native platforms swap "right" in right-to-left layouts themselves; the
 *   web takes the physical side, so it is chosen by the page's direction there.
 */
export type TextSide = 'direction' | 'directionAndStart' | 'start' | 'end';

/** The style that puts a text at `side` in a page of the given direction, on this platform. */
export function textSideStyle(side: TextSide, rtl: boolean): TextStyle {
  const web = Platform.OS === 'web';
  const writingDirection = rtl ? 'rtl' : 'ltr';
  const start = rtl ? 'right' : 'left';
  switch (side) {
    case 'direction':
      return { writingDirection };
    case 'directionAndStart':
      return { writingDirection, textAlign: start };
    case 'start':
      return web ? { textAlign: start } : {};
    case 'end':
      return { textAlign: web && rtl ? 'left' : 'right' };
  }
}

/** `textSideStyle` in the direction of the view's own scope. */
export function useTextSide(side: TextSide): TextStyle {
  return textSideStyle(side, useIsRtl());
}

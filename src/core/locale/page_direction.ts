import { useIsRtl } from './locale_scope';

/**
 * Server texts (names, street lines) may be Latin inside an Arabic page; the web lays such a text
 * out by its first letter, so it is given the page's direction to stay at the line's start.
 */
export function usePageDirection(): { writingDirection: 'rtl' | 'ltr' } {
  return { writingDirection: useIsRtl() ? 'rtl' : 'ltr' };
}

/**
 * The start edge for a text of a library that pins its alignment to the left (Paper's `Text`, in
 * dialogs): the page's direction, aligned by hand to the side where that direction starts.
 */
export function useStartAligned(): { writingDirection: 'rtl' | 'ltr'; textAlign: 'right' | 'left' } {
  const rtl = useIsRtl();
  return { writingDirection: rtl ? 'rtl' : 'ltr', textAlign: rtl ? 'right' : 'left' };
}

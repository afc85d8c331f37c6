import { useIsRtl } from './locale_scope';

/**
 * Server texts (names, street lines) may be Latin inside an Arabic page; the web lays such a text
 * out by its first letter, so it is given the page's direction to stay at the line's start.
 */
export function usePageDirection(): { writingDirection: 'rtl' | 'ltr' } {
  return { writingDirection: useIsRtl() ? 'rtl' : 'ltr' };
}

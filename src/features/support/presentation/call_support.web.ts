/**
 * Whether the browser can hand a phone number to a dialler. A browser cannot say whether a handler
 * for "tel:" exists; phones and tablets (a touch screen as the main pointer) have one, desktops
 * mostly not, and there the number is shown to copy instead of a link that does nothing.
 */
export function canPlaceCalls(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
}

/**
 * Browsers report the on-screen keyboard only as a visual viewport shorter than the layout
 * viewport; the difference is the keyboard's inset.
 */
export function subscribeKeyboardInset(onInset: (inset: number) => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => {};
  const report = () =>
    onInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
  viewport.addEventListener('resize', report);
  return () => viewport.removeEventListener('resize', report);
}

export function blurFocusedTextField(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

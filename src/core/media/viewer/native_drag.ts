/** Platforms without the browser's picture dragging need nothing here. */
export function suppressNativeDrag(): () => void {
  return () => undefined;
}

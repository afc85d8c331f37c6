/**
 * A browser starts dragging a picture when a mouse drags across it, and cancels the pointer the
 * viewer's gestures follow; while a viewer is open, pictures are not draggable.
 */
export function suppressNativeDrag(): () => void {
  const prevent = (event: DragEvent) => event.preventDefault();
  document.addEventListener('dragstart', prevent, true);
  return () => document.removeEventListener('dragstart', prevent, true);
}

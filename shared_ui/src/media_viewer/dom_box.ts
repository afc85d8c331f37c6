import { intersectRects, type Rect } from './viewer_geometry';

/** A view's node when it is a browser element still in the document; none on a phone or once gone. */
export function htmlElementOf(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement && node.isConnected ? node : null;
}

/** An element's box in the viewport. */
export function domRect(element: Element): Rect {
  const box = element.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

function scrolls(element: Element): boolean {
  const style = getComputedStyle(element);
  return [style.overflowX, style.overflowY].some((value) => value === 'auto' || value === 'scroll');
}

/** The part of the viewport an element's scrolling ancestors leave visible; none without one. */
export function domClipRect(element: Element): Rect | null {
  const clips: Rect[] = [];
  for (let at = element.parentElement; at !== null; at = at.parentElement)
    if (scrolls(at)) clips.push(domRect(at));
  return intersectRects(clips);
}

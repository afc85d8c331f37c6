import { domClipRect, domRect, htmlElementOf } from 'shared_ui/media_viewer/dom_box';
import { intersectRects, type Rect } from 'shared_ui/media_viewer/viewer_geometry';

/**
 * What a mounted view is on a phone: React Native's own element, measured in the window. On the new
 * architecture `measureInWindow` answers before it returns, so a flight can follow its thumbnail
 * frame by frame; an answer that comes later counts as none and the viewer closes with the fade.
 */
interface NativeElement {
  measureInWindow(callback: (left: number, top: number, width: number, height: number) => void): void;
  readonly parentElement?: NativeElement | null;
  readonly tagName?: string;
  readonly isConnected?: boolean;
}

/** React Native names every scroll view's element so, horizontal or vertical. */
const nativeScrollTag = 'RN:ScrollView';

function nodeOf(key: object | undefined): unknown {
  return (key as { current?: unknown } | undefined)?.current;
}

function nativeElementOf(node: unknown): NativeElement | null {
  if (typeof node !== 'object' || node === null) return null;
  const element = node as Partial<NativeElement>;
  if (typeof element.measureInWindow !== 'function' || element.isConnected === false) return null;
  return element as NativeElement;
}

function windowBoxOf(element: NativeElement): Rect | null {
  let box: Rect | null = null;
  element.measureInWindow((left, top, width, height) => {
    box = { left, top, width, height };
  });
  return box;
}

const sized = (rect: Rect | null): Rect | null =>
  rect !== null && rect.width > 0 && rect.height > 0 ? rect : null;

/** The on-screen box behind a view's ref; none when it is gone or not laid out. */
export function chatThumbRect(key: object | undefined): Rect | null {
  const node = nodeOf(key);
  const html = htmlElementOf(node);
  if (html !== null) return sized(domRect(html));
  const native = nativeElementOf(node);
  return native === null ? null : sized(windowBoxOf(native));
}

/** The part of a thumbnail its scrolling ancestors leave visible, none without one. */
export function chatThumbClipRect(key: object | undefined): Rect | null {
  const node = nodeOf(key);
  const html = htmlElementOf(node);
  if (html !== null) return domClipRect(html);
  const native = nativeElementOf(node);
  if (native === null) return null;
  const clips: Rect[] = [];
  for (let at = native.parentElement ?? null; at != null; at = at.parentElement ?? null) {
    if (at.tagName !== nativeScrollTag) continue;
    const box = sized(windowBoxOf(at));
    if (box !== null) clips.push(box);
  }
  return intersectRects(clips);
}

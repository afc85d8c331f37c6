import type { View } from 'react-native';

import type { MediaTileKey } from './lifted_media';
import type { RectMeasure } from './media_viewport';
import { type Rect, intersectRects } from 'shared_ui/src/media_viewer/viewer_geometry';

function elementOf(view: () => View | null): HTMLElement | null {
  const node = view() as unknown;
  return node instanceof HTMLElement && node.isConnected ? node : null;
}

function rectOf(element: Element): Rect {
  const box = element.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

function scrolls(element: Element): boolean {
  const style = getComputedStyle(element);
  return [style.overflowX, style.overflowY].some((value) => value === 'auto' || value === 'scroll');
}

/** A tile's key on the web: its element's box, clipped by every scrolling ancestor. */
export function mediaTileKeyOf(view: () => View | null, _viewports: readonly RectMeasure[]): MediaTileKey {
  return {
    rect: async () => {
      const element = elementOf(view);
      if (!element) return null;
      const rect = rectOf(element);
      return rect.width > 0 && rect.height > 0 ? rect : null;
    },
    clipRect: async () => {
      const element = elementOf(view);
      if (!element) return null;
      const clips: Rect[] = [];
      for (let at = element.parentElement; at; at = at.parentElement) if (scrolls(at)) clips.push(rectOf(at));
      return intersectRects(clips);
    },
  };
}

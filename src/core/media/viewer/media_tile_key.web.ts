/*
 * Locates a gallery tile in the browser by looking up its element afresh on each call, so a key
 * outlives remounts. The viewports argument goes unread, as clipping starts from the element.
 */
import type { View } from 'react-native';
import { domClipRect, domRect, htmlElementOf } from 'shared_ui/media_viewer/dom_box';

import type { MediaTileKey } from './lifted_media';
import type { RectMeasure } from './media_viewport';

/** A tile's key on the web: its element's box, clipped by every scrolling ancestor. */
export function mediaTileKeyOf(view: () => View | null, _viewports: readonly RectMeasure[]): MediaTileKey {
  return {
    rect: async () => {
      const element = htmlElementOf(view());
      if (!element) return null;
      const rect = domRect(element);
      // A box without area counts as not laid out.
      return rect.width > 0 && rect.height > 0 ? rect : null;
    },
    clipRect: async () => {
      const element = htmlElementOf(view());
      return element ? domClipRect(element) : null;
    },
  };
}

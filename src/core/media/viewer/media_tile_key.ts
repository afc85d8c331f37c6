import type { View } from 'react-native';
import { intersectRects } from 'shared_ui/media_viewer/viewer_geometry';

import type { MediaTileKey } from './lifted_media';
import { measureViewInWindow, type RectMeasure } from './media_viewport';

/** A tile's key: its view measured in the window, clipped by the viewports marked around it. */
export function mediaTileKeyOf(view: () => View | null, viewports: readonly RectMeasure[]): MediaTileKey {
  return {
    rect: () => measureViewInWindow(view()),
    clipRect: async () => {
      if (!view() || viewports.length === 0) return null;
      const rects = await Promise.all(viewports.map((measure) => measure()));
      return intersectRects(rects.filter((rect): rect is NonNullable<typeof rect> => rect !== null));
    },
  };
}

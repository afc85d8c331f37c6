import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { MediaTileKey } from './lifted_media';
import { type RectMeasure, measureViewInWindow } from './media_viewport';
import { intersectRects } from './viewer_geometry';

/** A tile's key: its view measured in the window, clipped by the viewports marked around it. */
export function mediaTileKeyOf(ref: RefObject<View | null>, viewports: readonly RectMeasure[]): MediaTileKey {
  return {
    rect: () => measureViewInWindow(ref.current),
    clipRect: async () => {
      if (!ref.current || viewports.length === 0) return null;
      const rects = await Promise.all(viewports.map((measure) => measure()));
      return intersectRects(rects.filter((rect): rect is NonNullable<typeof rect> => rect !== null));
    },
  };
}

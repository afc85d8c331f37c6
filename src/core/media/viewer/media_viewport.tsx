import { createContext, type ReactNode, useContext, useMemo, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { Rect } from 'shared_ui/media_viewer/viewer_geometry';

export type RectMeasure = () => Promise<Rect | null>;

/** A view's rect in window coordinates, or none when it is gone or not laid out. */
export function measureViewInWindow(view: View | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(null);
      return;
    }
    view.measureInWindow((left, top, width, height) =>
      resolve(width > 0 && height > 0 ? { left, top, width, height } : null),
    );
  });
}

const ViewportContext = createContext<readonly RectMeasure[]>([]);

/** The scrolling viewports around a tile, innermost last. */
export function useMediaViewports(): readonly RectMeasure[] {
  return useContext(ViewportContext);
}

/**
 * Marks a scrolling viewport for the tiles inside it, so a photo flying home is clipped where its
 * tile is hidden by the scroll. On the web the tiles find their scrolling ancestors themselves.
 */
export function MediaViewport({ style, children }: { style?: ViewStyle; children?: ReactNode }) {
  const outer = useMediaViewports();
  const ref = useRef<View>(null);
  const chain = useMemo(() => [...outer, () => measureViewInWindow(ref.current)], [outer]);
  return (
    <View ref={ref} style={style} collapsable={false}>
      <ViewportContext.Provider value={chain}>{children}</ViewportContext.Provider>
    </View>
  );
}

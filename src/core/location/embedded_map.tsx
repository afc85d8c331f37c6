import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { mapTileUrl } from '@/core/config/build_settings';
import type { EmbeddedMapProps } from '@/core/platform/maps';
import { useThemeX } from '@/core/theme/theme_x';

const LeafletMap = lazy(() => import('./leaflet_map'));

/**
 * The map layer of builds without an embedded map service (the web build): Leaflet over the raster
 * tiles of the tile-address build setting, loaded when the first map opens (Metro takes
 * `embedded_map.android.tsx` on Android).
 */
export function EmbeddedMap({ initialCamera, onReady, onCameraMove, onCameraIdle, style }: EmbeddedMapProps) {
  const { hairline } = useThemeX();
  return (
    <Suspense fallback={<View style={[style, { backgroundColor: hairline }]} />}>
      <LeafletMap
        initialCamera={initialCamera}
        tileUrl={mapTileUrl}
        interactive
        onReady={onReady}
        onCameraMove={onCameraMove}
        onCameraIdle={onCameraIdle}
        style={style}
        testID="embedded-map"
      />
    </Suspense>
  );
}

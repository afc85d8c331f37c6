import { lazy, Suspense, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { buildSettings, mapTileUrl } from '@/core/config/build_settings';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { BrandColors } from '@/core/theme/brand_colors';
import { useThemeX } from '@/core/theme/theme_x';
import { RemotePicture } from '@/core/widgets/remote_picture';

import { staticMapUrl } from './map_links';
import { coordinatesText } from './map_picker_model';
import { MapPin } from './map_pin';

const LeafletMap = lazy(() => import('./leaflet_map'));

const pictureZoom = 15;

/** Only an http(s) template with all three places becomes tile requests. */
export function isTileTemplate(template: string): boolean {
  return /^https?:\/\/\S+$/.test(template) && ['{z}', '{x}', '{y}'].every((part) => template.includes(part));
}

/**
 * A small rounded picture of a point: the static map when a static-map key is set; on the web
 * without one, the tile map of the point, still, under a pin. Without either, or when the
 * picture cannot be loaded, it shows a pin over the coordinates instead.
 */
export function LocationMap({
  latitude,
  longitude,
  height,
  staticMapKey = buildSettings.staticMapKey,
  tileUrl = mapTileUrl,
}: {
  latitude: number;
  longitude: number;
  height: number;
  staticMapKey?: string;
  tileUrl?: string;
}) {
  const { hairline } = useThemeX();
  const [tilesFailed, setTilesFailed] = useState(false);
  const fallback = (
    <View style={[styles.fallback, { height, backgroundColor: hairline }]} testID="location-map-fallback">
      <MaterialIcons name="location-pin" size={28} color={BrandColors.danger} />
      <Text style={styles.coordinates}>{coordinatesText(latitude, longitude)}</Text>
    </View>
  );
  const key = staticMapKey.trim();
  const tiles = Platform.OS === 'web' && isTileTemplate(tileUrl) && !tilesFailed;
  return (
    <View
      style={[styles.clip, { height }]}
      accessibilityRole="image"
      accessibilityLabel={coordinatesText(latitude, longitude)}
    >
      {key !== '' ? (
        <RemotePicture url={staticMapUrl(latitude, longitude, key)} fit="cover" fallback={fallback} />
      ) : tiles ? (
        <View style={{ height }} pointerEvents="none" testID="location-map-tiles">
          <Suspense fallback={<View style={[StyleSheet.absoluteFill, { backgroundColor: hairline }]} />}>
            <LeafletMap
              key={`${latitude},${longitude}`}
              initialCamera={{ target: { latitude, longitude }, zoom: pictureZoom, bearing: 0, tilt: 0 }}
              tileUrl={tileUrl}
              interactive={false}
              onTileError={() => setTilesFailed(true)}
              style={StyleSheet.absoluteFill}
            />
          </Suspense>
          <MapPin size={32} color={BrandColors.danger} />
        </View>
      ) : (
        fallback
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  fallback: { width: '100%', alignItems: 'center', justifyContent: 'center', rowGap: 4 },
  coordinates: { fontSize: 12 },
});

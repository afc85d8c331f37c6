import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '@/core/config/build_settings';
import { BrandColors } from '@/core/theme/brand_colors';
import { useThemeX } from '@/core/theme/theme_x';
import { RemotePicture } from '@/core/widgets/remote_picture';

import { staticMapUrl } from './map_links';
import { coordinatesText } from './map_picker_model';

/**
 * A small rounded picture of a point. Without a static-map key, or when the picture cannot be
 * loaded, it shows a pin over the coordinates instead.
 */
export function LocationMap({
  latitude,
  longitude,
  height,
  staticMapKey = buildSettings.staticMapKey,
}: {
  latitude: number;
  longitude: number;
  height: number;
  staticMapKey?: string;
}) {
  const { hairline } = useThemeX();
  const fallback = (
    <View style={[styles.fallback, { height, backgroundColor: hairline }]} testID="location-map-fallback">
      <MaterialIcons name="location-pin" size={28} color={BrandColors.danger} />
      <Text style={styles.coordinates}>{coordinatesText(latitude, longitude)}</Text>
    </View>
  );
  const key = staticMapKey.trim();
  return (
    <View
      style={[styles.clip, { height }]}
      accessibilityRole="image"
      accessibilityLabel={coordinatesText(latitude, longitude)}
    >
      {key === '' ? (
        fallback
      ) : (
        <RemotePicture url={staticMapUrl(latitude, longitude, key)} fit="cover" fallback={fallback} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  fallback: { width: '100%', alignItems: 'center', justifyContent: 'center', rowGap: 4 },
  coordinates: { fontSize: 12 },
});

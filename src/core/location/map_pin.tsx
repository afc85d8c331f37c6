import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/core/icons/glyph_icons';

/**
 * The pin over the centre of a map. It is lifted by most of its height, so that its tip, not its
 * middle, marks the point; it lets touches through to the map below.
 */
export function MapPin({ size, color }: { size: number; color: string }) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.slot]}>
      <MaterialIcons name="location-pin" size={size} color={color} style={{ marginBottom: size * 0.875 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws a person as a circle filled by the best face available. The initials or icon are built
 * first and serve twice: as the whole content without a photo, and as the fallback under one. The
 * circle clips whatever lies inside it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { MaterialIcons } from '@/core/icons/glyph_icons';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { pictureSemantics } from '@/core/ui/picture_semantics';

import { initialsOf } from './initials';
import { RemotePicture } from './remote_picture';

/** A round avatar: the photo, else the person's initials, else a person icon. */
export function PersonAvatar({
  name,
  imageUrl,
  size,
}: {
  name?: string | null;
  /**
   * Null, undefined and an empty string all count as no photo.
   */
  imageUrl?: string | null;
  size: number;
}) {
  const theme = useAppTheme();
  const { brandPrimary } = useThemeX();
  const initials = initialsOf(name);
  // Both faces scale with the circle: at size 40 the icon is 22 and the initials are 15.2.
  const face =
    initials === '' ? (
      <MaterialIcons name="person" size={size * 0.55} color={brandPrimary} />
    ) : (
      <Text style={[{ fontSize: size * 0.38, color: brandPrimary }, fontOf(theme, 700)]}>{initials}</Text>
    );
  const centred = <View style={styles.centre}>{face}</View>;
  return (
    <View
      {...pictureSemantics(name)}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {imageUrl ? <RemotePicture url={imageUrl} fit="cover" fallback={centred} /> : centred}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: withOpacity(BrandColors.navy, 0.1) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

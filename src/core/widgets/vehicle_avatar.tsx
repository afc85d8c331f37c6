/*
 * Draws a vehicle as a rounded tile whose faces are nested fallbacks. The icon is built first, the
 * logo is laid over it, and the photo over both, so each layer stands in while the one above loads
 * or when it fails. vehicleAvatarFor feeds the tile from a vehicle record with a fixed icon and
 * logo padding.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { BrandColors } from '@/core/theme/brand_colors';
import { useThemeX } from '@/core/theme/theme_x';
import { pictureSemantics } from '@/core/ui/picture_semantics';

import { vehicleLogo } from './brand_logo_lookup';
import { useBrandLogos } from './brand_logos';
import { RemotePicture } from './remote_picture';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface VehicleAvatarProps {
  brand: string;
  label?: string | null;
  photoUrl?: string | null;
  size: number;
  /**
   * Left out, the tile is a square of side `size`.
   */
  height?: number;
  radius: number;
  background?: string;
  iconColor?: string;
  icon: IconName;
  /**
   * Margin on each side of the logo; the photo and the icon do not use it.
   */
  logoPadding: number;
}

/** A rounded vehicle tile: its photo, else its make's logo, else a car icon. */
export function VehicleAvatar(props: VehicleAvatarProps) {
  const { brand, label, photoUrl, size, radius, icon, logoPadding } = props;
  const height = props.height ?? size;
  const logos = useBrandLogos();
  const { brandPrimary } = useThemeX();
  // No logo for the make drops that layer, and the icon then sits directly under the photo.
  const logo = vehicleLogo(logos, brand, label ?? null);
  // Sized from the height, not the width: a tile 56 wide and 40 high gets an icon of 22.
  const iconFace = (
    <View style={styles.centre}>
      <MaterialCommunityIcons
        name={icon}
        size={height * 0.55}
        color={props.iconColor ?? withOpacity(brandPrimary, 0.65)}
      />
    </View>
  );
  const logoFace = logo ? (
    <RemotePicture url={logo} fit="contain" inset={logoPadding} fallback={iconFace} />
  ) : (
    iconFace
  );
  // The description uses the label and falls back to the brand only when the label is null or
  // undefined; an empty label is passed on as it is.
  return (
    <View
      {...pictureSemantics(label ?? brand)}
      style={[
        styles.tile,
        {
          width: size,
          height,
          borderRadius: radius,
          backgroundColor: props.background ?? withOpacity(BrandColors.navy, 0.06),
        },
      ]}
    >
      {photoUrl ? <RemotePicture url={photoUrl} fit="cover" fallback={logoFace} /> : logoFace}
    </View>
  );
}

/** The fields of a vehicle record that the tile reads. */
export interface VehicleArt {
  /**
   * Passed as the brand, so it drives the logo lookup and, since no label is given, the tile's
   * description too.
   */
  readonly make: string;
  readonly imageUrl: string | null;
}

/** The tile of a customer's vehicle: its photo, its make's logo or the filled car icon. */
export function vehicleAvatarFor(vehicle: VehicleArt, radius: number, size: number, height?: number) {
  return (
    <VehicleAvatar
      brand={vehicle.make}
      photoUrl={vehicle.imageUrl}
      size={size}
      height={height}
      radius={radius}
      icon="car"
      logoPadding={6}
    />
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

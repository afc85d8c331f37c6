/*
 * Shows one vehicle from the watched vehicle list as a row with avatar, title, subtitle and
 * chevron, or an invitation to add one. The list's state picks the face: anything but loaded data
 * gives nothing, no chosen vehicle gives the tile, and otherwise the vehicle is drawn. Both faces
 * share one frame, which becomes a button only when a tap handler is passed in.
 */
import { useWatch } from 'providers';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { AppIcon } from '@/core/icons/app_icon';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { primaryVehicleOf } from '@/core/intel/personalization_providers';
import { useIsRtl } from '@/core/locale/locale_scope';
import { LtrText, mirrorIcon } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { AppTheme, fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { vehicleAvatarFor } from '@/core/widgets/vehicle_avatar';

import { myVehiclesProvider } from '../data/vehicles_repository';
import { useVehicleTexts } from '../l10n/vehicle_texts';

/**
 * The avatar call takes both half of this, 56 / 2 = 28, and the full size, so one constant keeps
 * the two in step.
 */
const avatarSize = 56;

/**
 * The customer's primary vehicle (else the first) as one card, or an add-vehicle tile without
 * vehicles. Nothing shows while the list loads or after it failed: the page around it says so.
 * Without `onTap` neither face reacts.
 */
export function PrimaryVehicleCard({ onTap }: { onTap?: () => void }) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const texts = useVehicleTexts();
  const isRtl = useIsRtl();
  const direction = useTextSide('direction');
  const vehicles = useWatch(myVehiclesProvider);
  // The early returns must stay below the hooks above, since React needs the same hooks in the
  // same order on each render, whether or not the list has loaded.
  if (vehicles.kind !== 'data') return null;
  const vehicle = primaryVehicleOf(vehicles.value);
  if (vehicle === null) {
    return (
      <Card onTap={onTap}>
        <AppIcon
          slotKey="action.add_vehicle"
          fallbackIcon="plus-circle-outline"
          size={28}
          tint={BrandColors.amber}
        />
        <View style={styles.text}>
          <Text style={[styles.title, { color: theme.colors.onSurface }, fontOf(theme, 700), direction]}>
            {texts.addVehicle}
          </Text>
          <Text style={[styles.subtitle, { color: themeX.secondaryText }, direction]}>
            {texts.addVehicleSubtitle}
          </Text>
        </View>
      </Card>
    );
  }
  // The pill depends on the vehicle's own flag, so a vehicle shown merely because it comes first
  // carries none. The subtitle goes through LtrText and the chevron through mirrorIcon, because
  // text order and arrow direction need separate handling in a right-to-left layout.
  return (
    <Card onTap={onTap}>
      {vehicleAvatarFor(vehicle, avatarSize / 2, avatarSize)}
      <View style={styles.text}>
        <Text
          numberOfLines={1}
          style={[styles.title, { color: theme.colors.onSurface }, fontOf(theme, 700), direction]}
        >
          {vehicle.title}
        </Text>
        <View style={styles.subtitleLine}>
          <LtrText text={vehicle.subtitle} style={[styles.subtitle, { color: themeX.secondaryText }]} />
        </View>
        {vehicle.isPrimary ? (
          <View style={styles.pill}>
            <Text style={[styles.pillText, fontOf(theme, 700)]}>{texts.primaryVehicle}</Text>
          </View>
        ) : null}
      </View>
      {mirrorIcon(isRtl, <MaterialIcons name="chevron-right" size={24} color={themeX.secondaryText} />)}
    </Card>
  );
}

/** A tappable card is named by what it shows. */
function Card({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  const theme = useAppTheme();
  const style = [styles.card, AppTheme.borderedCard(theme)];
  // Without a handler a plain view is used, so screen readers do not announce a button that does
  // nothing. The style is shared, so both variants look alike.
  return onTap ? (
    <Pressable accessibilityRole="button" onPress={onTap} style={style}>
      {children}
    </Pressable>
  ) : (
    <View style={style}>{children}</View>
  );
}

/**
 * The text column takes the width left over, which pushes the chevron to the far edge and lets a
 * long title be cut to one line. Its items align to the start, so the pill is as wide as its text,
 * and the oversized radius rounds the pill's ends fully.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14, minHeight: 72 },
  text: { flex: 1, gap: 4, alignItems: 'flex-start' },
  title: { fontSize: 16 },
  subtitleLine: { flexDirection: 'row' },
  subtitle: { fontSize: 13 },
  pill: {
    marginTop: 2,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: withOpacity(BrandColors.amber, 0.12),
  },
  pillText: { color: BrandColors.amber, fontSize: 11 },
});

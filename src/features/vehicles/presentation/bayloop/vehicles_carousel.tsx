/*
 * Renders the customer's vehicles as a horizontal strip of cards, with loading, failure and empty
 * faces around it. The list comes from a watched provider, so invalidating that provider elsewhere
 * refreshes the strip without the parent passing anything down. Cards do not act themselves:
 * opening, managing and adding are handed up through callbacks, each bound to its vehicle where it
 * concerns one. The add card closes the strip when there is at least one vehicle.
 */
import { useScope, useWatch } from 'providers';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { AppIcon } from '@/core/icons/app_icon';
import { LtrText } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { ActionCard } from '@/core/widgets/action_card';
import { AsyncView, LoadingFace } from '@/core/widgets/async_view';
import { IconButton } from '@/core/widgets/icon_button';
import { vehicleAvatarFor } from '@/core/widgets/vehicle_avatar';

import { myVehiclesProvider } from '../../data/vehicles_repository';
import type { Vehicle } from '../../domain/vehicle';
import { useVehicleTexts } from '../../l10n/vehicle_texts';
import { useVehiclesPageTexts } from '../../l10n/vehicles_page_texts';

/** The customer's vehicles side by side, and a card to add one at the end. */
export function VehiclesCarousel({
  onAdd,
  onOpen,
  onActions,
}: {
  onAdd: () => void;
  /**
   * Called on a plain press of a card.
   */
  onOpen: (vehicle: Vehicle) => void;
  /**
   * Called on a long press and by the dots button alike, so the actions can also be reached
   * without knowing the gesture.
   */
  onActions: (vehicle: Vehicle) => void;
}) {
  const theme = useAppTheme();
  const texts = useVehiclesPageTexts();
  const vehicleTexts = useVehicleTexts();
  // Needed for the retry: invalidating the provider discards the failed result and makes it load
  // again.
  const scope = useScope();
  // The screen around this watches the same provider and replaces itself when the failure calls
  // for a sign-in, so the failures that reach this view are the ones worth a retry.
  const vehicles = useWatch(myVehiclesProvider);
  return (
    <AsyncView
      value={vehicles}
      onRetry={() => scope.invalidate(myVehiclesProvider)}
      loading={() => <LoadingFace fit="section" color={BrandColors.amber} />}
      failure="retry"
    >
      {(list) => {
        // An empty list returns before the strip is built, so the add card is not drawn here; the
        // page's other add buttons serve that case.
        if (list.length === 0) {
          return (
            <View style={styles.emptyVehicles}>
              <AppIcon
                slotKey="vehicle.placeholder"
                fallbackIcon="car-outline"
                size={48}
                tint={theme.x.hint}
              />
              <Text style={[styles.emptyTitle, { color: theme.colors.onBackground }, fontOf(theme, 700)]}>
                {texts.noVehiclesYet}
              </Text>
              <Text style={[styles.emptyBody, { color: theme.x.hint }, fontOf(theme, 400)]}>
                {vehicleTexts.addVehicleSubtitle}
              </Text>
            </View>
          );
        }
        // Cards have fixed widths and scroll when they outgrow the screen: two vehicles take 200 +
        // 12 + 200 + 12 + 120 = 544. The add card sets no height; it stretches to the height of
        // the row, and its inner face fills it.
        return (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.carousel}
          >
            {list.map((vehicle) => (
              <VehicleCard
                key={vehicle.uuid}
                vehicle={vehicle}
                onOpen={() => onOpen(vehicle)}
                onActions={() => onActions(vehicle)}
              />
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={vehicleTexts.addVehicle}
              onPress={onAdd}
              style={styles.addCard}
            >
              <View style={styles.dotted}>
                <View style={styles.addBack}>
                  <AppIcon
                    slotKey="vehicle.placeholder"
                    fallbackIcon="car"
                    size={56}
                    tint={withOpacity(BrandColors.amber, 0.12)}
                  />
                </View>
                <AppIcon
                  slotKey="action.add_vehicle"
                  fallbackIcon="plus"
                  size={28}
                  tint={BrandColors.amber}
                />
              </View>
            </Pressable>
          </ScrollView>
        );
      }}
    </AsyncView>
  );
}

/**
 * One vehicle as a card: avatar and primary badge, title, subtitle, and a caption that reads
 * "primary" or invites a tap. The dots button goes to `ActionCard` through `actions` instead of
 * sitting among the children, and is placed over the face by `vehicleActions`.
 */
function VehicleCard({
  vehicle,
  onOpen,
  onActions,
}: {
  vehicle: Vehicle;
  onOpen: () => void;
  onActions: () => void;
}) {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useVehiclesPageTexts();
  const vehicleTexts = useVehicleTexts();
  const direction = useTextSide('direction');
  // Used for the subtitle, which `LtrText` draws left to right: it also needs aligning to the
  // start side, to sit under the title on right-to-left pages. Title and caption make do with the
  // direction alone.
  const startAligned = useTextSide('directionAndStart');
  // The button's accessibility label includes the vehicle's title, so a screen reader can tell the
  // dots of one card from those of the next.
  return (
    <ActionCard
      onPress={onOpen}
      onLongPress={onActions}
      style={[styles.vehicleCard, { backgroundColor: theme.colors.surface, borderColor: theme.x.divider }]}
      faceStyle={styles.vehicleFace}
      actions={
        <IconButton
          icon="dots-horizontal"
          size={20}
          accessibilityLabel={`${vehicleTexts.editVehicle}: ${vehicle.title}`}
          onPress={onActions}
          iconColor={x.secondaryText}
          style={styles.moreButton}
        />
      }
      actionsStyle={styles.vehicleActions}
    >
      <View style={styles.vehicleTop}>
        {vehicleAvatarFor(vehicle, 12, 72, 52)}
        {vehicle.isPrimary ? (
          <AppIcon
            slotKey="vehicle.primary_badge"
            fallbackIcon="check-circle"
            size={18}
            tint={BrandColors.amber}
          />
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        style={[styles.vehicleTitle, { color: theme.colors.onSurface }, fontOf(theme, 700), direction]}
      >
        {vehicle.title}
      </Text>
      <LtrText
        text={vehicle.subtitle}
        style={[styles.vehicleSubtitle, { color: x.secondaryText }, fontOf(theme, 400), startAligned]}
      />
      <Text
        style={[
          styles.caption,
          { color: vehicle.isPrimary ? BrandColors.amber : x.secondaryText },
          fontOf(theme, 600),
          direction,
        ]}
      >
        {vehicle.isPrimary ? texts.primary : texts.tapToManage}
      </Text>
    </ActionCard>
  );
}

/**
 * The offset of `vehicleActions` depends on the padding of `vehicleFace` and on the avatar height
 * passed to `vehicleAvatarFor`, so those three change together. Its `end` follows the reading
 * direction. `addBack` is absolute, which takes the faint car out of the layout: the plus is
 * centred as if alone, and paints over the car because it comes later.
 */
const styles = StyleSheet.create({
  emptyVehicles: { alignItems: 'center', gap: 6, paddingVertical: 16 },
  emptyTitle: { fontSize: 15 },
  emptyBody: { fontSize: 13, textAlign: 'center' },
  carousel: { gap: 12, paddingVertical: 2 },
  vehicleCard: { width: 200, borderRadius: 20, borderWidth: 1 },
  vehicleFace: { padding: 12, gap: 4 },
  // Centred on the 52 px avatar row, inside the face's padding.
  vehicleActions: { top: 12, end: 6 },
  vehicleTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  moreButton: { margin: 0 },
  vehicleTitle: { fontSize: 15, marginTop: 6 },
  vehicleSubtitle: { fontSize: 12.5 },
  caption: { fontSize: 12, marginTop: 2 },
  addCard: { width: 120 },
  dotted: {
    flex: 1,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: withOpacity(BrandColors.amber, 0.4),
    backgroundColor: withOpacity(BrandColors.amber, 0.04),
    alignItems: 'center',
    justifyContent: 'center',
  },
  addBack: { position: 'absolute' },
});

/*
 * Lays out a row of four equal shortcut tiles, each an icon above a label. The tiles come from one
 * local table of icon, label and handler, so the order of that table is the order on screen. The
 * component keeps no state and does no navigation: a press goes straight to the callback given by
 * the parent.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';

import type { VehiclesPageTexts } from '../../l10n/vehicles_page_texts';

/**
 * Taken from the icon component's own props, so a misspelt glyph name in the table fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Four tiles: add a vehicle, its service history, the documents and the reminders. */
export function QuickActions({
  texts,
  addLabel,
  onAdd,
  onHistory,
  onDocuments,
  onReminders,
}: {
  texts: VehiclesPageTexts;
  /**
   * Passed apart from `texts` because the caller takes it from another set of texts.
   */
  addLabel: string;
  onAdd: () => void;
  onHistory: () => void;
  onDocuments: () => void;
  onReminders: () => void;
}) {
  const theme = useAppTheme();
  // Labels double as React keys below, so no two tiles may carry the same text in one language.
  const tiles: readonly { icon: IconName; label: string; onPress: () => void }[] = [
    { icon: 'plus-circle-outline', label: addLabel, onPress: onAdd },
    { icon: 'history', label: texts.serviceHistory, onPress: onHistory },
    { icon: 'folder-outline', label: texts.documents, onPress: onDocuments },
    { icon: 'bell-outline', label: texts.reminders, onPress: onReminders },
  ];
  return (
    <View style={styles.quick}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.label}
          accessibilityRole="button"
          accessibilityLabel={tile.label}
          onPress={tile.onPress}
          style={[styles.quickTile, { backgroundColor: theme.colors.surface, borderColor: theme.x.divider }]}
        >
          <View style={styles.quickIcon}>
            <MaterialCommunityIcons name={tile.icon} size={24} color={BrandColors.amber} />
          </View>
          <Text
            numberOfLines={2}
            style={[styles.quickLabel, { color: theme.colors.onSurface }, fontOf(theme, 600)]}
          >
            {tile.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Each tile takes an equal share of the width and derives its height from it. In a row 358 wide,
 * three gaps of 10 leave 328, so a tile is 82 wide and 82 / 0.8 = 102.5 high.
 */
const styles = StyleSheet.create({
  quick: { flexDirection: 'row', gap: 10 },
  quickTile: {
    flex: 1,
    aspectRatio: 0.8,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 6,
  },
  quickIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: withOpacity(BrandColors.amber, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickLabel: { fontSize: 12, textAlign: 'center' },
});

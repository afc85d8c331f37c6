/*
 * Two controls for the theme mode: a single button that flips what is on screen, and a row of
 * radio buttons for the full choice. Both give a selection haptic and then hand the change to the
 * theme mode controller. The button works from the brightness of the current theme, while the row
 * works from the user's stored kind of choice.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { withOpacity } from 'shared_ui/color';

import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { useThemeModeController, useThemeModeState } from '@/core/ui/app_ui_root';
import { selectionHaptic } from '@/core/ui/selection_haptic';
import { IconButton } from '@/core/widgets/icon_button';

import type { AppThemeMode } from './theme_mode_controller';
import { useAppTheme } from './theme_x';

/** The top-bar switch: fixes the mode to the opposite of the brightness on screen. */
export function ThemeQuickToggle() {
  const theme = useAppTheme();
  const controller = useThemeModeController();
  // The label and icon name the mode a press leads to, not the current one.
  const label = theme.dark ? 'Light mode' : 'Dark mode';
  return (
    <Tooltip title={label}>
      <IconButton
        icon={theme.dark ? 'white-balance-sunny' : 'weather-night'}
        iconColor={theme.x.ink}
        accessibilityLabel={label}
        onPress={() => {
          selectionHaptic();
          // Takes the brightness now shown; the controller picks the opposite, so 'dark' stores
          // 'light'. This also ends system or automatic mode. The promise covers only the write,
          // since the new mode applies before it.
          void controller.toggle(theme.dark ? 'dark' : 'light');
        }}
      />
    </Tooltip>
  );
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const segments: readonly { mode: AppThemeMode; label: string; icon: IconName }[] = [
  { mode: 'system', label: 'System', icon: 'theme-light-dark' },
  { mode: 'auto', label: 'Auto', icon: 'brightness-auto' },
  { mode: 'light', label: 'Light', icon: 'white-balance-sunny' },
  { mode: 'dark', label: 'Dark', icon: 'weather-night' },
];

/** The four theme choices; the current one is filled with the accent colour. */
export function ThemeModeSelector({ color }: { color: string }) {
  const controller = useThemeModeController();
  const { appMode } = useThemeModeState();
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {segments.map(({ mode, label, icon }) => {
        // Compared with the choice, not the applied mode: at night in automatic mode the applied
        // mode is 'dark', yet Auto stays marked. The marked segment is disabled, so pressing it
        // neither vibrates nor writes again.
        const selected = mode === appMode;
        return (
          <Tooltip key={mode} title={label}>
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={selected}
              disabled={selected}
              onPress={() => {
                selectionHaptic();
                void controller.setAppMode(mode);
              }}
              style={[styles.segment, { backgroundColor: selected ? color : withOpacity(color, 0.06) }]}
            >
              <MaterialCommunityIcons name={icon} size={18} color={selected ? '#FFFFFF' : color} />
            </Pressable>
          </Tooltip>
        );
      })}
    </View>
  );
}

/**
 * Segments share the width equally but keep at least 48 each, so four with three gaps of 6 need
 * 210.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  segment: {
    flex: 1,
    minHeight: 48,
    minWidth: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

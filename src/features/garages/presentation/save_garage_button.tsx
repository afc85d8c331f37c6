import { useRead, useWatch } from 'providers';
import { Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { useGated } from '@/core/auth/auth_gate';
import { AppIcon } from '@/core/icons/app_icon';
import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { slopBox } from '@/core/ui/touch_target';
import { usePageSnackBar } from '@/core/widgets/page_snack_bar';

import { savedIdsProvider } from '../data/saved_garages_repository';
import { useHomeTexts } from '../l10n/home_texts';

/**
 * A bookmark's tap: toggles the garage in the saved set (first through the sign-in gate when
 * `gate` is set) and, when the server refuses while the bookmark is still shown, says so. The set
 * has already gone back by then. The message is portalled, so it sits at the screen's bottom
 * whatever card the bookmark is drawn on.
 */
function useSaveToggle(garageUuid: string, gate: boolean) {
  const ids = useRead(savedIdsProvider.notifier);
  const gated = useGated();
  const mounted = useMountedRef();
  const texts = useHomeTexts();
  const { show, snackBar } = usePageSnackBar();
  const toggle = () =>
    ids.toggle(garageUuid).catch(() => {
      if (mounted.current) show(texts.updateFailed);
    });
  return {
    onPress: () => void (gate ? gated(toggle) : toggle()),
    snackBar: <Portal>{snackBar}</Portal>,
  };
}

/** Whether the saved set holds the garage. */
export function useIsSaved(garageUuid: string): boolean {
  return useWatch(savedIdsProvider, (ids) => ids.has(garageUuid));
}

/** The bookmark of a saved-garages row; its screen is already behind the sign-in gate. */
export function SaveGarageButton({ garageUuid, saved }: { garageUuid: string; saved: boolean }) {
  const theme = useAppTheme();
  const texts = useHomeTexts();
  const { onPress, snackBar } = useSaveToggle(garageUuid, false);
  const label = saved ? texts.removeFromSaved : texts.saveWorkshop;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: saved }}
        onPress={onPress}
        style={styles.button}
      >
        <MaterialCommunityIcons
          name={saved ? 'bookmark' : 'bookmark-outline'}
          size={22}
          color={saved ? BrandColors.amber : theme.colors.onSurfaceVariant}
        />
      </Pressable>
      {snackBar}
    </>
  );
}

/** The round bookmark on a garage card's picture: through the sign-in gate, then a toggle. */
export function CardBookmark({ garageUuid }: { garageUuid: string }) {
  const theme = useAppTheme();
  const x = useThemeX();
  const texts = useHomeTexts();
  const saved = useIsSaved(garageUuid);
  const { onPress, snackBar } = useSaveToggle(garageUuid, true);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={saved ? texts.removeFromSaved : texts.saveWorkshop}
        accessibilityState={{ selected: saved }}
        onPress={onPress}
        style={slopBox(10)}
      >
        <View style={[styles.mark, { backgroundColor: theme.colors.surface }]}>
          {saved ? (
            <MaterialCommunityIcons name="bookmark" size={16} color={BrandColors.amber} />
          ) : (
            <AppIcon
              slotKey="market.bookmark"
              fallbackIcon="bookmark-outline"
              size={16}
              tint={x.brandPrimary}
            />
          )}
        </View>
      </Pressable>
      {snackBar}
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws the bottom bar that switches between the page's two tabs. It keeps no state: the selected
 * index comes in as `tab`, and the pressed one goes out through `onTab`, even when it is already
 * selected. The order of the entries is therefore an agreement with the page: 0 is Promotions and
 * 1 is Contact.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { choiceSemantics } from '@/core/ui/press_semantics';

import { useVamTexts } from '../../l10n/vam_texts';
import type { IconName } from './tab_list';

/** The bottom bar of Promotions and Contact. */
export function MarketerTabBar({ tab, onTab }: { tab: number; onTab: (tab: number) => void }) {
  const texts = useVamTexts();
  const theme = useAppTheme();
  const x = useThemeX();
  const { bottom } = useSafeAreaInsets();
  // Built in the render because the labels follow the language. Contact has the same icon in both
  // states, so only colour and weight mark it as selected.
  const entries: readonly { label: string; icon: (selected: boolean) => IconName }[] = [
    { label: texts.promotions, icon: (selected) => (selected ? 'bullhorn' : 'bullhorn-outline') },
    { label: texts.contact, icon: () => 'at' },
  ];
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.tabBar,
        { paddingBottom: bottom, backgroundColor: theme.colors.surface, borderTopColor: x.hairline },
      ]}
    >
      {entries.map((entry, index) => {
        const selected = index === tab;
        const colour = selected ? BrandColors.callToAction : x.secondaryText;
        return (
          <Pressable
            key={entry.label}
            accessibilityLabel={entry.label}
            {...choiceSemantics('tab', selected)}
            onPress={() => onTab(index)}
            style={styles.tabItem}
          >
            <MaterialCommunityIcons name={entry.icon(selected)} size={24} color={colour} />
            <Text style={[styles.tabLabel, { color: colour }, fontOf(theme, selected ? 700 : 500)]}>
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The minimum height leaves out the bottom inset, which the bar adds as padding: an inset of 34
 * makes it at least 94 high.
 */
const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tabItem: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, minHeight: 60 },
  tabLabel: { fontSize: 12 },
});

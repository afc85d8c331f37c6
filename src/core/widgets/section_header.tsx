/*
 * Heads a block of content with its title at the start and, when a callback is given, a button at
 * the end. The titles take all the width the button leaves. The row uses start and end paddings,
 * and the chevron goes through mirrorIcon with the page's direction.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/core/icons/glyph_icons';
import { useIsRtl, useL10n } from '@/core/locale/locale_scope';
import { mirrorIcon } from '@/core/locale/ltr_text';
import { fontOf } from '@/core/theme/app_theme';
import { MarketColors } from '@/core/theme/market_colors';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';

/** The title of a block, with an optional subtitle and "View All". */
export function SectionHeader({
  title,
  subtitle,
  onViewAll,
}: {
  title: string;
  /**
   * An empty string leaves the line out, just as undefined does.
   */
  subtitle?: string;
  /**
   * Its presence alone decides whether the button is drawn.
   */
  onViewAll?: () => void;
}) {
  const theme = useAppTheme();
  const x = useThemeX();
  const l10n = useL10n();
  const rtl = useIsRtl();
  return (
    <View style={styles.header}>
      <View style={styles.headerTitles}>
        <Text
          accessibilityRole="header"
          style={[styles.headerTitle, { color: theme.x.ink }, fontOf(theme, 700)]}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.headerSubtitle, { color: x.secondaryText }]}>{subtitle}</Text>
        ) : null}
      </View>
      {onViewAll ? (
        <Pressable accessibilityRole="button" onPress={onViewAll} style={styles.viewAll}>
          <Text style={[styles.viewAllText, { color: MarketColors.orange }]}>{l10n.viewAll}</Text>
          {mirrorIcon(rtl, <MaterialIcons name="chevron-right" size={18} color={MarketColors.orange} />)}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The row's end padding of 8 and the button's own 8 add up to 16, matching the start padding of
 * 16.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 20, paddingStart: 16, paddingEnd: 8 },
  headerTitles: { flex: 1 },
  headerTitle: { fontSize: 18 },
  headerSubtitle: { fontSize: 12.5, marginTop: 2 },
  viewAll: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  viewAllText: { fontSize: 13, fontWeight: '600' },
});

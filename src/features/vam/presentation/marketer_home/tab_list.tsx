import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '@/core/icons/glyph_icons';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { useThemeX } from '@/core/theme/theme_x';

import type { Vam } from '../../domain/vam';

export type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** What the page hands each tab: its list starts below the open header and reports its offset. */
export interface TabProps {
  readonly vam: Vam;
  readonly topSpace: number;
  readonly onScroll: (y: number) => void;
}

/** A tab's list of cards, scrolling under the header. */
export function TabList({ topSpace, onScroll, children }: Omit<TabProps, 'vam'> & { children: ReactNode }) {
  return (
    <ScrollView
      {...appScrollProps}
      scrollEventThrottle={16}
      onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
      contentContainerStyle={[styles.tabList, { paddingTop: topSpace + 16 }]}
    >
      <View style={styles.cards}>{children}</View>
    </ScrollView>
  );
}

/** A tab with nothing to show: its icon and one sentence. */
export function EmptyTab({ icon, text, topSpace }: { icon: IconName; text: string; topSpace: number }) {
  const x = useThemeX();
  return (
    <View style={[styles.centre, { paddingTop: topSpace }]}>
      <MaterialCommunityIcons name={icon} size={56} color={x.secondaryText} />
      <Text style={[styles.emptyText, { color: x.secondaryText }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { fontSize: 15, textAlign: 'center' },
  tabList: { paddingBottom: 24 },
  cards: { paddingHorizontal: 16, gap: 14 },
});

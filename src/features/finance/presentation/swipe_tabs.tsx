/*
 * Keeps a single selected index that ties a tab bar to a pager. A tap on a tab sets the index and
 * moves the pager, and a swipe reports its page back through onSwipe, which moves the highlight.
 */
import { type ReactElement, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontOf } from '@/core/theme/app_theme';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { Pager } from '@/core/ui/pager';
import { choiceSemantics } from '@/core/ui/press_semantics';

/**
 * A scrollable tab bar over pages that also change by swiping. A page is built the first time it is
 * shown and then kept.
 */
export function SwipeTabs({
  titles,
  pages,
}: {
  /**
   * Titles and pages pair up by position, so both lists need the same length and order. Titles
   * also serve as React keys and must differ from one another.
   */
  titles: readonly string[];
  pages: readonly (() => ReactElement)[];
}) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  // The choice is local: it starts at the first tab and is lost when the component unmounts.
  const [selected, setSelected] = useState(0);
  return (
    <View style={styles.fill}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        style={[styles.barScroll, { borderBottomColor: theme.x.divider }]}
        contentContainerStyle={styles.bar}
      >
        {titles.map((title, tab) => (
          <Pressable
            key={title}
            {...choiceSemantics('tab', tab === selected)}
            onPress={() => setSelected(tab)}
            style={[styles.tab, tab === selected && { borderBottomColor: themeX.brandPrimary }]}
          >
            <Text
              style={[
                styles.tabText,
                { color: tab === selected ? themeX.brandPrimary : themeX.secondaryText },
                fontOf(theme, tab === selected ? 700 : 500),
              ]}
            >
              {title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <Pager
        page={selected}
        pages={pages}
        onSwipe={setSelected}
        build="visited"
        pageTestID={(tab) => `finance-tab-${tab}`}
      />
    </View>
  );
}

/**
 * Unselected tabs keep a transparent border of the same width, so selecting one changes a colour
 * and doesn't shift the text. The bar has flexGrow 0 to leave the remaining height to the pager.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barScroll: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  bar: { paddingHorizontal: 8 },
  tab: {
    minHeight: 48,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: 14 },
});

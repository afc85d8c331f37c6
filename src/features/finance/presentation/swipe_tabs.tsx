import { useRef, useState, type ReactElement } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useIsRtl } from '@/core/locale/locale_scope';
import { fontOf } from '@/core/theme/app_theme';
import { useAppTheme, useThemeX } from '@/core/theme/theme_x';
import { choiceSemantics } from '@/core/ui/press_semantics';

/**
 * A scrollable tab bar over pages that also change by swiping, on the web too. The pager is laid
 * out left to right in both languages (a browser's right-to-left scrolling differs between engines),
 * with the pages in reverse order in Arabic, so the first tab sits at the start edge and a swipe
 * toward the end goes to the next tab. A page is built the first time it is shown and then kept.
 */
export function SwipeTabs({
  titles,
  pages,
}: {
  titles: readonly string[];
  pages: readonly (() => ReactElement)[];
}) {
  const theme = useAppTheme();
  const themeX = useThemeX();
  const isRtl = useIsRtl();
  const pager = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The page a tapped tab scrolls to: the pages passed on the way are neither shown nor built.
  const heading = useRef<number | null>(null);
  const count = pages.length;
  const slotOf = (tab: number) => (isRtl ? count - 1 - tab : tab);

  const show = (tab: number) => {
    setSelected(tab);
    setVisited((seen) => (seen.has(tab) ? seen : new Set([...seen, tab])));
  };
  const select = (tab: number) => {
    show(tab);
    if (width === 0) return;
    heading.current = slotOf(tab);
    pager.current?.scrollTo({ x: slotOf(tab) * width, animated: true });
  };
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Once the pages are laid out at a new width, the shown tab is put back in view (in Arabic the
  // first tab is the last page).
  const onContentSizeChange = () => pager.current?.scrollTo({ x: slotOf(selected) * width, animated: false });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const slot = Math.round(x / width);
    if (Math.abs(x - slot * width) >= 2 || slot < 0 || slot >= count) return;
    if (heading.current !== null) {
      if (slot === heading.current) heading.current = null;
      return;
    }
    // Settled on a page after a swipe: the bar follows.
    const tab = isRtl ? count - 1 - slot : slot;
    if (tab !== selected) show(tab);
  };

  const slots = pages.map((_, slot) => (isRtl ? count - 1 - slot : slot));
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
            onPress={() => select(tab)}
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
      <View style={styles.fill} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onContentSizeChange={onContentSizeChange}
          style={styles.pager}
          contentContainerStyle={{ width: width * count }}
        >
          {slots.map((tab) => (
            <View
              key={tab}
              testID={`finance-tab-${tab}`}
              style={[styles.page, { width, direction: isRtl ? 'rtl' : 'ltr' }]}
            >
              {visited.has(tab) ? pages[tab]!() : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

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
  // A picture of pages, not text: left to right in both languages (see above).
  pager: { flex: 1, direction: 'ltr' },
  page: { flex: 1 },
});

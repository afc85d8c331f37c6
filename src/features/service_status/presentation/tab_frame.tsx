import type { ReactNode } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { AppIcon, type FallbackGlyph } from '@/core/icons/app_icon';
import { useAppTheme } from '@/core/theme/theme_x';

/** A tab body's scroll view or list, which the shell moves to snap the header and restore the tab's place. */
export type TabScrollable = Pick<ScrollView, 'scrollTo'> | Pick<FlatList<unknown>, 'scrollToOffset'>;

/**
 * What the shell hands every tab body: each body is the page's scroller under the pinned header,
 * reporting its offset (which collapses the header) and letting the shell move it.
 */
export interface TabFrame {
  readonly scroller: (body: TabScrollable | null) => void;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Starts the content below the header, with the tab's side and bottom padding. */
  readonly contentStyle: StyleProp<ViewStyle>;
  /** Tall enough for the header to collapse fully over a short body. */
  readonly minHeight: number;
}

/** A tab body of a few children, scrolled as one padded column. */
export function TabScroll({ frame, name, children }: { frame: TabFrame; name: string; children: ReactNode }) {
  return (
    <ScrollView
      testID={`sf.tab.${name}`}
      ref={(body) => frame.scroller(body)}
      onScroll={frame.onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      contentContainerStyle={[frame.contentStyle, { minHeight: frame.minHeight }]}
    >
      {children}
    </ScrollView>
  );
}

/** A tab body of many rows: only the rows near the screen are mounted. */
export function TabList<T>({
  frame,
  name,
  data,
  renderItem,
  keyOf,
  header,
}: {
  frame: TabFrame;
  name: string;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyOf: (item: T, index: number) => string;
  header?: ReactNode;
}) {
  return (
    <FlatList
      testID={`sf.tab.${name}`}
      ref={(body) => frame.scroller(body)}
      onScroll={frame.onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      contentContainerStyle={[frame.contentStyle, { minHeight: frame.minHeight }]}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header === undefined ? null : <>{header}</>}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
    />
  );
}

/** A tab body that centres one child in the space under the header (loading, failure, empty). */
export function TabFill({
  frame,
  testID,
  children,
}: {
  frame: TabFrame;
  testID: string;
  children: ReactNode;
}) {
  return (
    <ScrollView
      testID={testID}
      ref={(body) => frame.scroller(body)}
      onScroll={frame.onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      contentContainerStyle={[frame.contentStyle, styles.fill, { minHeight: frame.minHeight }]}
    >
      <View style={styles.centred}>{children}</View>
    </ScrollView>
  );
}

/** A tab with nothing to show: its icon and one sentence. */
export function TabEmpty({
  frame,
  slot,
  icon,
  text,
}: {
  frame: TabFrame;
  slot: string;
  icon: FallbackGlyph;
  text: string;
}) {
  const theme = useAppTheme();
  return (
    <TabFill frame={frame} testID={`sf.empty.${slot}`}>
      <AppIcon slotKey={slot} fallbackIcon={icon} size={48} tint={theme.x.hint} />
      <Text style={[styles.emptyText, { color: theme.x.hint }]}>{text}</Text>
    </TabFill>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 10 },
  emptyText: { fontSize: 14, textAlign: 'center' },
});

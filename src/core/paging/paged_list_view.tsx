/*
 * Turns a paged state into one full-size face or a scrolling list with a footer row. The helpers
 * from paged_list decide which face, which footer and whether a scroll position should load more,
 * while this code draws the result. Requests leave through onLoadMore, from a footer press or the
 * scroll handler, and through onRefresh, from a pull; their results come back as a new state prop.
 * The one piece of state held here is the flag for the pull spinner.
 */
import { type ReactElement, type ReactNode, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { MaterialIcons } from '@/core/icons/glyph_icons';
import { type AppThemeData, fontOf } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/theme_x';

import type { PagedLabels } from './paged_labels';
import { pagedFaceOf, pagedFooterOf, type PagedState, shouldAutoLoad } from './paged_list';

export interface PagedListViewProps<T> {
  readonly state: PagedState<T>;
  /** Asks for the next page (a screen passes its notifier's `loadMore`). */
  readonly onLoadMore: () => void;
  /** Pull to refresh (a screen passes its notifier's `refresh`). */
  readonly onRefresh: () => Promise<void>;
  /** Row `index`; null gives an empty row. */
  readonly itemBuilder: (index: number) => ReactNode;
  /** Rows before the footer (a screen may count header rows of its own in it). */
  readonly itemCount: number;
  readonly padding?: StyleProp<ViewStyle>;
  /**
   * Whether this is given is passed to pagedFaceOf, so it takes part in choosing the face as well
   * as drawing it.
   */
  readonly emptyBuilder?: () => ReactElement;
  /** The first load (a skeleton list in every screen). */
  readonly loadingBuilder: () => ReactElement;
  /** The first load failed (the failed-load view, whose Retry refreshes). */
  readonly errorBuilder: (error: unknown) => ReactElement;
  /**
   * Receives the index of the row above the gap. The footer counts as a row, so with three items
   * and a footer there is a separator after 0, 1 and 2; without the footer, after 0 and 1 alone.
   */
  readonly separatorBuilder?: (index: number) => ReactElement;
  readonly labels: PagedLabels;
  /** Whether scrolling near the end asks for the next page by itself. */
  readonly autoLoad: boolean;
}

/**
 * A row carries just its position; the content is looked up through itemBuilder when the row is
 * drawn. The footer is a row of the same list, placed last.
 */
type Row = { readonly kind: 'item'; readonly index: number } | { readonly kind: 'footer' };

/**
 * A list read in pages: the first-load, failed and empty faces, then the rows with a footer that
 * offers more, shows loading, offers Retry or marks the end, and pull to refresh.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { state, onLoadMore, onRefresh, autoLoad, itemCount } = props;
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);

  // The spinner follows the promise of this one pull, not the paged state, so a load started in
  // another way does not show it.
  const pull = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      // The finally block also ends the spinner when the refresh fails. The refresh can outlast
      // the screen, hence the check before setting state.
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh, mounted]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // The furthest the list can scroll: content of 2000 in a window of 800 gives 1200. Content
      // shorter than the window would give a negative number, so it is held at 0.
      const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
      // Scroll events keep arriving while the list moves near its end, so the decision takes the
      // current state as well as the offsets. That is why the callback is rebuilt when state
      // changes.
      if (shouldAutoLoad(state, contentOffset.y, maxOffset)) onLoadMore();
    },
    [state, onLoadMore],
  );

  // The hooks stand above this switch because its cases return early; a hook placed below would
  // run in some renders and not in others, which React does not allow.
  switch (pagedFaceOf(state, props.emptyBuilder !== undefined)) {
    case 'firstLoad':
      return props.loadingBuilder();
    case 'error':
      return props.errorBuilder(state.error);
    case 'empty':
      return props.emptyBuilder ? props.emptyBuilder() : null;
    case 'list':
      break;
  }

  // This looks at the loaded items, not at itemCount, which may include a screen's own header
  // rows. One header row with no items and no error therefore shows without a footer, while an
  // error brings the footer even when no items are loaded.
  const withFooter = state.items.length > 0 || state.hasError;
  // An itemCount of 3 gives indexes 0, 1 and 2. They also serve as keys in string form, which
  // cannot clash with the key 'footer'.
  const rows: Row[] = Array.from({ length: itemCount }, (_, index) => ({ kind: 'item', index }) as const);
  if (withFooter) rows.push({ kind: 'footer' });
  const separator = props.separatorBuilder;

  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => (row.kind === 'footer' ? 'footer' : String(row.index))}
      renderItem={({ item }) =>
        item.kind === 'footer' ? (
          <PagedFooter
            state={state}
            autoLoad={autoLoad}
            labels={props.labels}
            onLoadMore={onLoadMore}
            theme={theme}
          />
        ) : (
          <>{props.itemBuilder(item.index) ?? null}</>
        )
      }
      ItemSeparatorComponent={
        separator
          ? ({ leadingItem }: { leadingItem: Row }) => separatorFor(leadingItem, separator)
          : undefined
      }
      contentContainerStyle={props.padding}
      onScroll={autoLoad ? onScroll : undefined}
      scrollEventThrottle={16}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void pull()}
          progressViewOffset={40}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
    />
  );
}

/**
 * The footer has no index to build from, so it gives null should it ever be the leading row.
 */
function separatorFor(leading: Row, build: (index: number) => ReactElement): ReactElement | null {
  return leading.kind === 'item' ? build(leading.index) : null;
}

/**
 * Retry and Show more share the same callback, so the view does not tell its owner which of the
 * two was pressed. The busy bar gets no callback and cannot start a second request.
 */
function PagedFooter({
  state,
  autoLoad,
  labels,
  onLoadMore,
  theme,
}: {
  state: PagedState<unknown>;
  autoLoad: boolean;
  labels: PagedLabels;
  onLoadMore: () => void;
  theme: AppThemeData;
}) {
  switch (pagedFooterOf(state, autoLoad)) {
    case 'retry':
      return (
        <FooterBar theme={theme} label={labels.retry} tone={theme.colors.error} onPress={onLoadMore}>
          <MaterialIcons name="refresh" size={20} color={theme.colors.error} />
        </FooterBar>
      );
    case 'busy':
      return (
        <FooterBar theme={theme} label={labels.loading} tone={theme.colors.onSurface}>
          <ActivityIndicator size={16} color={theme.x.hint} />
        </FooterBar>
      );
    case 'showMore':
      return (
        <FooterBar theme={theme} label={labels.showMore} tone={theme.colors.onSurface} onPress={onLoadMore}>
          <MaterialIcons name="keyboard-arrow-down" size={20} color={theme.colors.onSurface} />
        </FooterBar>
      );
    case 'end':
      return (
        <View style={styles.end} accessibilityRole="text">
          <View style={[styles.divider, { backgroundColor: theme.x.divider }]} />
          <Text style={[styles.endLabel, { color: theme.x.hint }, fontOf(theme, 600)]}>
            {labels.endOfList}
          </Text>
          <View style={[styles.divider, { backgroundColor: theme.x.divider }]} />
        </View>
      );
    case 'gap':
      return <View style={styles.gap} />;
  }
}

/**
 * The presence of onPress decides two things together: whether the bar can be pressed and whether
 * assistive technology hears a button or a progress indicator. Leaving it out is how a caller
 * makes a bar that just reports.
 */
function FooterBar({
  theme,
  label,
  tone,
  onPress,
  children,
}: {
  theme: AppThemeData;
  label: string;
  tone: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.barSpace}>
      <Pressable
        onPress={onPress}
        disabled={onPress === undefined}
        accessibilityRole={onPress ? 'button' : 'progressbar'}
        accessibilityLabel={label}
        style={[styles.bar, { backgroundColor: theme.x.fill }]}
      >
        {children}
        <Text style={[styles.barLabel, { color: tone }, fontOf(theme, 700)]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The space above a bar is padding on the outer view, so a press there does not count. The two end
 * dividers flex equally, which keeps the label between them centred. The bar has a minimum height
 * instead of a fixed one, so larger text can stretch it.
 */
const styles = StyleSheet.create({
  barSpace: { paddingTop: 14 },
  bar: {
    minHeight: 48,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
  },
  barLabel: { fontSize: 14 },
  end: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 4 },
  divider: { flex: 1, height: StyleSheet.hairlineWidth },
  endLabel: { fontSize: 11.5, marginHorizontal: 12 },
  gap: { height: 4 },
});

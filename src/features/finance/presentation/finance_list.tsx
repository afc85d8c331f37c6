import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { type FutureProvider, useScope, useWatch, whenAsync } from 'providers';

import { appScrollProps } from '@/core/motion/scroll_physics';
import { useAppTheme } from '@/core/theme/theme_x';
import { DataFallback } from '@/core/widgets/data_fallback';

import { useReloadWhenStale } from '@/core/app/use_reload_when_stale';

/**
 * One provider's list with its three faces: a spinner on the first load only, the failure face with
 * Retry, and the data, empty or not, in a list that pulls to refresh. Coming back into view long
 * after the last load reloads it. A refresh keeps the face shown until its answer arrives.
 */
export function FinanceList<V, T>({
  target,
  itemsOf,
  header,
  renderItem,
  keyOf,
  emptyText,
}: {
  target: FutureProvider<V>;
  itemsOf: (value: V) => readonly T[];
  header?: (value: V) => ReactElement;
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  emptyText: string;
}) {
  const scope = useScope();
  const value = useWatch(target);
  const reload = () => scope.invalidate(target);
  useReloadWhenStale(value, reload);
  return whenAsync<V, ReactNode>(value, {
    loading: () => (
      <View style={styles.centre}>
        <ActivityIndicator />
      </View>
    ),
    error: (error) => <DataFallback error={error} onRetry={reload} />,
    data: (data) => (
      <FlatList
        {...appScrollProps}
        data={itemsOf(data)}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderItem(item)}
        ListHeaderComponent={header?.(data)}
        ListEmptyComponent={<EmptyFace text={emptyText} />}
        contentContainerStyle={styles.list}
        // Ends the pull at once: the list stays until the new one replaces it.
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      />
    ),
  }) as ReactElement;
}

function EmptyFace({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[styles.empty, { color: theme.x.hint }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 10, flexGrow: 1 },
  empty: { textAlign: 'center', fontSize: 14, marginTop: 48 },
});

import { type FutureProvider, useScope, useWatch } from 'providers';
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';

import { useReloadWhenStale } from '@/core/app/use_reload_when_stale';
import { appScrollProps } from '@/core/motion/scroll_physics';
import { useAppTheme } from '@/core/theme/theme_x';
import { AsyncView } from '@/core/widgets/async_view';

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
  return (
    <AsyncView value={value} onRetry={reload}>
      {(data) => (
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
      )}
    </AsyncView>
  );
}

function EmptyFace({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[styles.empty, { color: theme.x.hint }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 10, flexGrow: 1 },
  empty: { textAlign: 'center', fontSize: 14, marginTop: 48 },
});

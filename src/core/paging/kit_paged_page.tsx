import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/core/locale/locale_scope';
import { SkeletonList } from '@/core/motion/shimmer';
import { useAppTheme } from '@/core/theme/theme_x';
import { DataFallback } from '@/core/widgets/data_fallback';

import { pagedLabels } from './paged_labels';
import { type Page, PagedNotifier } from './paged_list';
import { PagedListView } from './paged_list_view';

/** A list of 75 rows served in pages after a short wait, like a slow network would. */
export const kitListLength = 75;

function kitFetch(offset: number, limit: number): Promise<Page<string>> {
  const end = Math.min(kitListLength, offset + limit);
  const items = Array.from({ length: Math.max(0, end - offset) }, (_, i) => `Row ${offset + i + 1}`);
  return new Promise((resolve) => setTimeout(() => resolve({ items, hasMore: end < kitListLength }), 300));
}

/** Development builds only: the shared paged list over a local source, to scroll through by hand. */
export function KitPagedPage() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const [notifier] = useState(() => new PagedNotifier(kitFetch));
  useEffect(() => () => notifier.dispose(), [notifier]);
  const state = useSyncExternalStore(
    (listener) => notifier.subscribe(listener),
    () => notifier.state,
  );
  return (
    <View style={[styles.page, { paddingTop: insets.top, backgroundColor: theme.colors.background }]}>
      <PagedListView
        state={state}
        onLoadMore={() => void notifier.loadMore()}
        onRefresh={() => notifier.refresh()}
        itemCount={state.items.length}
        itemBuilder={(index) => (
          <View style={[styles.row, { borderColor: theme.x.divider }]}>
            <Text style={{ color: theme.colors.onBackground }}>{state.items[index]}</Text>
          </View>
        )}
        loadingBuilder={() => <SkeletonList count={8} itemHeight={56} padding={styles.skeleton} />}
        errorBuilder={(error) => <DataFallback error={error} onRetry={() => void notifier.refresh()} />}
        emptyBuilder={() => <Text style={{ color: theme.x.hint }}>—</Text>}
        labels={pagedLabels(l10n)}
        autoLoad
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1 },
  skeleton: { padding: 16 },
});

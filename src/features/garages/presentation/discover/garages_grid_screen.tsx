import { Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScope, useWatch } from 'providers';

import { AppIcon } from '@/core/icons/app_icon';
import { useL10n } from '@/core/locale/locale_scope';
import { SkeletonList } from '@/core/motion/shimmer';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';

import { garageFilterProvider, garagesProvider } from '../../data/garages_repository';
import type { Garage } from '../../domain/garage';
import { GarageFilter } from '../../domain/garage_filter';
import { useHomeTexts } from '../../l10n/home_texts';
import { discoverFace, type ShownFace } from './discover_home_logic';

/** What the data face of the home is given: the catalogue list under the app-wide filter. */
export interface DiscoverPageProps {
  readonly garages: readonly Garage[];
  /** Reloads the catalogue list; it does not wait for the answer. */
  readonly onRefresh: () => void;
}

/**
 * The Discover tab's page. It shows one of three faces of the catalogue list: a skeleton while it
 * loads, a failure with Retry, or the page of blocks. The blocks come in as `page`, loaded with the
 * other pages, so the first screen carries only these faces.
 */
export function GaragesGridScreen({ page: Page }: { page: ComponentType<DiscoverPageProps> }) {
  const theme = useAppTheme();
  const scope = useScope();
  const insets = useSafeAreaInsets();
  const garages = useWatch(garagesProvider);
  const filter = useWatch(garageFilterProvider);
  const [shown, setShown] = useState<ShownFace | null>(null);
  const face = discoverFace(garages, filter, shown);
  if (shown?.face !== face || shown.filter !== filter) setShown({ face, filter });
  const reload = () => scope.invalidate(garagesProvider);
  const loading = <DiscoverSkeleton />;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}>
      {face === 'data' && garages.kind === 'data' ? (
        <Suspense fallback={loading}>
          <Page garages={garages.value} onRefresh={reload} />
        </Suspense>
      ) : face === 'error' ? (
        <DiscoverError
          onRetry={reload}
          onClearFilters={
            filter.isEmpty ? null : () => scope.setState(garageFilterProvider, GarageFilter.empty)
          }
        />
      ) : (
        loading
      )}
    </View>
  );
}

function DiscoverSkeleton() {
  return <SkeletonList count={6} itemHeight={120} padding={styles.skeleton} />;
}

/** The failed list: Retry and, while a filter is set (the server may be refusing it), Clear filters. */
function DiscoverError({
  onRetry,
  onClearFilters,
}: {
  onRetry: () => void;
  onClearFilters: (() => void) | null;
}) {
  const l10n = useL10n();
  const texts = useHomeTexts();
  return (
    <View style={styles.error}>
      <AppIcon
        slotKey="doc.placeholder"
        fallbackIcon="alert-circle-outline"
        size={48}
        tint={BrandColors.danger}
      />
      <Button mode="contained" onPress={onRetry}>
        {l10n.retry}
      </Button>
      {onClearFilters ? (
        <Button mode="outlined" onPress={onClearFilters}>
          {texts.clearFilters}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  skeleton: { padding: 16 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});

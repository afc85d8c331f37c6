import { useNavigation } from '@react-navigation/native';
import { type FutureProvider, useScope } from 'providers';
import { useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { AppIcon } from '@/core/icons/app_icon';
import { BrandColors } from '@/core/theme/brand_colors';
import { withOpacity } from 'shared_ui/color';
import { useAppTheme } from '@/core/theme/theme_x';

/** The premium badge on an amber square, as the loyalty cards show it. */
export function PremiumBadge({ size }: { size: number }) {
  return (
    <View style={[styles.badge, { padding: Math.round(size / 3) }]}>
      <AppIcon slotKey="badge.premium" fallbackIcon="crown-outline" size={size} tint={BrandColors.amber} />
    </View>
  );
}

/**
 * Pull to refresh: the spinner stays until `refresh` has settled; a failure is left to the page,
 * which shows it from its state.
 */
export function usePullToRefresh(refresh: () => Promise<unknown>) {
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refresh();
    } catch {
      // Shown by the page's own failure face.
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
    />
  );
}

/** Loads a watched future provider again, settling with its new value or error. */
export function useReload(target: FutureProvider<unknown>): () => Promise<unknown> {
  const scope = useScope();
  return () => {
    scope.invalidate(target);
    return scope.read(target.future);
  };
}

/** The back action of a pushed page; none when it is the first page. */
export function useBack(): (() => void) | undefined {
  const navigation = useNavigation();
  return navigation.canGoBack() ? () => navigation.goBack() : undefined;
}

const styles = StyleSheet.create({
  badge: { borderRadius: 12, backgroundColor: withOpacity(BrandColors.amber, 0.18) },
});

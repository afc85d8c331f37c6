import { useState } from 'react';
import { RefreshControl } from 'react-native';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { useAppTheme } from '@/core/theme/theme_x';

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

import { useNavigation } from '@react-navigation/native';
import { type FutureProvider, useScope } from 'providers';
import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { useMountedRef } from '@/core/app/use_mounted_ref';
import { AppIcon } from '@/core/icons/app_icon';
import { BrandColors } from '@/core/theme/brand_colors';
import { argb, withOpacity } from '@/core/theme/color';
import { useAppTheme } from '@/core/theme/theme_x';

/** Loyalty's own ink, the same in light and dark: amber on the fixed navy of its cards. */
export const loyaltyInk = {
  amber: BrandColors.amber,
  navy: BrandColors.navy,
  white: BrandColors.white,
  green: BrandColors.success,
  orange: argb(0xfff47b20),
} as const;

/** The premium badge on an amber square, as the loyalty cards show it. */
export function PremiumBadge({ size }: { size: number }) {
  return (
    <View style={[styles.badge, { padding: Math.round(size / 3) }]}>
      <AppIcon slotKey="badge.premium" fallbackIcon="crown-outline" size={size} tint={loyaltyInk.amber} />
    </View>
  );
}

export function CentredSpinner() {
  const theme = useAppTheme();
  return (
    <View style={styles.centred}>
      <ActivityIndicator color={theme.colors.primary} />
    </View>
  );
}

/**
 * Pull to refresh over a future provider: the pull loads it again and the spinner stays until the
 * new value or error has come.
 */
export function usePullToRefresh(target: FutureProvider<unknown>) {
  const scope = useScope();
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    scope.invalidate(target);
    try {
      await scope.read(target.future);
    } catch {
      // The page shows the failure itself.
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [scope, target, mounted]);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
    />
  );
}

/** The back action of a pushed page; none when it is the first page. */
export function useBack(): (() => void) | undefined {
  const navigation = useNavigation();
  return navigation.canGoBack() ? () => navigation.goBack() : undefined;
}

const styles = StyleSheet.create({
  badge: { borderRadius: 12, backgroundColor: withOpacity(loyaltyInk.amber, 0.18) },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { StyleSheet, View } from 'react-native';
import { withOpacity } from 'shared_ui/color';

import { AppIcon } from '@/core/icons/app_icon';
import { BrandColors } from '@/core/theme/brand_colors';

/** The premium badge on an amber square, as the loyalty cards show it. */
export function PremiumBadge({ size }: { size: number }) {
  return (
    <View style={[styles.badge, { padding: Math.round(size / 3) }]}>
      <AppIcon slotKey="badge.premium" fallbackIcon="crown-outline" size={size} tint={BrandColors.amber} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 12, backgroundColor: withOpacity(BrandColors.amber, 0.18) },
});

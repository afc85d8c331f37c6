/*
 * Renders the title row above a block, exposed as a header to screen readers, with an optional
 * text button at the far end.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTextSide } from '@/core/locale/text_side';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { Button } from '@/core/widgets/button';

/** A block's title, with its text action at the end when it has one. */
export function SectionHeader({
  title,
  action,
  onAction,
}: {
  title: string;
  action?: string;
  /**
   * An action without a handler is still drawn, but disabled; a handler without an action label
   * draws no button at all.
   */
  onAction?: () => void;
}) {
  const theme = useAppTheme();
  const direction = useTextSide('direction');
  return (
    <View style={styles.sectionHeader}>
      <Text
        accessibilityRole="header"
        style={[styles.sectionTitle, { color: theme.colors.onBackground }, fontOf(theme, 700), direction]}
      >
        {title}
      </Text>
      {action ? (
        <Button
          mode="text"
          compact
          disabled={onAction === undefined}
          onPress={onAction}
          textColor={BrandColors.callToAction}
        >
          {action}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The minimum height keeps rows without a button at 40 or more, and `flexShrink` makes a long
 * title wrap rather than push the button out.
 */
const styles = StyleSheet.create({
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
  },
  sectionTitle: { fontSize: 16, flexShrink: 1 },
});

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/core/icons/glyph_icons';
import { useIsRtl, useL10n } from '@/core/locale/locale_scope';
import { mirrorIcon } from '@/core/locale/ltr_text';
import { useTextSide } from '@/core/locale/text_side';
import { fontOf } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/theme_x';

import { IconButton } from './icon_button';

/**
 * The app bar of a pushed page, laid out with logical start and end so that the back arrow, the
 * title and the actions follow the text direction.
 */
export function PageAppBar({
  title,
  subtitle,
  onBack,
  actions,
}: {
  title: string;
  /** A line under the title, in the hint colour. */
  subtitle?: string;
  onBack?: () => void;
  actions?: ReactNode;
}) {
  const theme = useAppTheme();
  const isRtl = useIsRtl();
  const direction = useTextSide('direction');
  const l10n = useL10n();
  return (
    <View style={[styles.bar, { backgroundColor: theme.x.appBarBackground }]}>
      {onBack ? (
        <IconButton
          accessibilityLabel={l10n.back}
          onPress={onBack}
          icon={({ size, color }) =>
            mirrorIcon(isRtl, <MaterialIcons name="arrow-back" size={size} color={color} />)
          }
          iconColor={theme.x.ink}
        />
      ) : null}
      <View style={[styles.titles, { marginStart: onBack ? 4 : 16 }]}>
        {/* Titles are often a garage's name: a Latin one on an Arabic page still starts at the start. */}
        <Text
          // A page without a title of its own (its content heads it) has no empty heading.
          accessibilityRole={title === '' ? undefined : 'header'}
          numberOfLines={1}
          style={[styles.title, { color: theme.x.ink }, fontOf(theme, 700), direction]}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text
            numberOfLines={1}
            style={[styles.subtitle, { color: theme.x.hint }, fontOf(theme, 400), direction]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingEnd: 8 },
  titles: { flex: 1 },
  title: { fontSize: 20 },
  subtitle: { fontSize: 13 },
});

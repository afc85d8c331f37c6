import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useIsRtl, useL10n } from '@/core/locale/locale_scope';
import { mirrorIcon } from '@/core/locale/ltr_text';
import { fontOf } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/theme_x';

/**
 * The app bar of a pushed page, laid out with logical start and end so that the back arrow, the
 * title and the actions follow the text direction.
 */
export function PageAppBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  onBack?: () => void;
  actions?: ReactNode;
}) {
  const theme = useAppTheme();
  const isRtl = useIsRtl();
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
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: theme.x.ink, marginStart: onBack ? 4 : 16 }, fontOf(theme, 700)]}
      >
        {title}
      </Text>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingEnd: 8 },
  title: { flex: 1, fontSize: 20 },
});

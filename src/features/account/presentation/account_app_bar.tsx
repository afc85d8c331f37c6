/*
 * Draws a themed header with an optional back arrow, a title and optional trailing actions.
 * Colours come from the app theme, and the arrow is mirrored according to the reading direction.
 * The header adds no space for the status bar, so the page around it has to keep clear of that
 * area.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { useIsRtl } from '@/core/locale/locale_scope';
import { mirrorIcon } from '@/core/locale/ltr_text';
import { fontOf } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/theme_x';

import { useBilingual } from './bilingual';

/** The app bar of the account and support pages: a back arrow that follows the text direction. */
export function AccountAppBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  /**
   * Leaving this out removes the arrow altogether rather than disabling it.
   */
  onBack?: () => void;
  /**
   * Rendered after the title, at the trailing end.
   */
  actions?: ReactNode;
}) {
  const theme = useAppTheme();
  const isRtl = useIsRtl();
  const text = useBilingual();
  return (
    <Appbar.Header style={{ backgroundColor: theme.x.appBarBackground }} statusBarHeight={0}>
      {onBack ? (
        <Appbar.Action
          accessibilityLabel={text('Back', 'رجوع')}
          onPress={onBack}
          icon={({ size, color }) =>
            mirrorIcon(isRtl, <MaterialIcons name="arrow-back" size={size} color={color} />)
          }
          color={theme.x.ink}
        />
      ) : null}
      <Appbar.Content title={title} titleStyle={[{ color: theme.x.ink, fontSize: 18 }, fontOf(theme, 700)]} />
      {actions}
    </Appbar.Header>
  );
}

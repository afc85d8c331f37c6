import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChatHostTheme } from './chat_host_theme';
import { ChatIconButton } from './chat_icon_button';
import { MaterialCommunityIcons } from './chat_icons';
import { useChatUi } from './chat_ui_texts';

/** The app bar of the messaging pages: the host's way back when given, the title, then its actions. */
export function ChatScreenBar({
  height,
  onBack,
  leading,
  actions,
  children,
}: {
  height: number;
  onBack?: () => void;
  /** Stands where the way back would (a page's close button in a mode of its own). */
  leading?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
}) {
  const theme = useChatHostTheme();
  const ui = useChatUi();
  const insets = useSafeAreaInsets();
  const ink = theme.x?.ink ?? theme.colors.onSurface;
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          minHeight: height + insets.top,
          backgroundColor: theme.x?.appBarBackground ?? theme.colors.surface,
        },
      ]}
    >
      {leading ??
        (onBack === undefined ? null : (
          <ChatIconButton
            accessibilityLabel={ui.texts.back}
            onPress={onBack}
            iconColor={ink}
            icon={({ size, color }) => (
              <MaterialCommunityIcons
                name="arrow-left"
                size={size}
                color={color}
                // The arrow points back along the reading direction.
                style={{ transform: [{ scaleX: ui.isArabic ? -1 : 1 }] }}
              />
            )}
          />
        ))}
      <View style={[styles.title, { marginStart: onBack === undefined && leading === undefined ? 16 : 4 }]}>
        {children}
      </View>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
  title: { flex: 1 },
});

import { StyleSheet, Text, View } from 'react-native';

import { chatLocalDigits, chatLtrIsolate } from './chat_bidi';
import { chatWeight, useChatHostTheme } from './chat_host_theme';
import type { ChatStyle } from './chat_style';
import { type ChatUiContext, useChatUi } from './chat_ui_texts';

/** The text of an unread badge: the count, or "99+" beyond 99, in the locale's digits. */
export function chatUnreadBadgeText(count: number, ui: ChatUiContext): string {
  const format = new Intl.NumberFormat(ui.localeTag);
  const text = count <= 99 ? format.format(count) : `${format.format(99)}+`;
  return chatLtrIsolate(chatLocalDigits(text, ui.localeTag));
}

/** The count of unread messages as a small pill; screen readers hear the full count. */
export function ChatUnreadBadge({ count, style }: { count: number; style: ChatStyle }) {
  const theme = useChatHostTheme();
  const ui = useChatUi();
  if (count < 1) return null;
  return (
    <View
      accessible
      accessibilityLabel={ui.l10n.chatUnreadDivider(count)}
      testID="chat-unread-badge"
      style={[styles.badge, { backgroundColor: style.accent }]}
    >
      <Text
        importantForAccessibility="no"
        style={{
          ...chatWeight(theme, 700),
          fontSize: 11,
          lineHeight: 15,
          color: style.onAccent,
          textAlign: 'center',
        }}
      >
        {chatUnreadBadgeText(count, ui)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { minWidth: 20, borderRadius: 999, paddingHorizontal: 6, paddingVertical: 2, alignItems: 'center' },
});

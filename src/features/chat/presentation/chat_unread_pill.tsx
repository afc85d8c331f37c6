import { useWatch } from 'providers';
import { StyleSheet, View } from 'react-native';

import { ChatUnreadBadge, chatUnreadCountProvider, useChatStyle } from '@/core/chat/chat_conversations';
import { useL10n } from '@/core/locale/locale_scope';

/** The number of conversations with unread messages, before the chevron of the Account tab's messages row. */
export function ChatUnreadPill() {
  const count = useWatch(chatUnreadCountProvider);
  const style = useChatStyle();
  const l10n = useL10n();
  if (count <= 0) return null;
  return (
    <View accessible accessibilityLabel={l10n.unreadConversations(count)} style={styles.pill}>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <ChatUnreadBadge count={count} style={style} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ pill: { marginEnd: 6 } });

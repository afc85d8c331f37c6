// What pages outside messaging use of the package to open a conversation or show how many are
// unread: its notifiers and the badge alone, none of its screens, so a garage's page or the account
// tab does not load the messaging views with it.
export { chatInboxProvider, chatUnreadCountProvider } from 'velkor_chat/state/chat_inbox_notifier';
export { useChatStyle } from 'velkor_chat/ui/chat_style';
export { ChatUnreadBadge } from 'velkor_chat/ui/chat_unread_badge';

// What pages outside messaging use of the package to open a conversation or show how many are
// unread: its notifiers, errors, texts and the badge alone, none of its screens, so a garage's
// page or the account tab does not load the messaging views with it.
export { ChatExceptionL10n } from 'velkor_chat/l10n/chat_error_code_l10n';
export type { VelkorChatL10n } from 'velkor_chat/l10n/velkor_chat_l10n';
export { lookupVelkorChatL10n } from 'velkor_chat/l10n/velkor_chat_localizations';
export { ChatException } from 'velkor_chat/protocol/chat_error_code';
export { chatInboxProvider, chatUnreadCountProvider } from 'velkor_chat/state/chat_inbox_notifier';
export { useChatStyle } from 'velkor_chat/ui/chat_style';
export { ChatUnreadBadge } from 'velkor_chat/ui/chat_unread_badge';

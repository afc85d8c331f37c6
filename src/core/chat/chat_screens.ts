// What the app's messaging pages use of the package: its screens, views, notifiers and texts. Only
// the pages that show conversations import it, so it loads with them and never at start.
export { ChatThreadScreen } from 'velkor_chat/src/ui/chat_thread_screen';
export { ChatThreadVisibility } from 'velkor_chat/src/ui/chat_thread_view';
export { ChatInboxScreen, ChatUnreadBadge } from 'velkor_chat/src/ui/chat_inbox_screen';
export { chatDutyNoticeText, chatDutyParty, type ChatAvatarBuilder } from 'velkor_chat/src/ui/chat_duty_view';
export type { ChatParty } from 'velkor_chat/src/ui/chat_party';
export type { ChatShimmer } from 'velkor_chat/src/ui/chat_separators';
export { useChatStyle } from 'velkor_chat/src/ui/chat_style';
export { useChatUi, type ChatUiContext } from 'velkor_chat/src/ui/chat_ui_texts';
export { chatInboxProvider, chatUnreadCountProvider } from 'velkor_chat/src/state/chat_inbox_notifier';
export { chatDutiesProvider } from 'velkor_chat/src/state/chat_duty_notifier';
export { ChatException } from 'velkor_chat/src/protocol/chat_error_code';
export { ChatExceptionL10n } from 'velkor_chat/src/l10n/chat_error_code_l10n';
export { lookupVelkorChatL10n } from 'velkor_chat/l10n/velkor_chat_localizations';
export type { VelkorChatL10n } from 'velkor_chat/l10n/velkor_chat_l10n';
export { ChatRef, ChatRefKind } from 'velkor_chat/src/models/chat_ref';
export type { ChatConversation } from 'velkor_chat/src/models/chat_conversation';
export type { ChatMentionNavigator, ChatRefArt } from 'velkor_chat/src/chat_host_providers';
export type { ChatDuty } from 'velkor_chat/src/models/chat_duty';

// What the app's messaging pages use of the package: its screens, views, notifiers and texts. Only
// the pages that show conversations import it, so it loads with them and never at start.
export type { ChatMentionNavigator, ChatRefArt } from 'velkor_chat/chat_host_providers';
export { ChatExceptionL10n } from 'velkor_chat/l10n/chat_error_code_l10n';
export type { VelkorChatL10n } from 'velkor_chat/l10n/velkor_chat_l10n';
export { lookupVelkorChatL10n } from 'velkor_chat/l10n/velkor_chat_localizations';
export type { ChatConversation } from 'velkor_chat/models/chat_conversation';
export type { ChatDuty } from 'velkor_chat/models/chat_duty';
export { ChatRef, ChatRefKind } from 'velkor_chat/models/chat_ref';
export { ChatException } from 'velkor_chat/protocol/chat_error_code';
export { chatDutiesProvider } from 'velkor_chat/state/chat_duty_notifier';
export {
  type ChatInboxNotifier,
  chatInboxProvider,
  chatUnreadCountProvider,
} from 'velkor_chat/state/chat_inbox_notifier';
export { type ChatAvatarBuilder, chatDutyNoticeText, chatDutyParty } from 'velkor_chat/ui/chat_duty_view';
export { ChatInboxScreen, ChatUnreadBadge } from 'velkor_chat/ui/chat_inbox_screen';
export type { ChatParty } from 'velkor_chat/ui/chat_party';
export type { ChatShimmer } from 'velkor_chat/ui/chat_separators';
export { useChatStyle } from 'velkor_chat/ui/chat_style';
export { ChatThreadScreen } from 'velkor_chat/ui/chat_thread_screen';
export { ChatThreadVisibility } from 'velkor_chat/ui/chat_thread_view';
export { type ChatUiContext, useChatUi } from 'velkor_chat/ui/chat_ui_texts';

// What the app's messaging pages use of the package: its screens, views, notifiers and texts. Only
// the pages that show conversations import it, so it loads with them and never at start.
export { ChatThreadScreen } from 'velkor_chat/ui/chat_thread_screen';
export { ChatThreadVisibility } from 'velkor_chat/ui/chat_thread_view';
export { ChatInboxScreen, ChatUnreadBadge } from 'velkor_chat/ui/chat_inbox_screen';
export { chatDutyNoticeText, chatDutyParty, type ChatAvatarBuilder } from 'velkor_chat/ui/chat_duty_view';
export type { ChatParty } from 'velkor_chat/ui/chat_party';
export type { ChatShimmer } from 'velkor_chat/ui/chat_separators';
export { useChatStyle } from 'velkor_chat/ui/chat_style';
export { useChatUi, type ChatUiContext } from 'velkor_chat/ui/chat_ui_texts';
export {
  chatInboxProvider,
  chatUnreadCountProvider,
  type ChatInboxNotifier,
} from 'velkor_chat/state/chat_inbox_notifier';
export { chatDutiesProvider } from 'velkor_chat/state/chat_duty_notifier';
export { ChatException } from 'velkor_chat/protocol/chat_error_code';
export { ChatExceptionL10n } from 'velkor_chat/l10n/chat_error_code_l10n';
export { lookupVelkorChatL10n } from 'velkor_chat/l10n/velkor_chat_localizations';
export type { VelkorChatL10n } from 'velkor_chat/l10n/velkor_chat_l10n';
export { ChatRef, ChatRefKind } from 'velkor_chat/models/chat_ref';
export type { ChatConversation } from 'velkor_chat/models/chat_conversation';
export type { ChatMentionNavigator, ChatRefArt } from 'velkor_chat/chat_host_providers';
export type { ChatDuty } from 'velkor_chat/models/chat_duty';

// The app's chat entries are tested against the inbox the package scripts for its own views, fed with
// the package's records. Only tests import this, so the pages' chunks never carry it.
export { ChatConversation } from 'velkor_chat/models/chat_conversation';
export { ChatErrorCode, ChatErrorPayload } from 'velkor_chat/protocol/chat_error_code';
export { ChatDutyNotifier } from 'velkor_chat/state/chat_duty_notifier';
export type { ChatDutyStore } from 'velkor_chat/state/chat_duty_store';
export { ChatInboxState } from 'velkor_chat/state/chat_inbox_store';
export { ScriptedChatInbox } from 'velkor_chat/ui/testing/scripted_chat_engine';

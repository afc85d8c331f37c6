// What the notifications feature needs of the messaging package: reading a chat push, and probing
// whether a conversation can be reached before its thread is opened.
export { ChatPushMessage, type ChatPushData } from 'velkor_chat/src/push/chat_push_message';
export { chatInboxProvider } from 'velkor_chat/src/state/chat_inbox_notifier';
export { ChatReachability } from 'velkor_chat/src/state/chat_inbox_store';

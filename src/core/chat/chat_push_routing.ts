// What the notifications feature needs of the messaging engine: probing whether a conversation can
// be reached before its thread opens. It pulls the engine in, so it is loaded on first use.
export { chatInboxProvider } from 'velkor_chat/state/chat_inbox_notifier';
export { ChatReachability } from 'velkor_chat/state/chat_inbox_store';

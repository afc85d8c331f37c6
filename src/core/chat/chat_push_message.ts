// Reading a chat push needs only the push record of the messaging package, light enough for the start path.
export { type ChatPushData, ChatPushMessage } from 'velkor_chat/push/chat_push_message';

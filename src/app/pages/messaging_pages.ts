// The messaging engine behind notification taps, push acknowledgements and sign-out purges comes
// with the messaging pages, so no other page carries it.
export { chatFeatureAdapters } from './chat_adapters';
export { purgeMediaCache, purgeMessageArchive, purgeVoiceCache } from '@/core/chat/chat_cache_purges';
export { ChatPageScreen } from '@/core/chat/chat_page_screen';
export { GarageThreadPage } from '@/features/chat/presentation/chat_pages';
export { MessagesScreen } from '@/features/chat/presentation/messages_screen';
export { notificationChatBindings } from '@/features/notifications/data/notification_chat_bindings';
// The player behind the threads' videos: light beside the viewer's motion and gestures, which a
// video in a thread does not use.
export { expoVideoPlayback } from '@/core/media/viewer/expo_video_playback';

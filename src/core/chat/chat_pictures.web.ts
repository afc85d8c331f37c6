import type { ChatPicturePlatform } from 'velkor_chat/media/chat_media_picture';

import type { FileSystem } from '@/core/platform/file_system';

/** The web build draws pictures from object URLs, the messaging package's own way. */
export function createChatPictures(_fileSystem: FileSystem): ChatPicturePlatform | undefined {
  return undefined;
}

import type { ChatPicturePlatform } from 'velkor_chat/media/chat_media_picture';
import { ChatMediaPolicy } from 'velkor_chat/media/chat_media_policy';

import { type FileSystem, joinPath } from '@/core/platform/file_system';

import { chatScratchMicros } from './chat_scratch';

/**
 * Android draws a picture from its "file://" URI, decoded at the size of the view that shows it. A
 * picture held only as bytes (a video's poster) goes to a file in the app's own temporary folder for as
 * long as it is shown.
 */
export function createChatPictures(fileSystem: FileSystem): ChatPicturePlatform | undefined {
  return {
    async address(picture, mimeType) {
      if ('file' in picture) return { uri: picture.file, release: () => undefined };
      const folder = joinPath(fileSystem.roots.temporary, 'chat_pictures');
      await fileSystem.mkdirp(folder);
      const file = joinPath(folder, `${chatScratchMicros()}${ChatMediaPolicy.extensionForMime(mimeType)}`);
      await fileSystem.writeBytes(file, picture.bytes);
      return { uri: file, release: () => void fileSystem.delete(file).catch(() => undefined) };
    },
  };
}

import type { ChatPicturePlatform } from '../media/chat_media_picture';

/**
 * Picture addresses that name what they were made from ("file:<path>" or "bytes:<hex>"), with the
 * addresses not yet released, so a view test sees what a picture is drawn from and when it lets go.
 */
export function recordingChatPictures(): ChatPicturePlatform & { readonly live: string[] } {
  const live: string[] = [];
  return {
    live,
    async address(picture) {
      const uri =
        'file' in picture
          ? `file:${picture.file}`
          : `bytes:${Array.from(picture.bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
      live.push(uri);
      return {
        uri,
        release: () => {
          const at = live.indexOf(uri);
          if (at >= 0) live.splice(at, 1);
        },
      };
    },
  };
}

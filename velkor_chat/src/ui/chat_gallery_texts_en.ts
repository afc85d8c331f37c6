/*
 * Holds the English wording that chatGalleryTexts picks from its table, in the same shape as the
 * Arabic set. Because the class implements ChatGalleryTexts, a text added to that interface fails
 * the type check until it is written here too.
 */
import type { ChatGalleryTexts } from './chat_gallery_texts';

export class ChatGalleryTextsEn implements ChatGalleryTexts {
  readonly photosAndVideos = 'Photos and videos';
  readonly clearChat = 'Clear chat';
  readonly moreOptions = 'Show menu';
  readonly clearTitle = 'Clear this chat?';
  readonly clearBody =
    'Messages will be removed from this device only. The other person keeps their copy, and this cannot be undone here.';
  /**
   * Rounding and digits are up to the caller: "12" gives "Also delete photos and videos (12 MB)".
   */
  alsoDeleteMedia(megabytes: string): string {
    return `Also delete photos and videos (${megabytes} MB)`;
  }
  readonly cancel = 'Cancel';
  readonly clear = 'Clear';
  readonly deleteBody = 'They stay in the chat and can be downloaded again.';
  readonly delete = 'Delete';
  readonly close = 'Close';
  readonly select = 'Select';
  readonly selectAll = 'Select all';
  readonly selected = 'Selected';
  readonly noMedia = 'No photos or videos on this device.';
  freed(megabytes: string): string {
    return `${megabytes} MB freed.`;
  }
  readonly video = 'Video';
  readonly photo = 'Photo';
  readonly file = 'File';
}

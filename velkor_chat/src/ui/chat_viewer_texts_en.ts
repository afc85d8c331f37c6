/*
 * Supplies the English wording of the media viewer as complete texts that need nothing joined to
 * them.
 */
import type { ChatViewerTexts } from './chat_viewer_texts';

export class ChatViewerTextsEn implements ChatViewerTexts {
  readonly close = 'Close';
  readonly attachment = 'Attachment';
  readonly photo = 'Photo';
  readonly saveToPhotos = 'Save to photos';
  readonly share = 'Share';
  readonly deleteFromDevice = 'Delete from device';
  readonly savedToPhotos = 'Saved to your photos.';
  /**
   * Gives the refusal and its result together, so the user knows that no copy was made.
   */
  readonly photosDeclined = 'Access to your photos was declined, so nothing was saved.';
  readonly videoUnplayable = 'This video cannot be played on this device.';
  readonly play = 'Play video';
  readonly pause = 'Pause';
}

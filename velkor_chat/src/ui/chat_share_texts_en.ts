/*
 * Holds the English wording of the share sheet, built once for the table in chatShareTexts.
 */
import type { ChatShareTexts } from './chat_share_texts';

export class ChatShareTextsEn implements ChatShareTexts {
  /**
   * The sheet's test finds the heading, the empty hint and the photo sentence by their exact
   * wording.
   */
  readonly shareWith = 'Share with';
  readonly noOtherConversations = 'No other conversations yet.';
  readonly photo = 'The photo is copied into the conversation you choose.';
  readonly video = 'The video is copied into the conversation you choose.';
  readonly voice = 'The voice note is copied into the conversation you choose.';
  readonly file = 'The file is copied into the conversation you choose.';
  readonly other = 'It arrives as a new message in the conversation you choose.';
}

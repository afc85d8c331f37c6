/*
 * Holds the English wording of the hint for an empty inbox.
 */
import type { ChatTexts } from './chat_texts';

export class ChatTextsEn implements ChatTexts {
  readonly inboxEmptyHint =
    'Message a garage after you book with them and the conversation will appear here.';
}

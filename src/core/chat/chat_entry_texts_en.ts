/*
 * Supplies the English wording, which the entry tests compare word for word.
 */
import type { ChatEntryTexts } from './chat_entry_texts';

export class ChatEntryTextsEn implements ChatEntryTexts {
  readonly noConnection = "No connection. Try again when you're back online.";
}

/*
 * Supplies the Arabic wording for opening a conversation without a connection.
 */
import type { ChatEntryTexts } from './chat_entry_texts';

export class ChatEntryTextsAr implements ChatEntryTexts {
  readonly noConnection = 'لا يوجد اتصال. حاول مرة أخرى عند عودة الاتصال.';
}

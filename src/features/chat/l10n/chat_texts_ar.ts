/*
 * Holds the Arabic wording of the hint for an empty inbox.
 */
import type { ChatTexts } from './chat_texts';

export class ChatTextsAr implements ChatTexts {
  readonly inboxEmptyHint = 'راسل الورشة بعد الحجز معها وستظهر المحادثة هنا.';
}

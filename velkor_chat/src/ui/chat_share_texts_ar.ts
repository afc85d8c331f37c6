/*
 * Holds the Arabic wording of the share sheet. The interface import is type-only, so it adds no
 * runtime cycle with the module that builds this class.
 */
import type { ChatShareTexts } from './chat_share_texts';

export class ChatShareTextsAr implements ChatShareTexts {
  readonly shareWith = 'مشاركة مع';
  readonly noOtherConversations = 'لا توجد محادثات أخرى بعد.';
  readonly photo = 'تُنسخ الصورة إلى المحادثة التي تختارها.';
  readonly video = 'يُنسخ الفيديو إلى المحادثة التي تختارها.';
  readonly voice = 'تُنسخ الرسالة الصوتية إلى المحادثة التي تختارها.';
  readonly file = 'يُنسخ الملف إلى المحادثة التي تختارها.';
  readonly other = 'تصل كرسالة جديدة في المحادثة التي تختارها.';
}

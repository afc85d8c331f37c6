/*
 * Supplies the Arabic wording of the media viewer; through `implements`, a text added to the
 * contract fails to compile here until it is translated.
 */
import type { ChatViewerTexts } from './chat_viewer_texts';

export class ChatViewerTextsAr implements ChatViewerTexts {
  readonly close = 'إغلاق';
  readonly attachment = 'مرفق';
  readonly photo = 'صورة';
  readonly saveToPhotos = 'حفظ في الصور';
  readonly share = 'مشاركة';
  readonly deleteFromDevice = 'حذف من الجهاز';
  readonly savedToPhotos = 'تم الحفظ في صورك.';
  readonly photosDeclined = 'تم رفض الوصول إلى الصور، فلم يتم حفظ أي شيء.';
  readonly videoUnplayable = 'لا يمكن تشغيل هذا الفيديو على هذا الجهاز.';
  /**
   * Names the video explicitly, while `pause` does not.
   */
  readonly play = 'تشغيل الفيديو';
  readonly pause = 'إيقاف مؤقت';
}

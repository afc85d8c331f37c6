import type { VelkorChatL10n } from '../../l10n/velkor_chat_l10n';
import { textsOf, type TextTable } from 'shared_ui/src/text_table';

/** The fixed texts of the media viewer's pages and bars, in one language. */
export interface ChatViewerTexts {
  readonly close: string;
  readonly attachment: string;
  readonly photo: string;
  readonly saveToPhotos: string;
  readonly share: string;
  readonly deleteFromDevice: string;
  readonly savedToPhotos: string;
  readonly photosDeclined: string;
  readonly videoUnplayable: string;
  readonly play: string;
  readonly pause: string;
}

class ChatViewerTextsEn implements ChatViewerTexts {
  readonly close = 'Close';
  readonly attachment = 'Attachment';
  readonly photo = 'Photo';
  readonly saveToPhotos = 'Save to photos';
  readonly share = 'Share';
  readonly deleteFromDevice = 'Delete from device';
  readonly savedToPhotos = 'Saved to your photos.';
  readonly photosDeclined = 'Access to your photos was declined, so nothing was saved.';
  readonly videoUnplayable = 'This video cannot be played on this device.';
  readonly play = 'Play video';
  readonly pause = 'Pause';
}

class ChatViewerTextsAr implements ChatViewerTexts {
  readonly close = 'إغلاق';
  readonly attachment = 'مرفق';
  readonly photo = 'صورة';
  readonly saveToPhotos = 'حفظ في الصور';
  readonly share = 'مشاركة';
  readonly deleteFromDevice = 'حذف من الجهاز';
  readonly savedToPhotos = 'تم الحفظ في صورك.';
  readonly photosDeclined = 'تم رفض الوصول إلى الصور، فلم يتم حفظ أي شيء.';
  readonly videoUnplayable = 'لا يمكن تشغيل هذا الفيديو على هذا الجهاز.';
  readonly play = 'تشغيل الفيديو';
  readonly pause = 'إيقاف مؤقت';
}

const viewerTexts: TextTable<ChatViewerTexts> = { en: new ChatViewerTextsEn(), ar: new ChatViewerTextsAr() };

export function chatViewerTexts(l10n: VelkorChatL10n): ChatViewerTexts {
  return textsOf(viewerTexts, l10n.localeName);
}

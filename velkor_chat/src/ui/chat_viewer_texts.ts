import type { VelkorChatL10n } from '../../l10n/velkor_chat_l10n';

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

const english: ChatViewerTexts = {
  close: 'Close',
  attachment: 'Attachment',
  photo: 'Photo',
  saveToPhotos: 'Save to photos',
  share: 'Share',
  deleteFromDevice: 'Delete from device',
  savedToPhotos: 'Saved to your photos.',
  photosDeclined: 'Access to your photos was declined, so nothing was saved.',
  videoUnplayable: 'This video cannot be played on this device.',
  play: 'Play video',
  pause: 'Pause',
};

const arabic: ChatViewerTexts = {
  close: 'إغلاق',
  attachment: 'مرفق',
  photo: 'صورة',
  saveToPhotos: 'حفظ في الصور',
  share: 'مشاركة',
  deleteFromDevice: 'حذف من الجهاز',
  savedToPhotos: 'تم الحفظ في صورك.',
  photosDeclined: 'تم رفض الوصول إلى الصور، فلم يتم حفظ أي شيء.',
  videoUnplayable: 'لا يمكن تشغيل هذا الفيديو على هذا الجهاز.',
  play: 'تشغيل الفيديو',
  pause: 'إيقاف مؤقت',
};

export function chatViewerTexts(l10n: VelkorChatL10n): ChatViewerTexts {
  return l10n.localeName === 'en' ? english : arabic;
}

import type { VelkorChatL10n } from '../../l10n/velkor_chat_l10n';

/** The fixed texts of the thread menu, the clear-chat dialog and the media gallery, in one language. */
export interface ChatGalleryTexts {
  readonly photosAndVideos: string;
  readonly clearChat: string;
  readonly moreOptions: string;
  readonly clearTitle: string;
  readonly clearBody: string;
  readonly alsoDeleteMedia: (megabytes: string) => string;
  readonly cancel: string;
  readonly clear: string;
  readonly deleteBody: string;
  readonly delete: string;
  readonly close: string;
  readonly select: string;
  readonly selectAll: string;
  readonly selected: string;
  readonly noMedia: string;
  readonly freed: (megabytes: string) => string;
  readonly video: string;
  readonly photo: string;
  readonly file: string;
}

const english: ChatGalleryTexts = {
  photosAndVideos: 'Photos and videos',
  clearChat: 'Clear chat',
  moreOptions: 'Show menu',
  clearTitle: 'Clear this chat?',
  clearBody:
    'Messages will be removed from this device only. The other person keeps their copy, and this cannot be undone here.',
  alsoDeleteMedia: (megabytes) => `Also delete photos and videos (${megabytes} MB)`,
  cancel: 'Cancel',
  clear: 'Clear',
  deleteBody: 'They stay in the chat and can be downloaded again.',
  delete: 'Delete',
  close: 'Close',
  select: 'Select',
  selectAll: 'Select all',
  selected: 'Selected',
  noMedia: 'No photos or videos on this device.',
  freed: (megabytes) => `${megabytes} MB freed.`,
  video: 'Video',
  photo: 'Photo',
  file: 'File',
};

const arabic: ChatGalleryTexts = {
  photosAndVideos: 'الصور والفيديوهات',
  clearChat: 'مسح المحادثة',
  moreOptions: 'عرض القائمة',
  clearTitle: 'مسح هذه المحادثة؟',
  clearBody: 'ستتم إزالة الرسائل من هذا الجهاز فقط. سيحتفظ الطرف الآخر بنسخته، ولا يمكن التراجع عن ذلك هنا.',
  alsoDeleteMedia: (megabytes) => `حذف الصور والفيديوهات أيضاً (${megabytes} ميغابايت)`,
  cancel: 'إلغاء',
  clear: 'مسح',
  deleteBody: 'ستبقى في المحادثة ويمكن تنزيلها مرة أخرى.',
  delete: 'حذف',
  close: 'إغلاق',
  select: 'تحديد',
  selectAll: 'تحديد الكل',
  selected: 'محدد',
  noMedia: 'لا توجد صور أو فيديوهات على هذا الجهاز.',
  freed: (megabytes) => `تم تحرير ${megabytes} ميغابايت.`,
  video: 'فيديو',
  photo: 'صورة',
  file: 'ملف',
};

/** The English set on the English package texts, the Arabic set otherwise. */
export function chatGalleryTexts(l10n: VelkorChatL10n): ChatGalleryTexts {
  return l10n.localeName === 'en' ? english : arabic;
}

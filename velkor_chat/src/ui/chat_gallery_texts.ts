import type { VelkorChatL10n } from '../../l10n/velkor_chat_l10n';
import { textsOf, type TextTable } from 'shared_ui/src/text_table';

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

class ChatGalleryTextsEn implements ChatGalleryTexts {
  readonly photosAndVideos = 'Photos and videos';
  readonly clearChat = 'Clear chat';
  readonly moreOptions = 'Show menu';
  readonly clearTitle = 'Clear this chat?';
  readonly clearBody =
    'Messages will be removed from this device only. The other person keeps their copy, and this cannot be undone here.';
  alsoDeleteMedia(megabytes: string): string {
    return `Also delete photos and videos (${megabytes} MB)`;
  }
  readonly cancel = 'Cancel';
  readonly clear = 'Clear';
  readonly deleteBody = 'They stay in the chat and can be downloaded again.';
  readonly delete = 'Delete';
  readonly close = 'Close';
  readonly select = 'Select';
  readonly selectAll = 'Select all';
  readonly selected = 'Selected';
  readonly noMedia = 'No photos or videos on this device.';
  freed(megabytes: string): string {
    return `${megabytes} MB freed.`;
  }
  readonly video = 'Video';
  readonly photo = 'Photo';
  readonly file = 'File';
}

class ChatGalleryTextsAr implements ChatGalleryTexts {
  readonly photosAndVideos = 'الصور والفيديوهات';
  readonly clearChat = 'مسح المحادثة';
  readonly moreOptions = 'عرض القائمة';
  readonly clearTitle = 'مسح هذه المحادثة؟';
  readonly clearBody =
    'ستتم إزالة الرسائل من هذا الجهاز فقط. سيحتفظ الطرف الآخر بنسخته، ولا يمكن التراجع عن ذلك هنا.';
  alsoDeleteMedia(megabytes: string): string {
    return `حذف الصور والفيديوهات أيضاً (${megabytes} ميغابايت)`;
  }
  readonly cancel = 'إلغاء';
  readonly clear = 'مسح';
  readonly deleteBody = 'ستبقى في المحادثة ويمكن تنزيلها مرة أخرى.';
  readonly delete = 'حذف';
  readonly close = 'إغلاق';
  readonly select = 'تحديد';
  readonly selectAll = 'تحديد الكل';
  readonly selected = 'محدد';
  readonly noMedia = 'لا توجد صور أو فيديوهات على هذا الجهاز.';
  freed(megabytes: string): string {
    return `تم تحرير ${megabytes} ميغابايت.`;
  }
  readonly video = 'فيديو';
  readonly photo = 'صورة';
  readonly file = 'ملف';
}

/** The English set on the English package texts, the Arabic set otherwise. */
const galleryTexts: TextTable<ChatGalleryTexts> = {
  en: new ChatGalleryTextsEn(),
  ar: new ChatGalleryTextsAr(),
};

export function chatGalleryTexts(l10n: VelkorChatL10n): ChatGalleryTexts {
  return textsOf(galleryTexts, l10n.localeName);
}

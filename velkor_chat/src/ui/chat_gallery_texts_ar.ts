/*
 * Holds the Arabic wording that chatGalleryTexts picks from its table, with fixed labels as fields
 * and the two texts that carry an amount as methods. The import is type-only, so it vanishes at
 * run time and makes no load cycle with the module that creates this class.
 */
import type { ChatGalleryTexts } from './chat_gallery_texts';

export class ChatGalleryTextsAr implements ChatGalleryTexts {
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
  /**
   * The amount arrives as finished text and goes in unchanged.
   */
  freed(megabytes: string): string {
    return `تم تحرير ${megabytes} ميغابايت.`;
  }
  readonly video = 'فيديو';
  readonly photo = 'صورة';
  readonly file = 'ملف';
}

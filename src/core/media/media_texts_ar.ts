/*
 * Supplies the Arabic wording of the media viewers and download views, as plain strings plus a few
 * methods that place a value inside a phrase. The import is type-only, so media_texts.ts can
 * construct this class for its language table without a circular import at run time.
 */
import type { MediaTexts } from './media_texts';

export class MediaTextsAr implements MediaTexts {
  readonly share = 'مشاركة';
  readonly more = 'المزيد';
  readonly closeMenu = 'إغلاق القائمة';
  readonly saveToPhotos = 'حفظ في الصور';
  readonly openOutsideTheApp = 'فتح خارج التطبيق';
  readonly allowPhotosToSave = 'اسمح بالوصول إلى الصور للحفظ';
  readonly couldNotSaveToPhotos = 'تعذّر الحفظ في الصور';

  readonly documents = 'المستندات';
  readonly photos = 'الصور';
  readonly videos = 'الفيديوهات';
  readonly couldNotOpenDocument = 'تعذّر فتح هذا المستند. حاول مرة أخرى.';
  /**
   * The number is inserted by plain interpolation, so it keeps the digits JavaScript prints: 3
   * gives "الصفحة 3".
   */
  page(page: number): string {
    return `الصفحة ${page}`;
  }
  readonly documentUnreadable = 'لا يمكن عرض هذا المستند.';
  readonly couldNotLoadVideo = 'تعذّر تحميل هذا الفيديو';

  readonly storedOffline = 'محفوظ للعرض دون اتصال';
  readonly download = 'تنزيل';
  readonly downloadStopped = 'توقّف التنزيل';
  readonly downloadingVideo = 'جارٍ تنزيل الفيديو';
  readonly paused = 'متوقف مؤقتًا';
  readonly preparing = 'جارٍ التحضير…';
  /**
   * The size comes in as finished text and follows the verb here, while the English phrase starts
   * with it.
   */
  downloaded(size: string): string {
    return `تم تنزيل ${size}`;
  }
  receivedOfTotal(received: string, total: string): string {
    return `${received} من ${total}`;
  }
  readonly calculatingTimeLeft = 'جارٍ حساب الوقت المتبقي…';
  readonly cantBePaused = 'لا يمكن إيقاف هذا التنزيل مؤقتًا';
  readonly cantBeContinued = 'لا يمكن متابعة هذا التنزيل';
  readonly startOver = 'البدء من جديد';
  readonly pause = 'إيقاف مؤقت';
  readonly resume = 'استئناف';
}

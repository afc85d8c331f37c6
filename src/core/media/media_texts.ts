import { textsOf, type TextTable } from 'shared_ui/src/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

/**
 * The texts of the media viewers and download views. Both languages implement it as classes, so a
 * text added here and missing in either fails the type check. "Close", "Retry" and "Saved to Photos" are the
 * app's, in `AppL10n`; sizes and times left come from the download formatters; the viewer's and the
 * gallery's English-only words (the kind of media, BEFORE/AFTER, "View document") stay beside the
 * views.
 */
export interface MediaTexts {
  readonly share: string;
  readonly more: string;
  readonly closeMenu: string;
  readonly saveToPhotos: string;
  readonly openOutsideTheApp: string;
  readonly allowPhotosToSave: string;
  readonly couldNotSaveToPhotos: string;

  /** The PDF viewer's title when the document has none. */
  readonly documents: string;
  /** The gallery's section headers. */
  readonly photos: string;
  readonly videos: string;
  readonly couldNotOpenDocument: string;
  /** The screen-reader name of one page of a document. */
  page(page: number): string;
  /** Bytes that arrived but are no document the renderer can read. */
  readonly documentUnreadable: string;
  readonly couldNotLoadVideo: string;

  /** The gallery's badge on a tile: its file is on the device, or a tap fetches it again. */
  readonly storedOffline: string;
  readonly download: string;
  readonly downloadStopped: string;
  readonly downloadingVideo: string;
  readonly paused: string;
  readonly preparing: string;
  /** What arrived of a download of unknown size. */
  downloaded(size: string): string;
  receivedOfTotal(received: string, total: string): string;
  readonly calculatingTimeLeft: string;
  readonly cantBePaused: string;
  readonly cantBeContinued: string;
  readonly startOver: string;
  readonly pause: string;
  readonly resume: string;
}

class MediaTextsEn implements MediaTexts {
  readonly share = 'Share';
  readonly more = 'More';
  readonly closeMenu = 'Close menu';
  readonly saveToPhotos = 'Save to Photos';
  readonly openOutsideTheApp = 'Open outside the app';
  readonly allowPhotosToSave = 'Allow access to Photos to save this';
  readonly couldNotSaveToPhotos = "Couldn't save to Photos";

  readonly documents = 'Documents';
  readonly photos = 'Photos';
  readonly videos = 'Videos';
  readonly couldNotOpenDocument = "Couldn't open this document. Please try again.";
  page(page: number): string {
    return `Page ${page}`;
  }
  readonly documentUnreadable = "This document can't be shown.";
  readonly couldNotLoadVideo = "Couldn't load this video";

  readonly storedOffline = 'Stored offline';
  readonly download = 'Download';
  readonly downloadStopped = 'Download stopped';
  readonly downloadingVideo = 'Downloading video';
  readonly paused = 'Paused';
  readonly preparing = 'Preparing…';
  downloaded(size: string): string {
    return `${size} downloaded`;
  }
  receivedOfTotal(received: string, total: string): string {
    return `${received} of ${total}`;
  }
  readonly calculatingTimeLeft = 'Calculating time left…';
  readonly cantBePaused = "This download can't be paused";
  readonly cantBeContinued = "This download can't be continued";
  readonly startOver = 'Start over';
  readonly pause = 'Pause';
  readonly resume = 'Resume';
}

class MediaTextsAr implements MediaTexts {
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

const table: TextTable<MediaTexts> = { en: new MediaTextsEn(), ar: new MediaTextsAr() };

/** The media texts in the language of the app's texts. */
export function mediaTextsOf(l10n: AppL10n): MediaTexts {
  return textsOf(table, l10n.localeName);
}

/** The media texts of the language installed above the view. */
export function useMediaTexts(): MediaTexts {
  return useTexts(table);
}

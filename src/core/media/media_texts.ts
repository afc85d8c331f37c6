import { textsOf, type TextTable } from 'shared_ui/text_table';

import { useTexts } from '@/core/locale/locale_scope';
import type { AppL10n } from '@/l10n/app_localizations';

import { MediaTextsAr } from './media_texts_ar';
import { MediaTextsEn } from './media_texts_en';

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

const table: TextTable<MediaTexts> = { en: new MediaTextsEn(), ar: new MediaTextsAr() };

/** The media texts in the language of the app's texts. */
export function mediaTextsOf(l10n: AppL10n): MediaTexts {
  return textsOf(table, l10n.localeName);
}

/** The media texts of the language installed above the view. */
export function useMediaTexts(): MediaTexts {
  return useTexts(table);
}

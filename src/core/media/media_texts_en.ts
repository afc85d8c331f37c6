/*
 * Supplies the English wording of the media viewers and download views, as plain strings plus a
 * few methods that place a value inside a phrase. The import is type-only, so media_texts.ts can
 * construct this class for its language table without a circular import at run time.
 */
import type { MediaTexts } from './media_texts';

export class MediaTextsEn implements MediaTexts {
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
  /**
   * The size must already carry its unit, since nothing is added here: "3 MB" gives "3 MB
   * downloaded".
   */
  downloaded(size: string): string {
    return `${size} downloaded`;
  }
  /**
   * Both arguments are strings, so swapping them passes the type check; what has arrived goes
   * first.
   */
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

/*
 * Supplies the English download words; each unit starts with its separating space.
 */
import type { MediaDownloadTexts } from './media_download_texts';

export class MediaDownloadTextsEn implements MediaDownloadTexts {
  readonly fewSecondsLeft = 'A few seconds left';
  readonly byteUnits = { bytes: ' B', kb: ' KB', mb: ' MB', gb: ' GB' };
}

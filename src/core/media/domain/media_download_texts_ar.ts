/*
 * Supplies the Arabic download words; each unit starts with its separating space.
 */
import type { MediaDownloadTexts } from './media_download_texts';

export class MediaDownloadTextsAr implements MediaDownloadTexts {
  readonly fewSecondsLeft = 'تبقّت ثوانٍ قليلة';
  readonly byteUnits = { bytes: ' بايت', kb: ' ك.ب', mb: ' م.ب', gb: ' ج.ب' };
}

/*
 * Pins the numbers and wording of download progress: the clamped fraction, the percent that rounds
 * down, and the English and Arabic texts for time left and byte sizes.
 */
import { AppL10nAr, AppL10nEn } from '@/l10n/app_localizations';

import {
  formatMediaBytes,
  formatMediaEta,
  MediaDownloadProgress,
  MediaDownloadStage,
} from './media_download_progress';

const en = new AppL10nEn();
const ar = new AppL10nAr();

describe('MediaDownloadProgress', () => {
  // An unknown total (-1) and a zero total both give null, so there is no division by zero.
  // Receiving 300 of 200 is held at 1, and 99.5 percent reads 99, not 100.
  test.each([
    [0, -1, null, null],
    [10, 0, null, null],
    [50, 200, 0.25, 25],
    [300, 200, 1, 100],
    [199, 200, 0.995, 99],
  ])('%d of %d is fraction %p, percent %p', (received, total, fraction, percent) => {
    const progress = new MediaDownloadProgress(MediaDownloadStage.downloading, received, total, null);
    expect([progress.fraction, progress.percent]).toEqual([fraction, percent]);
  });

  test('copyWith keeps the time left unless told to clear it', () => {
    const progress = new MediaDownloadProgress(MediaDownloadStage.downloading, 1, 2, 5_000);
    expect(progress.copyWith(MediaDownloadStage.paused).eta).toBe(5_000);
    expect(progress.copyWith(MediaDownloadStage.paused, true).eta).toBeNull();
    expect(progress.toString()).toBe('MediaDownloadProgress(downloading, 1/2, eta: 5000)');
  });
});

// The seconds shown are coarse: 7 s reads 5 and 58 s reads 60. Minutes begin at exactly 60 s, and
// a minute and a half reads as two.
describe('formatMediaEta', () => {
  test.each([
    [4_900, 'A few seconds left', 'تبقّت ثوانٍ قليلة'],
    [7_000, '5 seconds left', 'تبقّت 5 ثوانٍ'],
    [58_000, '60 seconds left', 'تبقّت 60 ثانية'],
    [60_000, '1 minute left', 'تبقّت دقيقة واحدة'],
    [120_000, '2 minutes left', 'تبقّت دقيقتان'],
    [90_000, '2 minutes left', 'تبقّت دقيقتان'],
    [11 * 60_000, '11 minutes left', 'تبقّت 11 دقيقة'],
  ])('%d ms reads %p / %p', (eta, english, arabic) => {
    expect([formatMediaEta(en, eta), formatMediaEta(ar, eta)]).toEqual([english, arabic]);
  });

  test('no display gives no text', () => {
    expect(formatMediaEta(en, null)).toBeNull();
  });
});

// Negative sizes read as zero. One byte under a megabyte stays in KB and reads 1024 KB, so
// rounding the number does not move it to the next unit.
describe('formatMediaBytes', () => {
  test.each([
    [-5, '0 B', '0 بايت'],
    [512, '512 B', '512 بايت'],
    [1023, '1023 B', '1023 بايت'],
    [1536, '2 KB', '2 ك.ب'],
    [1_048_575, '1024 KB', '1024 ك.ب'],
    [Math.round(3.4 * 1_048_576), '3.4 MB', '3.4 م.ب'],
    [1_073_741_824, '1.00 GB', '1.00 ج.ب'],
  ])('%d bytes read %s / %s', (bytes, english, arabic) => {
    expect([formatMediaBytes(en, bytes), formatMediaBytes(ar, bytes)]).toEqual([english, arabic]);
  });
});

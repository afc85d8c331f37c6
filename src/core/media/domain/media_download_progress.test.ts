import { AppL10nAr, AppL10nEn } from '@/l10n/app_localizations';

import {
  ByteSize,
  ByteUnit,
  DownloadRateEstimator,
  EtaDisplay,
  EtaUnit,
  formatMediaBytes,
  formatMediaEta,
  MediaDownloadProgress,
  MediaDownloadStage,
} from './media_download_progress';

const en = new AppL10nEn();
const ar = new AppL10nAr();

describe('MediaDownloadProgress', () => {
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

describe('DownloadRateEstimator', () => {
  const total = 10_000_000;

  test('needs two seconds of samples and 64 KiB before it estimates', () => {
    const estimator = new DownloadRateEstimator();
    expect(estimator.update(0, total, 0)).toBeNull();
    expect(estimator.update(100_000, total, 1_000)).toBeNull();
    expect(estimator.update(60_000, 10_000_000, 1_500)).toBeNull();
    // 200 000 bytes over 2 s: 100 000 B/s, 9 800 000 left.
    expect(estimator.update(200_000, total, 2_000)).toBe(98_000);
  });

  test('a jump of the rate keeps the last estimate for up to 2 s, then shows none', () => {
    const estimator = new DownloadRateEstimator();
    estimator.update(0, total, 0);
    expect(estimator.update(200_000, total, 2_000)).toBe(98_000);
    // The window now spans 0..3 s with 5 MB: far above four times the smoothed rate.
    expect(estimator.update(5_000_000, total, 3_000)).toBe(98_000);
    // Another jump 2.1 s after the last estimate: too old to keep.
    expect(estimator.update(9_900_000, total, 4_100)).toBeNull();
  });

  test('an unknown size resets the samples and the estimate', () => {
    const estimator = new DownloadRateEstimator();
    estimator.update(0, total, 0);
    expect(estimator.update(200_000, total, 2_000)).not.toBeNull();
    expect(estimator.update(300_000, -1, 2_500)).toBeNull();
    expect(estimator.update(400_000, total, 3_000)).toBeNull();
  });

  test('an estimate over an hour is dropped', () => {
    const estimator = new DownloadRateEstimator();
    estimator.update(0, 1e12, 0);
    expect(estimator.update(100_000, 1e12, 2_000)).toBeNull();
  });
});

describe('EtaDisplay.of', () => {
  test.each([
    [null, null],
    [-1, null],
    [4_900, new EtaDisplay(EtaUnit.fewSeconds, 0)],
    [7_000, new EtaDisplay(EtaUnit.seconds, 5)],
    [12_500, new EtaDisplay(EtaUnit.seconds, 10)],
    [58_000, new EtaDisplay(EtaUnit.seconds, 60)],
    [60_000, new EtaDisplay(EtaUnit.minutes, 1)],
    [90_000, new EtaDisplay(EtaUnit.minutes, 2)],
    [(59 * 60 + 29) * 1000, new EtaDisplay(EtaUnit.minutes, 59)],
    [(59 * 60 + 40) * 1000, null],
    [3 * 3_600_000, null],
  ])('%p ms shows %p', (eta, expected) => {
    expect(EtaDisplay.of(eta)).toEqual(expected);
  });
});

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

describe('ByteSize and formatMediaBytes', () => {
  test.each([
    [-5, ByteUnit.bytes, '0 B', '0 بايت'],
    [512, ByteUnit.bytes, '512 B', '512 بايت'],
    [1023, ByteUnit.bytes, '1023 B', '1023 بايت'],
    [1536, ByteUnit.kb, '2 KB', '2 ك.ب'],
    [1_048_575, ByteUnit.kb, '1024 KB', '1024 ك.ب'],
    [Math.round(3.4 * 1_048_576), ByteUnit.mb, '3.4 MB', '3.4 م.ب'],
    [1_073_741_824, ByteUnit.gb, '1.00 GB', '1.00 ج.ب'],
  ])('%d bytes are %s: %s / %s', (bytes, unit, english, arabic) => {
    expect(ByteSize.of(bytes).unit).toBe(unit);
    expect([formatMediaBytes(en, bytes), formatMediaBytes(ar, bytes)]).toEqual([english, arabic]);
  });
});

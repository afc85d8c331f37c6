import { ByteSize, ByteUnit, DownloadRateEstimator, EtaDisplay, EtaUnit } from './download_math';

/** One report: bytes received, bytes expected, the clock, and the time left it should give. */
type Step = readonly [received: number, total: number, now: number, eta: number | null];

const kib = 1024;
const total = 10_000_000;

describe('DownloadRateEstimator', () => {
  test.each<[string, readonly Step[]]>([
    [
      'waits for two seconds of samples',
      [
        [0, total, 0, null],
        [100_000, total, 1_000, null],
        // 200 000 bytes over 2 s: 100 000 B/s, 9 800 000 left.
        [200_000, total, 2_000, 98_000],
      ],
    ],
    [
      'waits for 64 KiB even after two seconds',
      [
        [0, total, 0, null],
        [60_000, total, 2_500, null],
        // 70 000 bytes over 3 s.
        [70_000, total, 3_000, 425_571],
      ],
    ],
    [
      'rounds the time left to whole milliseconds',
      [
        [0, 1_000_000, 0, null],
        [70 * kib, 1_000_000, 1_000, null],
        // 140 KiB in 2 s: 70 KiB/s, about 11.95 s for the rest.
        [140 * kib, 1_000_000, 2_000, 11_951],
      ],
    ],
    [
      'drops an estimate over an hour',
      [
        [0, 1e12, 0, null],
        [100_000, 1e12, 2_000, null],
      ],
    ],
    [
      'gives zero once everything arrived',
      [
        [0, 200_000, 0, null],
        [200_000, 200_000, 2_000, 0],
      ],
    ],
    [
      'keeps the last estimate for up to 2 s over a jump of the rate, then shows none',
      [
        [0, total, 0, null],
        [200_000, total, 2_000, 98_000],
        // The window now spans 0..3 s with 5 MB: far above four times the smoothed rate.
        [5_000_000, total, 3_000, 98_000],
        // Another jump 2.1 s after the last estimate: too old to keep.
        [9_900_000, total, 4_100, null],
      ],
    ],
    [
      'gives none when the rate falls below a quarter more than 2 s after the last estimate',
      [
        [0, 100_000_000, 0, null],
        [200 * kib, 100_000_000, 2_000, 974_563],
        // 100 KiB over the last 8 s: an eighth of the rate before.
        [300 * kib, 100_000_000, 10_000, null],
      ],
    ],
    [
      'forgets the samples and the estimate when the size becomes unknown',
      [
        [0, total, 0, null],
        [200_000, total, 2_000, 98_000],
        [300_000, -1, 2_500, null],
        // Only half a second of samples since the size came back.
        [400_000, total, 3_000, null],
      ],
    ],
    [
      'starts over when the bytes go backwards, keeping the smoothed rate',
      [
        [0, total, 0, null],
        // 100 KiB/s.
        [200 * kib, total, 2_000, 95_656],
        // A restarted transfer: the last estimate belongs to the lost attempt.
        [10, total, 2_500, null],
        // 75 KiB/s since the restart, smoothed with the 100 KiB/s before it.
        [150 * kib, total, 4_500, 103_954],
      ],
    ],
  ])('%s', (_name, steps) => {
    const estimator = new DownloadRateEstimator();
    const etas = steps.map(([received, size, now]) => estimator.update(received, size, now));
    expect(etas).toEqual(steps.map((step) => step[3]));
  });
});

describe('EtaDisplay.of', () => {
  test.each([
    [null, null],
    [undefined, null],
    [-1, null],
    [4_900, new EtaDisplay(EtaUnit.fewSeconds, 0)],
    [7_000, new EtaDisplay(EtaUnit.seconds, 5)],
    [12_500, new EtaDisplay(EtaUnit.seconds, 10)],
    [58_000, new EtaDisplay(EtaUnit.seconds, 60)],
    [60_000, new EtaDisplay(EtaUnit.minutes, 1)],
    [89_000, new EtaDisplay(EtaUnit.minutes, 1)],
    [90_000, new EtaDisplay(EtaUnit.minutes, 2)],
    [300_000, new EtaDisplay(EtaUnit.minutes, 5)],
    [(59 * 60 + 29) * 1000, new EtaDisplay(EtaUnit.minutes, 59)],
    [(59 * 60 + 40) * 1000, null],
    [3_599_000, null],
    [3 * 3_600_000, null],
  ])('%p ms shows %p', (eta, expected) => {
    expect(EtaDisplay.of(eta)).toEqual(expected);
  });
});

describe('ByteSize.of', () => {
  test.each([
    [-5, ByteUnit.bytes, '0'],
    [512, ByteUnit.bytes, '512'],
    [1023, ByteUnit.bytes, '1023'],
    [1536, ByteUnit.kb, '2'],
    [1600, ByteUnit.kb, '2'],
    [1_048_575, ByteUnit.kb, '1024'],
    [Math.round(3.4 * 1_048_576), ByteUnit.mb, '3.4'],
    [5 * 1024 ** 2, ByteUnit.mb, '5.0'],
    [1_073_741_824, ByteUnit.gb, '1.00'],
    [1.5 * 1024 ** 3, ByteUnit.gb, '1.50'],
  ])('%d bytes are %s %s', (bytes, unit, magnitude) => {
    const size = ByteSize.of(bytes);
    expect([size.unit, size.magnitude]).toEqual([unit, magnitude]);
  });
});

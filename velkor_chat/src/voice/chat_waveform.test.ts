/*
 * Pins down how loudness bars are made, resized and read from JSON, mostly through tables of input
 * and expected bars. Expected values are compared with the waveform's stored bars, so the
 * constructor's truncation and clamping to 0..100 are part of what is checked.
 */
import { chatLevelOfDbfs, ChatWaveform } from './chat_waveform';

const range = (n: number, of: (i: number) => number) => Array.from({ length: n }, (_, i) => of(i));

describe('resampling', () => {
  // For [10, 90, 20] to 2 bars, the first bar covers index 0 and gives 10; the second covers
  // indexes 1 and 2 and gives 90.
  it.each([
    [
      '96 levels shrink to 48, each the louder of its pair',
      range(96, (i) => i),
      48,
      range(48, (i) => 2 * i + 1),
    ],
    [
      '24 levels grow to 48, each twice',
      range(24, (i) => i * 4),
      48,
      range(48, (i) => Math.floor(i / 2) * 4),
    ],
    ['48 levels stay as they are', range(48, (i) => 100 - i), 48, range(48, (i) => 100 - i)],
    ['[10, 90, 20] to 2 bars keeps the loud middle', [10, 90, 20], 2, [10, 90]],
    ['no bars asked', [10, 90], 0, []],
  ])('%s', (_case, levels, count, bars) => {
    expect(new ChatWaveform(levels).resampleTo(count).p).toEqual(bars);
  });

  it('gives the same waveform back when the count already fits', () => {
    const waveform = new ChatWaveform(range(48, () => 5));
    // toBe checks identity: a matching count must return the same object, not an equal copy.
    expect(waveform.resampleTo(48)).toBe(waveform);
  });
});

describe('levels from dBFS', () => {
  // Non-finite input is level 0, and the rest is clamped to -50..0 first. -0.25 gives 99.5, which
  // rounds to 100.
  it.each([
    [-Infinity, 0],
    [Number.NaN, 0],
    [-60, 0],
    [-50, 0],
    [-25, 50],
    [-0.25, 100],
    [3, 100],
  ])('%p dBFS is level %p', (dbfs, level) => {
    expect(chatLevelOfDbfs(dbfs)).toBe(level);
  });

  it('makes 48 bars from any number of samples, silent ones from none', () => {
    expect(ChatWaveform.fromAmplitudes([]).p).toEqual(range(48, () => 0));
    // Sample 150 falls only in bar 24, which covers samples 150 to 155, so exactly one bar may be
    // full.
    const bars = ChatWaveform.fromAmplitudes(range(300, (i) => (i === 150 ? 0 : -50))).p;
    expect(bars).toHaveLength(48);
    expect(bars.filter((bar) => bar === 100)).toHaveLength(1);
  });
});

describe('JSON', () => {
  it.each([
    ['an object of version 2', { v: 2, p: [1, 2] }, undefined],
    ['an object with only bars', { p: [1, 2] }, [1, 2]],
    ['a bare array', [1, 2], [1, 2]],
    ['an array holding a text', [1, '2'], undefined],
    ['an empty array', [], undefined],
    ['an object with only a version', { v: 1 }, undefined],
    ['out-of-range and fractional bars', [120, -5, 33.9], [100, 0, 33]],
    ['an infinite bar', [1, Infinity], undefined],
    ['a version of 1.7 (integer part 1)', { v: 1.7, p: [4] }, [4]],
    ['nothing', null, undefined],
  ])('%s', (_case, value, bars) => {
    // A rejected value gives no waveform, and the optional access turns that into the expected
    // undefined.
    expect(ChatWaveform.fromJson(value)?.p).toEqual(bars);
  });

  it('reads back what it writes', () => {
    const waveform = new ChatWaveform([0, 50, 100]);
    expect(ChatWaveform.fromJson(JSON.parse(JSON.stringify(waveform.toJson())))?.p).toEqual([0, 50, 100]);
    expect(String(waveform)).toBe('ChatWaveform(3 bars)');
  });
});

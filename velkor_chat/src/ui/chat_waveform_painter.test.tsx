/*
 * Checks the waveform's bar count, bar sizes, played share and play head as plain numbers, without
 * rendering.
 */
import { ChatWaveform } from '../voice/chat_waveform';
import { ChatWaveformPainter } from './chat_waveform_painter';

const { barsFor, geometry, playheadX } = ChatWaveformPainter;

it.each([
  [40, 16],
  [200, 36],
  [1000, 48],
  [0, 48],
  [Infinity, 48],
  [Number.NaN, 48],
])('barsFor(%p) is %p', (width, bars) => {
  expect(barsFor(width)).toBe(bars);
});

// Sixteen bars in 20 px give slots of 1.25 px, too thin for the 2 px gap, so each bar takes 70 %:
// 0.875.
it('keeps thin slots visible and caps wide bars at 3.5 px', () => {
  const sixteen = new ChatWaveform(new Array<number>(16).fill(50));
  expect(geometry(sixteen, 0, 20, 32, 'ltr')[0]?.width).toBeCloseTo(0.875);
  expect(geometry(ChatWaveform.flat, 0, 264, 32, 'ltr')[0]?.width).toBe(3.5);
});

// Half of 48 bars is 24. The last played centre is 129.25 from the left, or 134.75 when mirrored,
// either side of the middle at 132.
it('draws the played share from the start side in either direction', () => {
  const played = (direction: 'ltr' | 'rtl') =>
    geometry(ChatWaveform.flat, 0.5, 264, 32, direction)
      .filter((bar) => bar.played)
      .map((bar) => bar.cx);
  expect(played('ltr')).toHaveLength(24);
  expect(Math.max(...played('ltr'))).toBeLessThan(132);
  expect(Math.min(...played('rtl'))).toBeGreaterThan(132);
  expect(playheadX('rtl', 200, 0.25)).toBe(150);
  expect(playheadX('ltr', 200, 2)).toBe(200);
});

// Level 10 is the last one drawn as a dot.
it('draws quiet bars as dots and nothing without room', () => {
  const [quiet, loud] = geometry(new ChatWaveform([10, 11]), 0, 100, 32, 'ltr');
  expect(quiet?.dot).toBe(true);
  expect(loud?.dot).toBe(false);
  expect(geometry(ChatWaveform.flat, 0, 0, 32, 'ltr')).toEqual([]);
});

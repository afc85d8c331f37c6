/*
 * Checks the scrubber's arithmetic as plain numbers: finger distance to band, tap to share, share
 * to milliseconds, and a drag that adds up moves.
 */
import { chatScrubBandFor, ChatScrubDrag, chatScrubPositionAt, chatScrubTapShare } from './chat_voice_scrub';

// Each limit belongs to the next band, so 23.9 is in band 0 and 24 in band 1. The sign is ignored:
// -60 counts as 60.
it.each([
  [0, 0],
  [23.9, 0],
  [24, 1],
  [-60, 2],
  [104, 3],
  [500, 3],
])('a finger %p px from the grab point is in band %p', (distance, band) => {
  expect(chatScrubBandFor(distance)).toBe(band);
});

it.each([
  ['the centre', 100, false, 0.5],
  ['the right edge, left to right', 198, false, 0.99],
  ['the right edge, right to left', 198, true, 0.01],
  ['past the strip', 260, false, 1],
])('a tap at %s', (_case, x, rtl, share) => {
  expect(chatScrubTapShare(x, 200, rtl)).toBeCloseTo(share);
});

it('positions are whole milliseconds of the length', () => {
  expect(chatScrubPositionAt(7200, 0.5)).toBe(3600);
  expect(chatScrubPositionAt(3000.7, 1 / 3)).toBe(1000);
  expect(chatScrubPositionAt(3000, 2)).toBe(3000);
});

describe('a drag', () => {
  it('moves one for one near the strip and a quarter as fast 60 px away, with a haptic per band change', () => {
    const haptics: string[] = [];
    const drag = new ChatScrubDrag({ x: 50, y: 10 }, 0.25, false, () => haptics.push('tick'));
    // 20 of 200 px at full speed adds 0.1; the next move, 60 px off, adds 40 / 200 × 0.25 = 0.05.
    drag.move(20, 12, 200);
    expect(drag.share).toBeCloseTo(0.35);
    drag.move(40, 70, 200);
    expect(drag.share).toBeCloseTo(0.4);
    expect(haptics).toEqual(['tick']);
    drag.move(0, 20, 200);
    expect(haptics).toEqual(['tick', 'tick']);
  });

  it('runs the other way in right-to-left text and stays within the note', () => {
    const drag = new ChatScrubDrag({ x: 50, y: 0 }, 0.5, true, () => undefined);
    // Right to left subtracts: 0.5 - 50 / 200 = 0.25.
    drag.move(50, 0, 200);
    expect(drag.share).toBeCloseTo(0.25);
    drag.move(-1000, 0, 200);
    expect(drag.share).toBe(1);
  });
});

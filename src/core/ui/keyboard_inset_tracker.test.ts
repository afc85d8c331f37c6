/*
 * Drives KeyboardInsetTracker with a ticker cranked by hand, so a test picks the elapsed
 * milliseconds instead of waiting for real frames. Each test builds its own tracker, feeds it a
 * screen height and a keyboard inset, then plays frames or expects none. Results show in the
 * inset, the published values and the ticker's state.
 */
import { type FrameTicker, KeyboardInsetTracker } from './keyboard_inset_tracker';

function manualTicker() {
  // Doubles as the running flag: once stop clears it, a further frame call does nothing.
  let onFrame: ((elapsed: number) => void) | undefined;
  const ticker: FrameTicker & { frame(elapsed: number): void } = {
    get running() {
      return onFrame !== undefined;
    },
    start: (callback) => {
      onFrame = callback;
    },
    stop: () => {
      onFrame = undefined;
    },
    frame: (elapsed) => onFrame?.(elapsed),
  };
  return ticker;
}

function setUp() {
  const ticker = manualTicker();
  const published: number[] = [];
  const onClosed = jest.fn();
  const tracker = new KeyboardInsetTracker(ticker, (inset) => published.push(inset), onClosed);
  return { ticker, published, onClosed, tracker };
}

test('an opening keyboard on an 800 px screen moves about 1.64 px per millisecond', () => {
  const { ticker, tracker } = setUp();
  tracker.update(800, 300);
  expect(ticker.running).toBe(true);
  ticker.frame(10);
  expect(tracker.inset).toBeCloseTo(16.36, 2);
  ticker.frame(100);
  expect(tracker.inset).toBeCloseTo(163.64, 2);
  ticker.frame(200);
  expect(tracker.inset).toBe(300);
  expect(ticker.running).toBe(false);
});

test('a keyboard 45 % of the screen tall takes 220 ms each way, and closing asks to unfocus', () => {
  const { ticker, tracker, onClosed } = setUp();
  tracker.update(1000, 450);
  ticker.frame(219);
  expect(tracker.inset).toBeLessThan(450);
  ticker.frame(220);
  expect(tracker.inset).toBe(450);
  expect(onClosed).not.toHaveBeenCalled();

  tracker.update(1000, 0);
  expect(onClosed).toHaveBeenCalledTimes(1);
  // The ticker stopped on reaching 450, so closing started it again and elapsed time counts from
  // 0.
  ticker.frame(110);
  expect(tracker.inset).toBeCloseTo(225, 5);
  ticker.frame(220);
  expect(tracker.inset).toBe(0);
});

test('a few pixels more (a suggestion bar) apply in the same frame, without animation', () => {
  const { ticker, tracker, published } = setUp();
  tracker.update(800, 300);
  ticker.frame(500);
  // The ticker is idle and 10 px is less than one frame's travel (1.636 px/ms * 16.67 ms = 27.27
  // px), so update jumps.
  tracker.update(800, 310);
  expect(ticker.running).toBe(false);
  expect(published.at(-1)).toBe(310);
});

test('a new target while moving continues from where the inset is', () => {
  const { ticker, tracker } = setUp();
  tracker.update(800, 300);
  ticker.frame(50);
  const midway = tracker.inset;
  tracker.update(800, 0);
  // The ticker was still running and was not restarted, so this frame covers only the 10 ms since
  // 50.
  ticker.frame(60);
  expect(tracker.inset).toBeCloseTo(midway - ((800 * 0.45) / 220) * 10, 5);
});

test('unchanged metrics do nothing; a screen without height jumps at once', () => {
  const { ticker, tracker, published } = setUp();
  tracker.update(800, 0);
  expect(published).toEqual([]);
  // Height 0 makes the speed 0, and frames at that speed would never arrive.
  tracker.update(0, 200);
  expect(ticker.running).toBe(false);
  expect(published).toEqual([200]);
});

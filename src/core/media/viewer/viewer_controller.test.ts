/*
 * Runs the viewer's controller without any views, against a host whose clock, frames and timers
 * move only when a test advances them. The harness builds a controller on a 400 by 800 viewport,
 * starts it and records what it asks of the host: pages seen, players synced, tiles lifted, pops.
 * A test then drags, pinches or taps, lets simulated time pass and reads the pager, pull, zoom and
 * snapshot. Host answers are real promises that the fake clock does not resolve, so the closing
 * tests also yield to the event loop between steps.
 */
import type { FrameScheduler } from 'shared_ui/media_viewer/animated_scalar';
import type { Rect } from 'shared_ui/media_viewer/viewer_geometry';

import { AssetType, MediaAsset } from '../domain/media_asset';
import { ViewerController, type ViewerHost } from './viewer_controller';

const asset = (id: string, type: AssetType) => new MediaAsset({ id, type, url: `https://x.test/${id}` });
const photos = (n: number) => Array.from({ length: n }, (_, i) => asset(`p${i}`, AssetType.image));

/** A clock and frame loop under the test's control. */
function harness(
  assets: readonly MediaAsset[],
  initialIndex = 0,
  tile: Rect | null = null,
  aspect: number | null = 1.5,
) {
  let now = 0;
  let frames: ((t: number) => void)[] = [];
  const timers: { at: number; run: () => void }[] = [];
  const scheduler: FrameScheduler = (callback) => {
    // A callback runs for one frame only, so an animation has to ask again on each frame to keep
    // going.
    frames.push(callback);
    return () => {
      frames = frames.filter((c) => c !== callback);
    };
  };
  const calls = { seen: [] as string[], pops: 0, lifted: [] as (string | null)[], synced: [] as number[] };
  const host: ViewerHost = {
    frames: scheduler,
    now: () => now,
    setTimer: (run, ms) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return () => timers.splice(timers.indexOf(timer), 1);
    },
    // One answer serves all assets; passing null as `aspect` leaves every photo's size unknown,
    // which rules out the flight home.
    aspectOf: async () => aspect,
    tileRect: async () => tile,
    tileClipRect: async () => null,
    setLifted: (id) => calls.lifted.push(id),
    pauseAllPlayers: () => undefined,
    syncPlayers: (index) => calls.synced.push(index),
    pop: () => (calls.pops += 1),
  };
  const viewer = new ViewerController(assets, initialIndex, (id) => calls.seen.push(id), host);
  // The 400 px width is what the expected pager values rest on: 100 px of drag is a quarter of a
  // page.
  viewer.layout({ width: 400, height: 800 }, false);
  viewer.start();
  // Time moves in whole 16 ms steps and may overshoot: `advance(200)` really passes 208 ms and
  // `advance(100)` 112 ms.
  const advance = (ms: number) => {
    const end = now + ms;
    while (now < end) {
      now += 16;
      // The list is swapped out before it runs, so a frame requested by a running callback waits
      // for the next step instead of extending this loop without end.
      const due = frames;
      frames = [];
      for (const frame of due) frame(now);
      // `filter` makes a copy, so timers can be added or removed while the due ones run.
      for (const timer of timers.filter((t) => t.at <= now)) {
        timers.splice(timers.indexOf(timer), 1);
        timer.run();
      }
    }
  };
  /**
   * One pointer dragged from (200, 400) through the given offsets: the first takes hold, the
   * second decides the axis, the rest move.
   */
  const drag = (steps: readonly [number, number][], velocity = { x: 0, y: 0 }) => {
    viewer.scaleStart({ x: 200, y: 400 });
    // Each offset counts from the starting point, not from the previous step, and no simulated
    // time passes between steps.
    for (const [dx, dy] of steps) viewer.scaleUpdate({ x: 200 + dx, y: 400 + dy }, 1, 1);
    return viewer.scaleEnd(velocity);
  };
  return { viewer, calls, advance, drag, settle: () => advance(3000) };
}

describe('opening', () => {
  test.each([
    [9, 'p2'],
    [-3, 'p0'],
  ])('an initial index of %i opens on %s and reports it once', (index, id) => {
    const { viewer, calls } = harness(photos(3), index);
    expect(viewer.current.id).toBe(id);
    expect(calls.seen).toEqual([id]);
    expect(calls.synced).toHaveLength(1);
  });
});

describe('the gesture machine', () => {
  test('a short diagonal drag waits; then the axis decides and that update moves nothing', () => {
    const { viewer } = harness(photos(3));
    viewer.scaleStart({ x: 200, y: 400 });
    // 25 px of travel is enough to take hold, but the drag is then measured from (220, 415), so no
    // axis shows yet.
    viewer.scaleUpdate({ x: 220, y: 415 }, 1, 1);
    expect(viewer.nav.value).toBe(0);
    // From the hold this is 60 px left and 13 px up, which picks the pager; the drag is measured
    // afresh from x = 160.
    viewer.scaleUpdate({ x: 160, y: 402 }, 1, 1);
    expect([viewer.nav.value, viewer.dismiss.value]).toEqual([0, 0]);
    // 100 px further left over a 400 px page gives 0.25.
    viewer.scaleUpdate({ x: 60, y: 402 }, 1, 1);
    expect(viewer.nav.value).toBeCloseTo(0.25, 10);
    expect(viewer.dismiss.value).toBe(0);
  });

  test('one fast swipe moves one page only, and the last page does not overscroll', () => {
    const { viewer, drag, settle } = harness(photos(3));
    // The axis is decided at -30, so 700 px count as drag: 1.75 pages by distance, yet the pager
    // must end just one page on.
    drag(
      [
        [-5, 0],
        [-30, 0],
        [-730, 0],
      ],
      { x: -9000, y: 0 },
    );
    settle();
    expect(viewer.nav.value).toBe(1);
    drag(
      [
        [-5, 0],
        [-30, 0],
        [-730, 0],
      ],
      { x: -9000, y: 0 },
    );
    settle();
    drag(
      [
        [-5, 0],
        [-30, 0],
        [-330, 0],
      ],
      { x: -2000, y: 0 },
    );
    // Checked before settling too, because the drag itself must not carry the pager past the last
    // page.
    expect(viewer.nav.value).toBe(2);
    settle();
    expect([viewer.nav.value, viewer.index]).toEqual([2, 2]);
  });

  test('pages run the other way right to left', () => {
    const { viewer, drag, settle } = harness(photos(3));
    // A second layout call is enough to turn the direction, and the rightward drag below then
    // leads to the next page.
    viewer.layout({ width: 400, height: 800 }, true);
    drag(
      [
        [5, 0],
        [30, 0],
        [330, 0],
      ],
      { x: 800, y: 0 },
    );
    settle();
    expect(viewer.nav.value).toBe(1);
  });

  test('a slow drag past halfway reports the page, even when it returns', () => {
    const { viewer, calls, drag, settle } = harness(photos(3));
    // The third step stands 240 px in, at 0.6 of a page, so p1 is reported; the last stands at 30
    // px, or 0.075, so p0 is reported again.
    drag([
      [-5, 0],
      [-30, 0],
      [-270, 0],
      [-60, 0],
    ]);
    settle();
    expect(calls.seen).toEqual(['p0', 'p1', 'p0']);
    expect(viewer.nav.value).toBe(0);
  });

  test.each([
    ['100 px at 300 px/s dismisses', 100, 300, true],
    ['100 px at rest springs back', 100, 0, false],
    ['an upward pull springs back', -300, -3000, false],
  ])('a pull of %s', async (_name, pull, velocity, dismisses) => {
    // With no tile to fly to, a pull that dismisses ends in the plain close, which pops straight
    // away.
    const { viewer, calls, drag, settle } = harness(photos(2), 0, null);
    drag(
      [
        [0, 5],
        [0, 30],
        [0, 30 + pull],
      ],
      { x: 0, y: velocity },
    );
    // The close waits for the host's answers, so promises and simulated time take turns here
    // before the pops are counted.
    await Promise.resolve();
    settle();
    await new Promise((resolve) => setImmediate(resolve));
    settle();
    expect(calls.pops).toBe(dismisses ? 1 : 0);
    if (!dismisses) expect(viewer.dismiss.value).toBe(0);
  });

  test('a pull flies the photo home into its tile, lifting it until it lands', async () => {
    const tile = { left: 10, top: 600, width: 120, height: 120 };
    const { viewer, calls, drag, advance } = harness(photos(2), 0, tile);
    // Lets the photo's aspect arrive first; without it the pull would end in a plain close.
    await new Promise((resolve) => setImmediate(resolve));
    drag(
      [
        [0, 5],
        [0, 30],
        [0, 250],
      ],
      { x: 0, y: 600 },
    );
    await new Promise((resolve) => setImmediate(resolve));
    expect(viewer.getSnapshot()).toMatchObject({ flying: true, plainClosing: false });
    expect(viewer.getSnapshot().flight?.to).toEqual(tile);
    expect(calls.lifted).toEqual(['p0']);
    advance(2000);
    // The code after the flight's spring runs in a promise continuation. It must run before the
    // next advance, since it is what sets the 180 ms pop timer.
    await new Promise((resolve) => setImmediate(resolve));
    advance(200);
    expect(viewer.fly.value).toBe(1);
    expect(calls.lifted).toEqual(['p0', null]);
    expect(calls.pops).toBe(1);
  });

  test('closing a photo without a known size fades out instead of flying', async () => {
    const tile = { left: 0, top: 0, width: 10, height: 10 };
    const { viewer, calls } = harness(photos(1), 0, tile, null);
    // The tile is found, so the close first heads for the flight and turns to the plain close only
    // there, for want of an aspect.
    await viewer.close();
    expect(viewer.getSnapshot()).toMatchObject({ flying: true, plainClosing: true });
    expect(calls.pops).toBe(1);
  });

  test('a pinch zooms about the fingers, a zoomed drag pans, and a near-1 pinch snaps back', () => {
    const { viewer } = harness(photos(2));
    viewer.scaleStart({ x: 200, y: 400 });
    viewer.scaleUpdate({ x: 200, y: 400 }, 2, 2);
    // The content point under the fingers stays put: 200 - 200 × 2 = -200 and 400 - 400 × 2 =
    // -400.
    expect(viewer.zoom).toEqual({ scale: 2, offset: { x: -200, y: -400 } });
    viewer.scaleUpdate({ x: 200, y: 400 }, 2, 5);
    expect(viewer.zoom.scale).toBe(3);
    viewer.scaleEnd({ x: 0, y: 0 });
    viewer.scaleStart({ x: 200, y: 400 });
    viewer.scaleUpdate({ x: 300, y: 400 }, 1, 1);
    // The pan takes hold at x = 300, so this adds 600 px to an offset of -400; the resulting 200
    // is limited to 0, the photo's left edge.
    viewer.scaleUpdate({ x: 900, y: 400 }, 1, 1);
    viewer.scaleEnd({ x: 5000, y: 0 });
    expect(viewer.zoom.offset.x).toBe(0);
    expect([viewer.nav.value, viewer.dismiss.value]).toEqual([0, 0]);
    viewer.scaleStart({ x: 200, y: 400 });
    // Three times this factor is 1.0003, close enough to 1 to count as not zoomed.
    viewer.scaleUpdate({ x: 200, y: 400 }, 2, 1.0003 / 3);
    viewer.scaleEnd({ x: 0, y: 0 });
    expect(viewer.zoom).toEqual({ scale: 1, offset: { x: 0, y: 0 } });
  });

  test('a pinch that catches the pager mid-settle lets it settle on a page afterwards', () => {
    const { viewer, drag, advance, settle } = harness(photos(2), 1);
    drag(
      [
        [5, 0],
        [30, 0],
        [230, 0],
      ],
      { x: 3000, y: 0 },
    );
    advance(100);
    expect(viewer.nav.value).toBeGreaterThan(0.05);
    viewer.scaleStart({ x: 200, y: 400 });
    viewer.scaleUpdate({ x: 200, y: 400 }, 2, 2);
    viewer.scaleEnd({ x: 0, y: 0 });
    settle();
    expect(viewer.nav.value).toBe(0);
  });

  test('two fingers on a video page drag the pager like one', () => {
    const { viewer } = harness([asset('v', AssetType.video), asset('p', AssetType.image)]);
    viewer.scaleStart({ x: 200, y: 400 });
    viewer.scaleUpdate({ x: 180, y: 400 }, 2, 1.5);
    // The first update only took hold at x = 180; this one decides the axis, and the next moves 80
    // px, a fifth of a page.
    viewer.scaleUpdate({ x: 100, y: 400 }, 2, 1.5);
    viewer.scaleUpdate({ x: 20, y: 400 }, 2, 1.5);
    expect(viewer.zoom.scale).toBe(1);
    expect(viewer.nav.value).toBeCloseTo(0.2, 10);
  });

  test('paging away resets the zoom', () => {
    const { viewer, drag, settle } = harness(photos(2));
    viewer.scaleStart({ x: 200, y: 400 });
    viewer.scaleUpdate({ x: 200, y: 400 }, 2, 2);
    viewer.scaleEnd({ x: 0, y: 0 });
    viewer.nav.value = 1;
    expect(viewer.zoom.scale).toBe(1);
    settle();
    // With no updates nothing takes hold, so the release reports false.
    expect(drag([])).toBe(false);
  });
});

describe('taps', () => {
  test('a single tap toggles the chrome after 280 ms; a double tap zooms in at the point and out again', () => {
    const { viewer, advance } = harness(photos(1));
    viewer.tap();
    advance(200);
    expect(viewer.getSnapshot().chromeVisible).toBe(true);
    advance(100);
    expect(viewer.getSnapshot().chromeVisible).toBe(false);
    viewer.touchDown({ x: 100, y: 100 });
    viewer.tap();
    advance(100);
    viewer.tap();
    advance(400);
    // Zooming 2.5 times about (100, 100) gives 100 - 250 = -150 on both axes.
    expect(viewer.zoom).toEqual({ scale: 2.5, offset: { x: -150, y: -150 } });
    expect(viewer.getSnapshot().chromeVisible).toBe(false);
    viewer.tap();
    advance(50);
    viewer.tap();
    advance(400);
    expect(viewer.zoom.scale).toBe(1);
  });

  test('a double tap on a document toggles the chrome', () => {
    const { viewer, advance } = harness([asset('d', AssetType.pdf)]);
    viewer.tap();
    advance(100);
    viewer.tap();
    expect(viewer.getSnapshot().chromeVisible).toBe(false);
    // Outlasts the first tap's 280 ms timer: had the second tap not cancelled it, the chrome would
    // toggle back.
    advance(400);
    expect(viewer.getSnapshot().chromeVisible).toBe(false);
  });
});

/*
 * Checks the chat media viewer, from its motion and geometry formulas up to a whole closing
 * flight. The first group calls pure functions with fixed numbers. The later groups build a real
 * ChatMediaViewerState over a thread controller with a stubbed service and host, feed it pointer
 * events or key steps, and read back its fields and the host calls it made. By default the host's
 * frames never fire, so springs start but do not advance; the flight tests swap in a clock that is
 * stepped by hand.
 */
import type { FrameScheduler } from 'shared_ui/media_viewer/animated_scalar';
import {
  containIn,
  coverIn,
  edgesWithin,
  flightFrameOf,
  flightSpeedOf,
  type Rect,
} from 'shared_ui/media_viewer/viewer_geometry';
import { navLimit, navTarget, pullDismisses, resist } from 'shared_ui/media_viewer/viewer_motion';
import type { VideoPlayer } from 'shared_ui/video_playback';

import type { ChatVideoPlayback } from '../chat_host_providers';
import { ChatMessage, ChatMessageStatus } from '../models/chat_message';
import { waitUntil } from '../testing/node_chat_transport';
import { type ChatMediaServicePort, ChatMediaThreadController } from './chat_media_thread_controller';
import {
  ChatMediaViewerState,
  chatPlayersAlive,
  chatViewerAxisOf,
  type ChatViewerHost,
} from './chat_media_viewer_state';

const photoFlight = { endRadius: 14, settleAt: 0.94, earlyLanding: false };

describe('the viewer rules', () => {
  it.each([
    [100, 86.3],
    [200, 153.2],
  ])('a pull of %i px draws the picture %f px down', (travel, drawn) => {
    // The curve is 300 * ln(1 + travel / 300), so 100 px gives 86.3. chatUnresist is its inverse,
    // and a change to one needs the matching change to the other.
    expect(resist(travel)).toBeCloseTo(drawn, 1);
  });

  it.each([
    [0.9, 0.836],
    [1.0, 0.866],
    [1.5, 0.951],
  ])('a drag of %f pages moves the pager %f pages', (pages, moved) => {
    expect(navLimit(pages)).toBeCloseTo(moved, 3);
  });

  it('settles a fling from 2.4 on page 3, never on 4', () => {
    // 1000 px/s leftwards on a 400 px screen is 2.5 pages per second.
    expect(navTarget(2, 2.4, 2.5, 12)).toBe(3);
    // Released near page 3 at four times the speed, the target is still 3, because the fling is
    // bounded by the page the drag began on, here 2.
    expect(navTarget(2, 2.9, 10, 12)).toBe(3);
  });

  it.each([
    [139, 0, false],
    [141, 0, true],
    [50, 600, true],
    [50, 500, false],
    [-300, -2000, false],
  ])('a pull drawn %i px released at %i px/s closes: %s', (drawn, velocity, closes) => {
    // At rest the limit lies between 139 and 141 drawn px; at 50 px it lies between 500 and 600
    // px/s. The last row goes upwards, where neither its distance nor its speed closes.
    expect(pullDismisses(drawn, velocity)).toBe(closes);
  });

  it.each([
    [7, 7, false, 'undecided'],
    [-7, 0, false, 'undecided'],
    [10, 10, false, 'page'],
    [0, 9, false, 'pull'],
    [40, 2, true, 'other'],
  ] as const)('a drag of (%i, %i), zoomed %s, takes the axis %s', (dx, dy, zoomed, axis) => {
    // Both comparisons are strict: (7, 7) has not passed 8 px either way, and (10, 10) is not
    // steeper than it is wide, so it pages.
    expect(chatViewerAxisOf(dx, dy, zoomed, 3)).toBe(axis);
  });

  it('contains and covers a square, and keeps it without a ratio', () => {
    const square = { left: 0, top: 0, width: 100, height: 100 };
    expect(containIn(square, 2)).toEqual({ left: 0, top: 25, width: 100, height: 50 });
    expect(coverIn(square, 2)).toEqual({ left: -50, top: 0, width: 200, height: 100 });
    expect([containIn(square, 0), coverIn(square, 0)]).toEqual([square, square]);
  });

  it('caps the flight speed at 8 and starts at rest over 1 px', () => {
    const from = { left: 0, top: 0, width: 10, height: 10 };
    // 3000 px/s over 300 px is 10 flight lengths per second, cut to 8. Over 1 px it would be 3000,
    // and there the speed is dropped altogether.
    expect(flightSpeedOf(from, { ...from, top: 300 }, 3000)).toBe(8);
    expect(flightSpeedOf(from, { ...from, top: 1 }, 3000)).toBe(0);
  });

  it('fades a video poster in by 0.282 and a photo only from 0.583 to 0.94', () => {
    const plan = {
      from: { left: 0, top: 0, width: 400, height: 300 },
      to: { left: 10, top: 500, width: 80, height: 80 },
      aspect: 4 / 3,
      scrim: 1,
      clip: null,
      screen: { width: 400, height: 800 },
    };
    const video = { ...photoFlight, earlyLanding: true };
    expect(flightFrameOf(plan, 0.282, video).thumbOpacity).toBeCloseTo(1, 5);
    expect(flightFrameOf(plan, 0.14, video).thumbOpacity).toBeGreaterThan(0.3);
    expect(flightFrameOf(plan, 0.58, photoFlight).thumbOpacity).toBe(0);
    expect(flightFrameOf(plan, 0.7, photoFlight).thumbOpacity).toBeGreaterThan(0);
    expect(flightFrameOf(plan, 0.94, photoFlight).thumbOpacity).toBeCloseTo(1, 5);
    expect(flightFrameOf(plan, 0.94, photoFlight).radius).toBeCloseTo(14, 5);
  });
});

function message(seq: number, kind = 'image'): ChatMessage {
  // The id comes from seq, so two calls with the same seq give separate objects for one message.
  // The tests open such a second object and expect it to be found in the gallery.
  return new ChatMessage({
    seq,
    senderId: 5001,
    kind,
    clientMsgId: `m-${seq}`,
    createdAt: new Date(2026, 0, 1),
    status: ChatMessageStatus.sent,
  });
}

function viewerOver(
  count: number,
  opened: ChatMessage,
  rtl = false,
  reduceMotion = false,
  {
    kind = 'image',
    playback,
    host: given = {},
  }: { kind?: string; playback?: ChatVideoPlayback; host?: Partial<ChatViewerHost> } = {},
) {
  // Videos are held on the device, so a page opens straight into its player.
  const controller = new ChatMediaThreadController({
    conversationUuid: '6c1f7d2e-4b8a-4e21-9c3d-2a5b7e9f1c04',
    service: {
      itemFor: async () => null,
      holds: async () => false,
      cache: { read: async () => null },
      library: undefined,
      vault: undefined,
    } as unknown as ChatMediaServicePort,
    store: { setAttachmentHandler: jest.fn(), removeAttachmentHandler: jest.fn() } as never,
  });
  controller.syncThread(Array.from({ length: count }, (_, at) => message(at + 1, kind)));
  // With a local path for every message, opening a video takes the file branch and never asks the
  // controller for a URL.
  jest.spyOn(controller, 'localFile').mockImplementation(async (of) => `/videos/${of.clientMsgId}.mp4`);
  const popped: boolean[] = [];
  const host: ChatViewerHost = {
    // No frame ever arrives, so a spring begun here keeps animating. With no measurable thumbnail
    // either, a dismissing pull ends in the plain close.
    frames: () => () => undefined,
    measure: () => null,
    clipOf: () => null,
    stageRect: () => null,
    pop: (fade) => popped.push(fade),
    afterFrames: (callback) => callback(),
    ...given,
  };
  const state = new ChatMediaViewerState(controller, opened, 'thread', playback, host, reduceMotion);
  state.start();
  state.layout({ width: 400, height: 800 }, rtl);
  return { state, controller, popped };
}

describe('the viewer', () => {
  it('opens a message outside the gallery alone: drags and keys do not page', () => {
    const { state } = viewerOver(3, message(9));
    state.pointerDown(1, { x: 300, y: 400 }, 0);
    // In a gallery these 200 px would page. With a single item the drag takes 'other', and panning
    // does nothing while the picture is not zoomed.
    state.pointerMove(1, { x: 100, y: 400 }, 16);
    state.pointerUp(1);
    state.step(1);
    expect([state.count, state.index, state.nav.value]).toEqual([1, 0, 0]);
  });

  it('pages forward on a rightward drag and with Arrow Left in right-to-left', () => {
    const { state } = viewerOver(3, message(2), true);
    state.pointerDown(1, { x: 100, y: 400 }, 0);
    state.pointerMove(1, { x: 110, y: 400 }, 16);
    // The move to 110 only chose the axis. Now dx is 200, less the 8 px of decision: 192 px, or
    // 0.48 of a 400 px page before resistance.
    state.pointerMove(1, { x: 300, y: 400 }, 32);
    expect(state.nav.value).toBeGreaterThan(1.4);
    state.pointerUp(1);
    state.nav.value = 1;
    state.step(-1);
    expect(state.nav.isAnimating).toBe(true);
  });

  it('leaves a drag under 8 px undecided, so the lift reads as a tap', () => {
    const { state } = viewerOver(3, message(2));
    state.pointerDown(1, { x: 100, y: 400 }, 0);
    state.pointerMove(1, { x: 107, y: 407 }, 16);
    expect(state.pointerUp(1)).toBe(true);
    expect([state.nav.value, state.drag.value]).toEqual([1, 0]);
  });

  it('pans a zoomed photo instead of paging', () => {
    const { state } = viewerOver(3, message(2));
    // At scale 2 the picture is 800 px wide on a 400 px screen, so an offset of -200 centres it
    // and leaves 200 px to pan either way.
    state.setZoom({ scale: 2, offset: { x: -200, y: -400 } });
    state.pointerDown(1, { x: 200, y: 400 }, 0);
    // A pan follows the finger from the first move, without taking off the 8 px: -200 + 60 = -140.
    state.pointerMove(1, { x: 260, y: 400 }, 16);
    state.pointerUp(1);
    expect(state.nav.value).toBe(1);
    expect(state.zoom.offset.x).toBe(-140);
  });

  it('closes a pull drawn past 140 px without a thumbnail to land on with the fade, and shows the thumbnail again', () => {
    const { state, controller, popped } = viewerOver(3, message(2));
    state.pointerDown(1, { x: 200, y: 100 }, 0);
    state.pointerMove(1, { x: 200, y: 110 }, 16);
    expect(controller.isLifted('m-2')).toBe(true);
    // The pull counts from 110, where the axis was taken: 290 px of finger, drawn as about 203.
    // Spread over 984 ms the release is slow, so it is the distance that closes.
    state.pointerMove(1, { x: 200, y: 400 }, 1000);
    state.pointerUp(1);
    expect([state.closing, popped]).toEqual([true, [true]]);
    expect(controller.isLifted('m-2')).toBe(false);
    state.toggleChrome();
    expect(state.chromeVisible).toBe(false);
  });

  it('with reduced motion, lands keys and released pulls at once', async () => {
    const { state } = viewerOver(3, message(2), false, true);
    state.step(1);
    await Promise.resolve();
    expect([state.nav.value, state.index]).toEqual([2, 2]);
    state.pointerDown(1, { x: 200, y: 100 }, 0);
    state.pointerMove(1, { x: 200, y: 110 }, 16);
    // 90 px of pull are drawn as about 79, too short and too slow to close, so the picture goes
    // back without a single frame having run.
    state.pointerMove(1, { x: 200, y: 200 }, 1000);
    state.pointerUp(1);
    expect(state.drag.value).toBe(0);
  });

  it('releases a video player whose page is left while it starts, once it has started', async () => {
    const started = { resolve: () => {} };
    const log: string[] = [];
    const playback: ChatVideoPlayback = {
      Surface: () => null,
      createPlayer: (source) => {
        log.push(`create ${'path' in source ? source.path : source.url}`);
        return {
          initialize: () => new Promise<void>((resolve) => (started.resolve = resolve)),
          state: {
            playing: false,
            buffering: false,
            ended: false,
            positionMs: 0,
            durationMs: 0,
            aspectRatio: 1,
          },
          subscribe: () => () => undefined,
          play: async () => void log.push('play'),
          pause: async () => undefined,
          seek: async () => undefined,
          dispose: async () => void log.push('release'),
        } satisfies VideoPlayer;
      },
    };
    // The counter is shared by every viewer in the module, so the test compares with its value
    // beforehand instead of with zero.
    const before = chatPlayersAlive.value;
    const opened = message(2, 'video');
    const { state } = viewerOver(3, opened, false, true, { kind: 'video', playback });
    await waitUntil(() => log.length === 1, 'the player being made');
    expect(chatPlayersAlive.value).toBe(before + 1);

    // This marks the page as retired at once, then waits for the open that is still inside
    // initialize, so nothing is released yet.
    const leaving = state.retire([state.pageOf(opened)]);
    await Promise.resolve();
    expect(log).toEqual(['create /videos/m-2.mp4']);
    started.resolve();
    await leaving;
    // There is no 'play' between the two entries: the open resumes, finds its page retired and
    // returns before starting playback.
    expect(log).toEqual(['create /videos/m-2.mp4', 'release']);
    expect(chatPlayersAlive.value).toBe(before);
    state.dispose();
  });

  it('counts itself out of the controller when disposed', () => {
    const { state, controller } = viewerOver(3, message(2));
    controller.liftThumbnail('m-2');
    state.dispose();
    controller.addViewer();
    expect(controller.isLifted('m-2')).toBe(false);
  });
});

/** Frames that come only when the test says, 16 ms apart. */
function steppedFrames() {
  let now = 0;
  let queue: ((nowMs: number) => void)[] = [];
  const frames: FrameScheduler = (callback) => {
    queue.push(callback);
    return () => (queue = queue.filter((each) => each !== callback));
  };
  const step = () => {
    now += 16;
    // The queue is swapped out before it runs, so a callback that asks for another frame waits for
    // the next step. Otherwise a spring would run to its end within one step.
    const due = queue;
    queue = [];
    for (const callback of due) callback(now);
  };
  return { frames, step };
}

describe('the flight home', () => {
  const stage = { left: 0, top: 0, width: 400, height: 800 };
  const thumbnail = { left: 40, top: 520, width: 120, height: 90 };

  /** A photo viewer over a thumbnail that `where` places; the pull that closes it is released. */
  function flying(where: () => Rect | null) {
    const { frames, step } = steppedFrames();
    const key = { current: 'the slot' };
    const events: string[] = [];
    const viewer = viewerOver(3, message(2), false, false, {
      host: {
        frames,
        measure: (asked) => (asked === key ? where() : null),
        stageRect: () => stage,
        pop: (fade) => void events.push(fade ? 'fade' : 'pop'),
        afterFrames: (callback) => frames(() => frames(callback)),
      },
    });
    const { state, controller } = viewer;
    controller.registerThumbnail('m-2', key);
    // Without a recorded ratio flightAspect answers undefined, and the pull would end in a plain
    // close instead of a flight.
    state.aspects.set('m-2', 4 / 3);
    state.pointerDown(1, { x: 200, y: 100 }, 0);
    state.pointerMove(1, { x: 200, y: 110 }, 16);
    state.pointerMove(1, { x: 200, y: 400 }, 1000);
    state.pointerUp(1);
    const lift = controller.liftThumbnail.bind(controller);
    // The spy goes in after the release, so the lifts at the start of the pull and at take-off are
    // not logged. What it records is the clearing of the lift, with the flight's value at that
    // moment.
    jest.spyOn(controller, 'liftThumbnail').mockImplementation((id, surface) => {
      if (id === undefined) events.push(`shown at ${state.fly.value.toFixed(3)}`);
      lift(id, surface);
    });
    /** Steps frames until the viewer's page is taken away, hearing what each frame settles. */
    const land = async () => {
      // 600 frames of 16 ms are 9.6 seconds of flight; the bound lets a flight that never lands
      // fail its expectations instead of looping forever.
      for (let frame = 0; frame < 600 && !events.some((event) => event.endsWith('pop')); frame += 1) {
        step();
        // Pending promise callbacks run before setImmediate fires, so the docking that follows the
        // stopped spring is done before the next frame is stepped.
        await new Promise(setImmediate);
      }
    };
    return { state, controller, events, step, land };
  }

  it('starts from where the picture is, lands once the spring passes 0.94 on its thumbnail, then goes', async () => {
    const { state, controller, events, land } = flying(() => thumbnail);
    expect(state.flight?.plan.from).toEqual(containIn(stage, 4 / 3));
    expect([state.closing, state.chromeVisible, controller.isLifted('m-2')]).toEqual([true, false, true]);
    await land();
    // Stopped, not settled: the thumbnail shows again under the landed picture before the spring
    // reaches 1, nothing moves after, and the page goes without its fade.
    const [shown, popped] = events;
    expect(Number(shown?.replace('shown at ', ''))).toBeGreaterThanOrEqual(0.94);
    expect(Number(shown?.replace('shown at ', ''))).toBeLessThan(0.999);
    expect([events.length, popped]).toEqual([2, 'pop']);
    expect(state.fly.isAnimating).toBe(false);
    expect(`shown at ${state.fly.value.toFixed(3)}`).toBe(shown);
  });

  it('follows a thumbnail that moves during the flight and lands on its new place', async () => {
    let where = thumbnail;
    const { state, step, land } = flying(() => where);
    for (let frame = 0; frame < 5; frame += 1) step();
    where = { ...thumbnail, top: 440 };
    await land();
    expect(state.flight?.plan.to).toEqual(where);
    const drawn = flightFrameOf(state.flight!.plan, state.fly.value, photoFlight).frame;
    expect(edgesWithin(drawn, where, 0.5)).toBe(true);
  });

  it('keeps the last place of a thumbnail that can no longer be measured', async () => {
    let where: Rect | null = thumbnail;
    const { state, step, events, land } = flying(() => where);
    step();
    // From here each retarget gets null and has to fall back on the place already stored in the
    // plan.
    where = null;
    await land();
    expect(state.flight?.plan.to).toEqual(thumbnail);
    expect(events.at(-1)).toBe('pop');
  });
});

/*
 * Holds the state of the chat's photo and video viewer and decides what a gesture, key or page
 * change does to it. Pointer events pick one axis per drag and write to two animated scalars, nav
 * for the pager and drag for the pull; when nav reaches another page, the zoom resets, the page
 * left behind is retired and the new one loads. A dismissing pull starts a third scalar, fly,
 * which carries the picture home before the host removes the page. Call start once, layout before
 * any gesture, and dispose at the end; once closing is set, further gestures and keys are ignored.
 */
import { AnimatedScalar, type FrameScheduler } from 'shared_ui/media_viewer/animated_scalar';
import { VelocityTracker } from 'shared_ui/media_viewer/velocity_tracker';
import {
  clampOffset,
  containIn,
  edgesWithin,
  type FlightPlan,
  flightSpeedOf,
  identityZoom,
  isZoomed,
  lerpRect,
  pinchZoom,
  type Point,
  type Rect,
  type Size,
  type ZoomState,
} from 'shared_ui/media_viewer/viewer_geometry';
import {
  clamp,
  deckBase,
  dismissSpring,
  dismissTolerance,
  draggedNav,
  easeInOutCubic,
  flySpring,
  flyTolerance,
  navSpring,
  navTarget,
  navTolerance,
  pageIndexOf,
  pagesOf,
  pullDismisses,
  resist,
} from 'shared_ui/media_viewer/viewer_motion';

import type { ChatVideoPlayback, ChatVideoPlayer } from '../chat_host_providers';
import type { ChatMessage } from '../models/chat_message';
import type { ChatPicture } from './chat_media_picture';
import { ChatMediaPolicy } from './chat_media_policy';
import type { ChatMediaThreadController } from './chat_media_thread_controller';

/** How far a finger travels before a drag takes an axis. */
const decisionDistance = 8;

/**
 * 'other' is a decided drag that neither pulls nor pages. It pans a zoomed picture and otherwise
 * does nothing, but it still keeps the lift from counting as a tap.
 */
export type ChatViewerAxis = 'undecided' | 'pull' | 'page' | 'other';

/** The axis a drag of (dx, dy) takes; a diagonal pages, a zoomed picture keeps every drag. */
export function chatViewerAxisOf(dx: number, dy: number, zoomed: boolean, count: number): ChatViewerAxis {
  if (zoomed) return 'other';
  // The drag must be strictly steeper than wide, up or down alike: (5, -9) pulls, while (9, 9)
  // falls through to the next line and pages.
  if (Math.abs(dy) > Math.abs(dx) && Math.abs(dy) > decisionDistance) return 'pull';
  if (Math.abs(dx) > decisionDistance) return count > 1 ? 'page' : 'other';
  return 'undecided';
}

/** The page a drag shows: the 8 px the axis took to decide do not move it. */
export function chatPageDrag(start: number, dx: number, width: number, rtl: boolean, count: number): number {
  // A dx of 200 counts as 192 px of travel and a dx of -200 as -192, so the pager starts from rest
  // instead of jumping when the axis is taken.
  const travel = dx >= 0 ? dx - decisionDistance : dx + decisionDistance;
  return draggedNav(start, travel, width, rtl, count);
}

/** Pull progress of a drawn offset: the bars fade over its first half, the backdrop over its whole. */
export const chatPullProgress = (drawn: number) => clamp(Math.abs(drawn) / 420, 0, 1);

/** The resistance's inverse: the finger travel that draws a picture `drawn` px away. */
export const chatUnresist = (drawn: number) => Math.sign(drawn) * 300 * (Math.exp(Math.abs(drawn) / 300) - 1);

/** One visited item's content. */
export class ChatViewerPage {
  /** A photo's picture; a video's is its poster. */
  picture: ChatPicture | null = null;
  file: string | null = null;
  url: string | null = null;
  player: ChatVideoPlayer | null = null;
  /**
   * Stays set after the open has finished, until retire clears it. Together with loading it keeps
   * load from opening the same page twice, and retire waits on it before releasing the player.
   */
  opening: Promise<void> | null = null;
  loading = true;
  failed = false;
  /** The player answered its first frame. */
  ready = false;
  /** Grows each time the page is retired, so an open that outlives its page never starts playback. */
  retirements = 0;
}

/** The number of video players alive in all viewers: tests read it. */
export class ChatPlayerCount {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.count;
  }

  change(delta: number): void {
    this.count += delta;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const chatPlayersAlive = new ChatPlayerCount();

/** What the viewer needs of the screen it draws on. */
export interface ChatViewerHost {
  readonly frames: FrameScheduler;
  /** The box of a thumbnail's slot on screen, none when it is gone or not laid out. */
  measure(key: object | undefined): Rect | null;
  /** The region of a slot its scrolling ancestors leave visible. */
  clipOf(key: object | undefined): Rect | null;
  /** Where the current picture is drawn at this moment. */
  stageRect(): Rect | null;
  /** Takes the viewer's page away (with its fade when `fade`). */
  pop(fade: boolean): void;
  /** Runs after the next two frames. */
  afterFrames(callback: () => void): void;
}

/**
 * A flight is replaced, never changed in place: retarget swaps in a copy with a new plan when the
 * thumbnail moves, while id, video and landing keep their values from take-off.
 */
export interface ChatViewerFlight {
  readonly id: string;
  readonly plan: FlightPlan;
  readonly video: boolean;
  readonly landing: ChatPicture | undefined;
}

/**
 * The media viewer without its views: the pager over the conversation's photos and videos, the pull
 * that dismisses, the zoom gate, the pages' content and players, and the flight home.
 */
export class ChatMediaViewerState {
  readonly items: readonly ChatMessage[];
  /**
   * A fractional page position: 1.5 is halfway between the items at 1 and 2. The index, the
   * current message and page loading all derive from it, so writing to it can change the page.
   */
  readonly nav: AnimatedScalar;
  readonly drag: AnimatedScalar;
  readonly fly: AnimatedScalar;
  readonly pages = new Map<string, ChatViewerPage>();
  readonly aspects = new Map<string, number>();

  busy = false;
  /**
   * Set by flyHome or plainClose, and nothing in this class sets it back. Both check it first, so
   * a viewer closes once.
   */
  closing = false;
  flight: ChatViewerFlight | null = null;
  chromeVisible = true;
  zoom: ZoomState = identityZoom;
  disposed = false;
  /** The picture flying in from its thumbnail while the page fades in. */
  entry: { readonly from: Rect; readonly value: AnimatedScalar } | null = null;

  /**
   * Zero until layout runs. Paging, pinching and panning all measure against it, so it has to be
   * set before the first gesture.
   */
  viewport: Size = { width: 0, height: 0 };
  rtl = false;

  private lastSyncedIndex: number;
  private pointer: number | null = null;
  private readonly down = new Map<number, Point>();
  private origin: Point = { x: 0, y: 0 };
  private last: Point = { x: 0, y: 0 };
  private tracker: VelocityTracker | null = null;
  private axis: ChatViewerAxis = 'undecided';
  private pageStart = 0;
  /**
   * Raw finger travel, before resistance. The drawn offset in drag is recomputed from this sum on
   * each move of a pull.
   */
  private pull = 0;
  private pinch: { span: number; scale: number; anchor: Point } | null = null;
  private panFrom: { point: Point; offset: Point } | null = null;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    readonly controller: ChatMediaThreadController,
    opened: ChatMessage,
    readonly surface: string,
    private readonly playback: ChatVideoPlayback | undefined,
    private readonly host: ChatViewerHost,
    /** The platform asks for reduced motion: springs and flights end at once. */
    readonly reduceMotion = false,
  ) {
    const at = controller.galleryIndexOf(opened);
    this.items = at >= 0 ? controller.gallery : [opened];
    this.lastSyncedIndex = Math.max(at, 0);
    this.nav = new AnimatedScalar(this.lastSyncedIndex, host.frames);
    this.drag = new AnimatedScalar(0, host.frames);
    this.fly = new AnimatedScalar(0, host.frames);
  }

  start(): void {
    this.nav.subscribe(() => this.syncIndex());
    this.controller.addViewer();
    void this.load(this.current);
    this.warmAround(this.index);
  }

  setEntry(entry: ChatMediaViewerState['entry']): void {
    this.entry = entry;
  }

  get playbackSurface(): ChatVideoPlayback['Surface'] | undefined {
    return this.playback?.Surface;
  }

  // Listening

  /** Bound, for `useSyncExternalStore`. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * The snapshot for useSyncExternalStore. This object changes in place and keeps its identity, so
   * a growing number is what tells React to render again; it has to grow before the listeners are
   * called.
   */
  revision = (): number => this.version;

  private changed(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  // Where the pager is

  get count(): number {
    return this.items.length;
  }

  get index(): number {
    return this.count === 0 ? 0 : pageIndexOf(this.nav.value, this.count);
  }

  get current(): ChatMessage {
    return this.items[this.index]!;
  }

  get zoomed(): boolean {
    return isZoomed(this.zoom);
  }

  get progress(): number {
    return chatPullProgress(this.drag.value);
  }

  /** The pages the deck builds, current one last so it paints on top, and where each sits. */
  deck(): { index: number; shift: number }[] {
    const base = deckBase(this.nav.value);
    // Pages sit one viewport plus a 16 px gap apart. With base 1.25 and a width of 400, page 1 is
    // at -104 and page 2 at 312; right to left flips both signs.
    const shiftOf = (index: number) => (index - base) * (this.viewport.width + 16) * (this.rtl ? -1 : 1);
    if (this.count === 1) return [{ index: 0, shift: 0 }];
    const first = clamp(Math.floor(base), 0, this.count - 1);
    // While the picture is pulled or the viewer closes, only the current page is built, so no
    // neighbour shows beside the shrinking or flying picture.
    const solo = Math.abs(this.drag.value) > 0.5 || this.closing;
    const pages = [first, first + 1].filter((at) => at < this.count && (!solo || at === this.index));
    pages.sort((a, b) => Number(a === this.index) - Number(b === this.index));
    return pages.map((at) => ({ index: at, shift: shiftOf(at) }));
  }

  layout(viewport: Size, rtl: boolean): void {
    this.viewport = viewport;
    this.rtl = rtl;
  }

  // Pointers

  pointerDown(id: number, point: Point, timeMs: number): void {
    this.down.set(id, point);
    if (this.closing) return;
    // A second finger turns the drag into a pinch. A third one comes through here too and restarts
    // the pinch from the present zoom and finger positions.
    if (this.down.size > 1) {
      this.abandonDrag();
      this.beginPinch();
      return;
    }
    this.pointer = id;
    this.origin = point;
    this.last = point;
    this.axis = 'undecided';
    this.tracker = new VelocityTracker();
    this.tracker.add(timeMs, point);
    this.panFrom = this.zoomed ? { point, offset: this.zoom.offset } : null;
  }

  pointerMove(id: number, point: Point, timeMs: number): void {
    if (this.down.has(id)) this.down.set(id, point);
    if (this.closing) return;
    if (this.pinch !== null) {
      this.movePinch();
      return;
    }
    if (id !== this.pointer) return;
    this.tracker?.add(timeMs, point);
    const dx = point.x - this.origin.x;
    const dy = point.y - this.origin.y;
    switch (this.axis) {
      case 'pull':
        // The sum grows by the step since the last move, not from the origin, because a pull may
        // begin on a picture already displaced. The move that chose the axis adds nothing: down at
        // 100, decided at 110, then 400 gives 290.
        this.pull += point.y - this.last.y;
        this.drag.value = resist(this.pull);
        break;
      case 'page':
        this.nav.value = chatPageDrag(this.pageStart, dx, this.viewport.width, this.rtl, this.count);
        break;
      case 'other':
        this.pan(point);
        break;
      case 'undecided':
        this.axis = chatViewerAxisOf(dx, dy, this.zoomed, this.count);
        // A pull or a page drag only prepares here and moves from the next event on. Stopping nav
        // before reading it lets a finger catch the pager in mid-spring, at 1.7 for instance, and
        // drag on from there.
        if (this.axis === 'pull') this.beginPull();
        else if (this.axis === 'page') {
          this.nav.stop();
          this.pageStart = this.nav.value;
        } else if (this.axis === 'other') this.pan(point);
        break;
    }
    this.last = point;
  }

  /** Answers whether the pointer was a tap: down and up without a decided drag. */
  pointerUp(id: number): boolean {
    this.down.delete(id);
    if (this.pinch !== null) {
      // When a pinch drops to one finger, the finger left behind owns no drag, because pointer was
      // cleared as the pinch began. It must lift and touch again to pan or page.
      if (this.down.size < 2) this.endPinch();
      return false;
    }
    if (id !== this.pointer) return false;
    const velocity = this.tracker?.velocity() ?? { x: 0, y: 0 };
    // Velocity and axis are read first because release drops the tracker and sets the axis back to
    // 'undecided'; read afterwards, each lift would look like a tap.
    const axis = this.axis;
    this.release();
    if (axis === 'pull') this.endPull(velocity.y);
    if (axis === 'page') void this.settleNav(velocity.x);
    return axis === 'undecided' && !this.closing;
  }

  private release(): void {
    this.pointer = null;
    this.tracker = null;
    this.axis = 'undecided';
    this.panFrom = null;
  }

  /** A second finger ends the pager's gesture as if the first had lifted at rest. */
  private abandonDrag(): void {
    const axis = this.axis;
    this.release();
    if (axis === 'page') void this.settleNav(0);
    if (axis === 'pull') this.endPull(0);
  }

  private beginPull(): void {
    this.drag.stop();
    // A picture caught while springing back keeps its place: drawn at 86.3 px, the sum resumes at
    // 100 px of finger travel. Starting from 0 would make it jump on the next move.
    this.pull = chatUnresist(this.drag.value);
    this.controller.liftThumbnail(this.current.clientMsgId, this.surface);
  }

  endPull(velocityY: number): void {
    if (this.closing) return;
    if (pullDismisses(this.drag.value, velocityY)) {
      this.flyHome(velocityY);
      return;
    }
    this.controller.liftThumbnail(undefined, this.surface);
    void this.animate(this.drag, 0, () => this.drag.spring(0, dismissSpring, velocityY, dismissTolerance));
  }

  async settleNav(velocityX: number): Promise<void> {
    if (this.count < 2) return;
    const v = pagesOf(velocityX, this.viewport.width, this.rtl);
    // The target depends on the page where the drag began as well as on position and speed. Begun
    // on 2, released at 2.4 with 2.5 pages per second among 12 items, it settles on 3.
    const target = navTarget(this.pageStart, this.nav.value, v, this.count);
    await this.springTo(target, v);
  }

  /** Arrow keys: one page on, mirrored right to left. */
  step(delta: number): void {
    if (this.count < 2 || this.closing) return;
    // Right to left, a step of -1 on page 1 of three goes to page 2. At either end the clamp gives
    // back the same index and the key does nothing.
    const target = clamp(this.index + (this.rtl ? -delta : delta), 0, this.count - 1);
    if (target === this.index) return;
    this.pageStart = this.nav.value;
    void this.springTo(target, 0);
  }

  private async springTo(target: number, velocity: number): Promise<void> {
    await this.animate(this.nav, target, () => this.nav.spring(target, navSpring, velocity, navTolerance));
    // Puts the pager exactly on the page once the spring is over, since a spring may stop within
    // its tolerance. With a finger down it is left alone, because that finger may have caught it
    // on the way.
    if (!this.disposed && this.pointer === null && this.nav.value !== target) this.nav.value = target;
  }

  private animate(value: AnimatedScalar, target: number, run: () => Promise<boolean>): Promise<boolean> {
    if (!this.reduceMotion) return run();
    // The assignment notifies subscribers before it returns, so with reduced motion a page change
    // or a flight's retarget happens inside this call.
    value.value = target;
    return Promise.resolve(true);
  }

  toggleChrome(): void {
    if (this.closing) return;
    this.chromeVisible = !this.chromeVisible;
    this.changed();
  }

  // Zoom: only a photo page zooms, between 1 and 3.

  private fingers(): { focal: Point; span: number } {
    const points = [...this.down.values()];
    const focal = {
      x: points.reduce((sum, p) => sum + p.x, 0) / points.length,
      y: points.reduce((sum, p) => sum + p.y, 0) / points.length,
    };
    // The mean distance of the fingers from their centre: fingers at x 100 and 300 on one height
    // give a focal x of 200 and a span of 100. It needs at least one finger down.
    const span = points.reduce((sum, p) => sum + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / points.length;
    return { focal, span };
  }

  private beginPinch(): void {
    if (this.mediaClassOf(this.current) !== 'image') return;
    const { focal, span } = this.fingers();
    const { scale, offset } = this.zoom;
    // The anchor is the picture point under the fingers, in unzoomed coordinates: with scale 2,
    // offset -200 and focal x 200 it is (200 + 200) / 2 = 200. Keeping the span at 1 or more
    // avoids dividing by zero when the fingers coincide.
    this.pinch = {
      span: Math.max(span, 1),
      scale,
      anchor: { x: (focal.x - offset.x) / scale, y: (focal.y - offset.y) / scale },
    };
  }

  private movePinch(): void {
    const pinch = this.pinch;
    if (pinch === null) return;
    const { focal, span } = this.fingers();
    // Scale and span are compared with those at the start of the pinch, not with the previous
    // move, so rounding does not build up over a long gesture.
    this.setZoom(pinchZoom(pinch.scale, span / pinch.span, focal, pinch.anchor, this.viewport));
  }

  private endPinch(): void {
    this.pinch = null;
    if (!this.zoomed) this.setZoom(identityZoom);
  }

  private pan(point: Point): void {
    if (!this.zoomed || this.panFrom === null) return;
    const offset = {
      x: this.panFrom.offset.x + point.x - this.panFrom.point.x,
      y: this.panFrom.offset.y + point.y - this.panFrom.point.y,
    };
    this.setZoom({ scale: this.zoom.scale, offset: clampOffset(offset, this.zoom.scale, this.viewport) });
  }

  setZoom(zoom: ZoomState): void {
    const was = this.zoomed;
    this.zoom = zoom;
    if (was !== this.zoomed) this.changed();
    else this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  // Pages

  mediaClassOf(message: ChatMessage): string | undefined {
    // A known item's MIME type wins over the message's own kind. Without an item, anything but
    // 'video' counts as an image and can therefore be pinched.
    const item = this.controller.itemFor(message);
    if (item !== undefined) return ChatMediaPolicy.classOf(item.mimeType) ?? undefined;
    return message.kind === 'video' ? 'video' : 'image';
  }

  pageOf(message: ChatMessage): ChatViewerPage {
    let page = this.pages.get(message.clientMsgId);
    if (page === undefined) {
      page = new ChatViewerPage();
      this.pages.set(message.clientMsgId, page);
    }
    return page;
  }

  async load(message: ChatMessage): Promise<void> {
    const page = this.pageOf(message);
    // A page that has loaded or failed stays as it is, and so does one still opening; only retire
    // makes it loadable again. A second caller returns at once without waiting for the first open.
    if (!page.loading || page.opening !== null) return;
    page.opening = this.open(message, page);
    await page.opening;
  }

  private async open(message: ChatMessage, page: ChatViewerPage): Promise<void> {
    if (this.mediaClassOf(message) === 'video') {
      const file = await this.controller.localFile(message);
      if (this.disposed) return;
      page.file = file;
      let url: string | null = null;
      if (file === null) {
        url = await this.controller.readUrl(message);
        if (this.disposed) return;
        page.url = url;
        if (url === null) {
          this.settle(page, true);
          return;
        }
      }
      await this.startPlayer(page, file, url);
      return;
    }
    const picture = await this.controller.loadPicture(message);
    if (this.disposed) return;
    page.picture = picture;
    this.settle(page, picture === null);
  }

  private settle(page: ChatViewerPage, failed: boolean): void {
    page.loading = false;
    page.failed = failed;
    this.changed();
  }

  private async startPlayer(page: ChatViewerPage, file: string | null, url: string | null): Promise<void> {
    if (this.playback === undefined || (file === null && url === null)) {
      this.settle(page, true);
      return;
    }
    const player = this.playback.createPlayer(file !== null ? { path: file } : { url: url! });
    // Kept to recognise this start after the wait: if the page is retired while the player
    // initializes, the numbers differ and playback never begins.
    const round = page.retirements;
    page.player = player;
    // Counted before initialize, so a player that fails to start is counted too. It stays on its
    // page until retire disposes it and takes it off the count.
    chatPlayersAlive.change(1);
    this.changed();
    try {
      await player.initialize();
      if (this.disposed || page.player !== player || page.retirements !== round) return;
      page.ready = true;
      this.settle(page, false);
      await player.play();
      this.changed();
    } catch {
      if (!this.disposed) this.settle(page, true);
    }
  }

  /** Gives up pages' players and file handles; each opens again from the start when it is current again. */
  async retire(pages: readonly ChatViewerPage[]): Promise<void> {
    for (const page of pages) {
      page.retirements += 1;
      // Waiting first means the open cannot write its results over the reset below. It is also why
      // the player is read afterwards: the open may have created it during the wait. A failed open
      // is swallowed so that the release still happens.
      await page.opening?.catch(() => undefined);
      const player = page.player;
      page.player = null;
      page.file = null;
      page.opening = null;
      page.loading = true;
      page.failed = false;
      page.ready = false;
      if (player !== null) {
        await player.dispose().catch(() => undefined);
        chatPlayersAlive.change(-1);
      }
    }
  }

  async retry(message: ChatMessage): Promise<void> {
    // The order matters: the controller reloads, retire puts the page back to loading, and only
    // then can load open it, since load skips a page that has already failed.
    this.controller.reload(message);
    const page = this.pages.get(message.clientMsgId);
    if (page !== undefined) await this.retire([page]);
    if (this.disposed) return;
    this.changed();
    await this.load(message);
  }

  private warmAround(index: number): void {
    for (const at of [index - 1, index + 1]) {
      const message = this.items[at];
      if (message !== undefined) void this.controller.warm(message);
    }
  }

  private syncIndex(): void {
    const index = this.index;
    // Runs on each change of nav, but page work happens only when the index moves. The synced
    // index is stored before onPage, so the same change is not handled twice.
    if (index !== this.lastSyncedIndex) {
      const previous = this.items[this.lastSyncedIndex]?.clientMsgId;
      this.lastSyncedIndex = index;
      this.onPage(index, previous);
    }
    this.changed();
  }

  private onPage(index: number, previousId: string | undefined): void {
    if (index < 0 || index >= this.count) return;
    this.setZoom(identityZoom);
    const left = previousId === undefined ? undefined : this.pages.get(previousId);
    if (left !== undefined && previousId !== this.current.clientMsgId) {
      // Not awaited, so the new page starts loading while the old player is still being released;
      // the listeners are told again once that is done.
      void this.retire([left]).then(() => this.changed());
    }
    void this.load(this.current);
    this.warmAround(index);
  }

  // Closing

  /** The return flight into the thumbnail, or the plain close when there is nothing to land on. */
  flyHome(velocityY: number): void {
    if (this.closing) return;
    const message = this.current;
    const page = this.pages.get(message.clientMsgId);
    if (page?.failed === true) {
      this.plainClose();
      return;
    }
    const id = message.clientMsgId;
    const key = this.controller.thumbnailKey(id, this.surface);
    const to = this.host.measure(key);
    const aspect = this.flightAspect(message);
    const stage = this.host.stageRect();
    // A flight needs a target box, an aspect ratio and a start box. A zoomed picture is not drawn
    // at its contained size, so the flight's start would not match what is on screen.
    if (to === null || aspect === undefined || stage === null || this.zoomed) {
      this.plainClose();
      return;
    }
    this.controller.liftThumbnail(id, this.surface);
    const from = containIn(stage, aspect);
    const video = this.mediaClassOf(message) === 'video';
    this.flight = {
      id,
      video,
      landing: this.landingPicture(message),
      plan: {
        from,
        to,
        aspect,
        scrim: clamp(1 - 1.15 * this.progress, 0, 1),
        clip: this.host.clipOf(key),
        screen: this.viewport,
      },
    };
    // Closing and the flight are set before nav is written, because that write notifies listeners
    // at once and they should already see the viewer closing.
    this.closing = true;
    this.chromeVisible = false;
    this.drag.stop();
    this.nav.value = this.index;
    this.changed();
    // Reset before subscribing, so that retarget hears the flight itself and not this jump back to
    // 0.
    this.fly.value = 0;
    const stopRetarget = this.fly.subscribe(() => this.retarget(key));
    const speed = flightSpeedOf(from, to, velocityY);
    // Both a spring that settles and one that retarget stops early arrive here, and the
    // subscription ends before docking.
    void this.animate(this.fly, 1, () => this.fly.spring(1, flySpring, speed, flyTolerance)).then(() => {
      stopRetarget();
      this.dock();
    });
  }

  /** Follows a thumbnail that still moves, and lands once the picture is within 0.5 px of it. */
  private retarget(key: object | undefined): void {
    const flight = this.flight;
    if (flight === null) return;
    // A thumbnail that can no longer be measured, perhaps scrolled out of the layout, keeps its
    // last known place, so the flight still has somewhere to land.
    const to = this.host.measure(key) ?? flight.plan.to;
    const clip = this.host.clipOf(key) ?? flight.plan.clip;
    if (to !== flight.plan.to || clip !== flight.plan.clip) {
      this.flight = { ...flight, plan: { ...flight.plan, to, clip } };
    }
    const t = clamp(this.fly.value, 0, 1);
    // Stopping here skips the spring's slow tail, in which the picture would hardly move. If the
    // thumbnail is still moving, the edges may be too far off and the flight goes on.
    if (t >= 0.94 && edgesWithin(lerpRect(flight.plan.from, to, easeInOutCubic(t)), to, 0.5)) this.fly.stop();
  }

  private dock(): void {
    if (this.disposed) return;
    this.controller.liftThumbnail(undefined, this.surface);
    // The thumbnail is shown again first and the page goes two frames later without a fade, so the
    // thumbnail is already there when the landed picture disappears.
    this.host.afterFrames(() => {
      if (!this.disposed) this.host.pop(false);
    });
  }

  plainClose(): void {
    if (this.closing) return;
    this.controller.liftThumbnail(undefined, this.surface);
    this.closing = true;
    this.chromeVisible = false;
    this.drag.stop();
    this.nav.value = this.index;
    this.changed();
    this.host.pop(true);
  }

  flightAspect(message: ChatMessage): number | undefined {
    // A video's player knows its shape best, but its ratio is 0 until known; then, as for a photo,
    // the ratio recorded in aspects is used.
    const ratio = this.pages.get(message.clientMsgId)?.player?.state.aspectRatio ?? 0;
    if (this.mediaClassOf(message) === 'video' && ratio > 0) return ratio;
    return this.aspects.get(message.clientMsgId);
  }

  /** What a thumbnail shows of the message: a photo's picture, else the poster. */
  landingPicture(message: ChatMessage): ChatPicture | undefined {
    const picture = this.mediaClassOf(message) === 'video' ? undefined : this.controller.pictureFor(message);
    return picture ?? this.controller.posterFor(message);
  }

  /** Called as the view opens its delete, save or share; the bars show a spinner meanwhile. */
  setBusy(busy: boolean): void {
    if (this.disposed || this.busy === busy) return;
    this.busy = busy;
    this.changed();
  }

  dispose(): void {
    if (this.disposed) return;
    for (const value of [this.nav, this.drag, this.fly]) value.dispose();
    this.controller.liftThumbnail(undefined, this.surface);
    this.controller.removeViewer();
    // Set before retire, so an open still under way stops after its current wait and changed stays
    // silent. The pages are copied into an array for retire, which goes on working after the map
    // is cleared.
    this.disposed = true;
    void this.retire([...this.pages.values()]);
    this.pages.clear();
    this.listeners.clear();
  }
}

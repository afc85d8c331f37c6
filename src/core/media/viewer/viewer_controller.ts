/*
 * Turns touches, taps and close requests into four animated scalars, a zoom state and an immutable
 * snapshot that views subscribe to. A gesture runs through scaleStart, scaleUpdate and scaleEnd,
 * which hold one mode from the moment it is chosen and then hand over to springs. Every change of
 * the pager position, by finger or by spring, passes through syncIndex, which reports the new page
 * and resets the zoom. Call layout and start before the first gesture, and dispose at the end;
 * work resuming after an await checks `open` first. While a close waits or the viewer is flying,
 * gestures and taps are ignored.
 */
import { AnimatedScalar, type FrameScheduler } from 'shared_ui/media_viewer/animated_scalar';
import {
  clampOffset,
  type FlightPlan,
  flightSpeedOf,
  flyScrimOf,
  identityZoom,
  isZoomed,
  lerpZoom,
  photoDisplayRect,
  pinchZoom,
  type Point,
  type Rect,
  type Size,
  type ZoomState,
  zoomToggleTarget,
} from 'shared_ui/media_viewer/viewer_geometry';
import {
  clamp,
  decideAxis,
  deckBaseFloor,
  dismissSpring,
  dismissTolerance,
  draggedNav,
  easeOut,
  flySpring,
  flyTolerance,
  navSpring,
  navTarget,
  navTolerance,
  pageIndexOf,
  pagesOf,
  pullDismisses,
} from 'shared_ui/media_viewer/viewer_motion';

import { AssetType, type MediaAsset } from '../domain/media_asset';

/**
 * `idle` also covers a gesture that has taken hold but not yet shown an axis. `nav` and `dismiss`
 * follow from the axis, `zoom` from two pointers on a photo, and `pan` from taking hold while
 * zoomed.
 */
type GestureMode = 'idle' | 'nav' | 'dismiss' | 'zoom' | 'pan';

/** What the viewer needs from its screen and the app around it. */
export interface ViewerHost {
  readonly frames: FrameScheduler;
  readonly now: () => number;
  /**
   * Answers a function that cancels the timer.
   */
  readonly setTimer: (callback: () => void, ms: number) => () => void;
  /** The photo's width over height, once its preview has decoded; none when it fails. */
  aspectOf(asset: MediaAsset): Promise<number | null>;
  /**
   * None leads to a plain way out instead of the flight.
   */
  tileRect(id: string): Promise<Rect | null>;
  tileClipRect(id: string): Promise<Rect | null>;
  /**
   * Names the photo in flight from take-off until landing; null puts it back.
   */
  setLifted(id: string | null): void;
  pauseAllPlayers(): void;
  /** The page index changed (also at opening): the player cache follows it. */
  syncPlayers(index: number): void;
  pop(): void;
}

/** The parts of the viewer's state that change what is built (not just where it is drawn). */
export interface ViewerSnapshot {
  readonly index: number;
  /** The deck's first page: the floor of the pager position. */
  readonly first: number;
  /** A pull is under way: only the current page is built. */
  readonly pulling: boolean;
  readonly chromeVisible: boolean;
  /**
   * Set by the flight and by the plain close alike, and not cleared again, so it also shuts out
   * further input.
   */
  readonly flying: boolean;
  readonly plainClosing: boolean;
  readonly flight: FlightPlan | null;
  /**
   * Grows by one with each published snapshot, including a refresh that changes no other field.
   */
  readonly version: number;
}

/**
 * The full-screen viewer's behaviour without its views: the pager, the pull, the zoom, the taps and
 * the gesture machine that arbitrates them, the springs that settle them and the two ways out (the
 * flight home into the gallery tile and the plain close).
 */
export class ViewerController {
  readonly count: number;
  /**
   * The position in pages: 1.25 is a quarter of the way from page 1 to page 2.
   */
  readonly nav: AnimatedScalar;
  /**
   * The pull in px, positive downwards.
   */
  readonly dismiss: AnimatedScalar;
  readonly fly: AnimatedScalar;
  /** 0 → 1 over 220 ms: the double tap's zoom. */
  readonly zoomAnim: AnimatedScalar;
  /**
   * Holds positive ratios only, by asset id. A missing entry means not yet known or failed, and
   * then a close cannot fly.
   */
  readonly aspects = new Map<string, number>();

  /**
   * Kept out of the snapshot, with listeners of its own, so that a pinch does not publish a new
   * snapshot on every move.
   */
  private zoomValue: ZoomState = identityZoom;
  private readonly zoomListeners = new Set<(zoom: ZoomState) => void>();
  private readonly listeners = new Set<() => void>();
  private snapshot: ViewerSnapshot;

  private viewport: Size = { width: 0, height: 0 };
  private rtl = false;
  private open = true;
  /**
   * The page last reported; syncIndex compares against it so that a page is not reported twice in
   * a row.
   */
  private lastIndex: number;

  private grabbed = false;
  private mode: GestureMode = 'idle';
  /**
   * Where the fingers came down, used for the 3 px threshold; `grabPoint` is where the drag is
   * measured from and moves when the axis is decided.
   */
  private startPoint: Point = { x: 0, y: 0 };
  private grabPoint: Point = { x: 0, y: 0 };
  private startScale = 1;
  private startOffset: Point = { x: 0, y: 0 };
  /**
   * The point of the unscaled content that lay under the fingers at the hold; a pinch keeps it
   * there.
   */
  private anchor: Point = { x: 0, y: 0 };
  private startNav = 0;
  private startDismiss = 0;

  private tapDownPoint: Point = { x: 0, y: 0 };
  private lastTapAt: number | null = null;
  private cancelTapTimer: (() => void) | null = null;
  private cancelPopTimer: (() => void) | null = null;
  private zoomFrom: ZoomState = identityZoom;
  private zoomTo: ZoomState = identityZoom;
  /** Set while a close waits for the tile's rect; gestures are ignored meanwhile. */
  private closing = false;

  constructor(
    readonly assets: readonly MediaAsset[],
    initialIndex: number,
    private readonly onSeen: ((id: string) => void) | null,
    private readonly host: ViewerHost,
  ) {
    // `current` relies on there being an asset at every index.
    if (assets.length === 0) throw new Error('UniversalViewer needs at least one asset');
    this.count = assets.length;
    // `|| 0` turns NaN into the first page; with three assets 9 becomes 2 and -3 becomes 0.
    this.lastIndex = clamp(Math.trunc(initialIndex) || 0, 0, this.count - 1);
    this.nav = new AnimatedScalar(this.lastIndex, host.frames);
    this.dismiss = new AnimatedScalar(0, host.frames);
    this.fly = new AnimatedScalar(0, host.frames);
    this.zoomAnim = new AnimatedScalar(0, host.frames);
    this.snapshot = {
      index: this.lastIndex,
      first: this.lastIndex,
      pulling: false,
      chromeVisible: true,
      flying: false,
      plainClosing: false,
      flight: null,
      version: 0,
    };
  }

  /** Opening, before the first frame: the seen callback, the index sync, the players and the aspect. */
  start(): void {
    // Called directly because syncIndex reports only a page that differs from `lastIndex`, which
    // the opening page does not.
    this.onSeen?.(this.current.id);
    this.nav.subscribe(() => this.syncIndex());
    // Within half a pixel counts as at rest, so the last tremor of a spring does not keep the
    // other pages out.
    this.dismiss.subscribe(() => this.update({ pulling: Math.abs(this.dismiss.value) > 0.5 }));
    this.host.syncPlayers(this.lastIndex);
    this.resolveAspect(this.current);
    // Each tick blends `zoomFrom` into `zoomTo`, so both must be set before the animation starts.
    this.zoomAnim.subscribe((value) => this.setZoom(lerpZoom(this.zoomFrom, this.zoomTo, easeOut(value))));
  }

  /**
   * Derived from the pager position rather than stored, so it changes during a drag, not only once
   * the pager settles.
   */
  get index(): number {
    return pageIndexOf(this.nav.value, this.count);
  }

  get current(): MediaAsset {
    return this.assets[this.index]!;
  }

  get zoom(): ZoomState {
    return this.zoomValue;
  }

  get isRtl(): boolean {
    return this.rtl;
  }

  get viewportSize(): Size {
    return this.viewport;
  }

  layout(viewport: Size, rtl: boolean): void {
    this.viewport = viewport;
    this.rtl = rtl;
  }

  /** Bound, so views can hand it to `useSyncExternalStore` as it is. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Hands out the same object until `update` publishes another, as `useSyncExternalStore`
   * requires.
   */
  getSnapshot = (): ViewerSnapshot => this.snapshot;

  listenZoom(listener: (zoom: ZoomState) => void): () => void {
    this.zoomListeners.add(listener);
    return () => this.zoomListeners.delete(listener);
  }

  /** Rebuilds the views that show players (a player was stored or replaced). */
  refresh(): void {
    this.update({});
  }

  isOpen(): boolean {
    return this.open;
  }

  // Taps.

  touchDown(point: Point): void {
    // Kept because `tap` brings no position of its own.
    this.tapDownPoint = point;
  }

  tap(): void {
    if (this.snapshot.flying || this.closing) return;
    const now = this.host.now();
    // The timer clears `lastTapAt` after 280 ms. Taps at 0 and 112 ms therefore make a double tap,
    // while taps at 0 and 290 ms are two single ones.
    if (this.lastTapAt === null || now - this.lastTapAt >= 300) {
      this.lastTapAt = now;
      this.cancelTapTimer?.();
      this.cancelTapTimer = this.host.setTimer(() => {
        this.cancelTapTimer = null;
        this.lastTapAt = null;
        this.update({ chromeVisible: !this.snapshot.chromeVisible });
      }, 280);
      return;
    }
    // Without this the first tap would still toggle the chrome during the zoom.
    this.cancelTapTimer?.();
    this.cancelTapTimer = null;
    this.lastTapAt = null;
    this.zoomToggle(this.tapDownPoint);
  }

  private zoomToggle(point: Point): void {
    if (this.current.type !== AssetType.image) {
      this.update({ chromeVisible: !this.snapshot.chromeVisible });
      return;
    }
    this.zoomFrom = this.zoomValue;
    this.zoomTo = zoomToggleTarget(this.zoomValue, point, this.viewport);
    void this.zoomAnim.timed(0, 1, 220);
  }

  // The scale gesture: one or more pointers, their focal point and the pinch scale.

  scaleStart(focal: Point): void {
    // Running springs are left alone here; they stop when an update takes hold, so a mere touch
    // does not freeze the pager between pages.
    if (this.snapshot.flying || this.closing) return;
    this.grabbed = false;
    this.startPoint = focal;
    this.grabPoint = focal;
  }

  /**
   * `scale` is relative to the start of the gesture. A pinch on a photo comes first, then panning
   * a zoomed photo, and only an unzoomed page can be paged or pulled.
   */
  scaleUpdate(focal: Point, pointers: number, scale: number): void {
    if (this.snapshot.flying || this.closing) return;
    if (!this.grabbed) {
      const moved = Math.hypot(focal.x - this.startPoint.x, focal.y - this.startPoint.y);
      // A single pointer must travel 3 px, which leaves small jitters to the taps; two pointers
      // take hold at once.
      if (pointers < 2 && moved < 3) return;
      this.grab(focal);
    }
    const photo = this.current.type === AssetType.image;
    // On other kinds of asset two fingers fall through and drag like one.
    if (pointers >= 2 && photo) {
      this.mode = 'zoom';
      this.setZoom(pinchZoom(this.startScale, scale, focal, this.anchor, this.viewport));
      return;
    }
    // Tests the zoom, not the mode, so a finger left over from a pinch can go on panning.
    if (isZoomed(this.zoomValue)) {
      const offset = {
        x: this.startOffset.x + focal.x - this.grabPoint.x,
        y: this.startOffset.y + focal.y - this.grabPoint.y,
      };
      this.setZoom({
        scale: this.zoomValue.scale,
        offset: clampOffset(offset, this.zoomValue.scale, this.viewport),
      });
      return;
    }
    const dx = focal.x - this.grabPoint.x;
    const dy = focal.y - this.grabPoint.y;
    switch (this.mode) {
      case 'idle': {
        const axis = decideAxis(dx, dy);
        if (axis === null) return;
        this.mode = axis;
        // Measuring starts again here, so the distance spent on choosing the axis does not make
        // the page jump.
        this.grabPoint = focal;
        this.startNav = this.nav.value;
        this.startDismiss = this.dismiss.value;
        return;
      }
      case 'nav':
        this.nav.value = draggedNav(this.startNav, dx, this.viewport.width, this.rtl, this.count);
        return;
      case 'dismiss':
        this.dismiss.value = this.startDismiss + dy;
        return;
      // Reached when a pinch has brought the photo back to its normal size and one finger remains:
      // the gesture keeps its mode and does not turn into paging before release.
      case 'zoom':
      case 'pan':
        return;
    }
  }

  /** The gesture ended; `velocity` is the release velocity in px/s. Answers whether anything took hold. */
  scaleEnd(velocity: Point): boolean {
    if (this.snapshot.flying || this.closing || !this.grabbed) return false;
    this.grabbed = false;
    switch (this.mode) {
      case 'zoom':
      case 'pan':
        // A scale such as 1.0003 counts as not zoomed, so it is replaced by the exact identity.
        if (!isZoomed(this.zoomValue)) this.setZoom(identityZoom);
        // A pinch that caught the pager mid-settle would otherwise leave it between two pages.
        this.settleLeftovers();
        break;
      case 'dismiss':
        this.settleDismiss(velocity.y);
        break;
      case 'nav':
        void this.settleNav(velocity.x);
        break;
      case 'idle':
        // Taking hold stopped the springs even though no axis followed, so whatever they were
        // moving has to be sent on its way again.
        this.settleLeftovers();
        break;
    }
    this.mode = 'idle';
    return true;
  }

  private settleLeftovers(): void {
    if (!Number.isInteger(this.nav.value)) void this.settleNav(0);
    if (this.dismiss.value !== 0) this.settleDismiss(0);
  }

  private grab(focal: Point): void {
    this.grabbed = true;
    // The animations stop before their values are read, so the drag continues from exactly where
    // they stood.
    this.nav.stop();
    this.dismiss.stop();
    this.zoomAnim.stop();
    this.startScale = this.zoomValue.scale;
    this.startOffset = this.zoomValue.offset;
    this.grabPoint = focal;
    this.startNav = this.nav.value;
    this.startDismiss = this.dismiss.value;
    // Undoes the zoom: at scale 2 with an offset of -200, a finger at x = 200 lies on content x =
    // 200.
    this.anchor = {
      x: (focal.x - this.startOffset.x) / this.startScale,
      y: (focal.y - this.startOffset.y) / this.startScale,
    };
    this.mode = isZoomed(this.zoomValue) ? 'pan' : 'idle';
  }

  private async settleNav(velocityX: number): Promise<void> {
    const v = pagesOf(velocityX, this.viewport.width, this.rtl);
    const target = navTarget(this.startNav, this.nav.value, v, this.count);
    const settled = await this.nav.spring(target, navSpring, v, navTolerance);
    // Puts the pager on the whole page whatever remainder the tolerance allowed, unless a new
    // gesture took hold or the viewer was disposed meanwhile.
    if (settled && this.open && !this.grabbed) this.nav.value = target;
  }

  private settleDismiss(velocityY: number): void {
    if (pullDismisses(this.dismiss.value, velocityY)) {
      // The pull is not reset, because the flight starts from where it left the photo.
      void this.startFlyHome(velocityY);
      return;
    }
    void this.dismiss.spring(0, dismissSpring, velocityY, dismissTolerance);
  }

  // Closing.

  /** The top bar's close button: home into the tile when it is on the page below, else away. */
  async close(): Promise<void> {
    this.host.pauseAllPlayers();
    if (this.snapshot.flying || this.closing) return;
    const asset = this.current;
    // Blocks input while the host looks for the tile, so the page cannot be dragged away under the
    // pending close.
    this.closing = true;
    const rect = asset.type === AssetType.image ? await this.host.tileRect(asset.id) : null;
    this.closing = false;
    if (!this.open) return;
    if (rect) {
      await this.startFlyHome(0);
      return;
    }
    // Without a tile the viewer leaves at once and the snapshot stays as it is.
    this.host.setLifted(null);
    this.host.pop();
  }

  private async startFlyHome(velocityY: number): Promise<void> {
    const asset = this.current;
    const aspect = this.aspects.get(asset.id);
    this.closing = true;
    const [to, clip] =
      asset.type === AssetType.image && aspect !== undefined
        ? await Promise.all([this.host.tileRect(asset.id), this.host.tileClipRect(asset.id)])
        : [null, null];
    this.closing = false;
    if (!this.open) return;
    // A missing clip does not prevent the flight; a missing tile or aspect does.
    if (!to || aspect === undefined) {
      this.plainClose();
      return;
    }
    this.host.setLifted(asset.id);
    const pull = this.dismiss.value;
    const from = photoDisplayRect(this.viewport, aspect, pull);
    const flight: FlightPlan = { from, to, aspect, scrim: flyScrimOf(pull), clip, screen: this.viewport };
    this.update({ flying: true, flight });
    await this.fly.spring(1, flySpring, flightSpeedOf(from, to, velocityY), flyTolerance);
    if (!this.open) return;
    // The tile gets its photo back on landing, 180 ms before the viewer itself goes.
    this.host.setLifted(null);
    this.cancelPopTimer = this.host.setTimer(() => {
      this.cancelPopTimer = null;
      if (this.open) this.host.pop();
    }, 180);
  }

  plainClose(): void {
    this.host.pauseAllPlayers();
    this.host.setLifted(null);
    this.update({ flying: true, plainClosing: true });
    this.host.pop();
  }

  dispose(): void {
    // Comes first, so that a pending close or settling pager finds the viewer shut and does
    // nothing more.
    this.open = false;
    this.host.setLifted(null);
    this.cancelTapTimer?.();
    this.cancelPopTimer?.();
    for (const value of [this.nav, this.dismiss, this.fly, this.zoomAnim]) value.dispose();
    this.zoomListeners.clear();
    this.listeners.clear();
  }

  // State.

  private syncIndex(): void {
    const index = this.index;
    // Clamped so that a position outside the deck still names an existing page.
    const first = clamp(deckBaseFloor(this.nav.value), 0, this.count - 1);
    if (index === this.lastIndex) {
      this.update({ first });
      return;
    }
    // Everything below runs once per crossing: going from 0 to 0.6 and back to 0.075 reports page
    // 1, then page 0.
    this.lastIndex = index;
    this.setZoom(identityZoom);
    this.update({ index, first });
    this.onSeen?.(this.current.id);
    this.resolveAspect(this.current);
    this.host.syncPlayers(index);
  }

  private resolveAspect(asset: MediaAsset): void {
    // A failed request stores nothing, so coming back to the page asks again.
    if (asset.type !== AssetType.image || this.aspects.has(asset.id)) return;
    this.host.aspectOf(asset).then(
      (aspect) => {
        if (this.open && aspect !== null && aspect > 0) this.aspects.set(asset.id, aspect);
      },
      () => undefined,
    );
  }

  private setZoom(zoom: ZoomState): void {
    this.zoomValue = zoom;
    // Loops over a copy, so a listener may unsubscribe while it is being called.
    for (const listener of [...this.zoomListeners]) listener(zoom);
  }

  private update(change: Partial<Omit<ViewerSnapshot, 'version'>>): void {
    const next = { ...this.snapshot, ...change };
    const changed = (Object.keys(change) as (keyof typeof change)[]).some(
      (key) => next[key] !== this.snapshot[key],
    );
    // A change that alters no value is dropped and keeps the old snapshot object; an empty change
    // passes on purpose, which is how `refresh` forces a rebuild.
    if (!changed && Object.keys(change).length > 0) return;
    this.snapshot = { ...next, version: this.snapshot.version + 1 };
    for (const listener of [...this.listeners]) listener();
  }
}

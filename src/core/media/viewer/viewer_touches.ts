import { VelocityTracker } from 'shared_ui/media_viewer/velocity_tracker';
import type { Point } from 'shared_ui/media_viewer/viewer_geometry';

/** One finger (or the mouse) on the gesture area, in the area's own coordinates. */
export interface TouchPoint {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

/** The fingers' centre, their mean distance from it (what a pinch scales) and how many they are. */
export function focalOf(touches: readonly TouchPoint[]): { focal: Point; span: number; pointers: number } {
  const pointers = touches.length;
  const x = touches.reduce((sum, touch) => sum + touch.x, 0) / Math.max(1, pointers);
  const y = touches.reduce((sum, touch) => sum + touch.y, 0) / Math.max(1, pointers);
  const span =
    touches.reduce((sum, touch) => sum + Math.hypot(touch.x - x, touch.y - y), 0) / Math.max(1, pointers);
  return { focal: { x, y }, span, pointers };
}

/** What the touches drive: the viewer's scale gesture and its taps. */
export interface TouchTarget {
  touchDown(point: Point): void;
  scaleStart(focal: Point): void;
  scaleUpdate(focal: Point, pointers: number, scale: number): void;
  /** Answers whether the gesture took hold (then its end is no tap). */
  scaleEnd(velocity: Point): boolean;
}

/**
 * Turns the raw touches of the viewer's gesture area into its scale gesture and its taps, the same on
 * every platform: each binding only reports the fingers down, moved, lifted and cancelled.
 */
export class ViewerTouches {
  private pointers = 0;
  /** More than one finger touched during this gesture: its end is not a tap. */
  private multi = false;
  private span = 0;
  private readonly tracker = new VelocityTracker();
  private childPressAt = -Infinity;

  constructor(
    private readonly target: TouchTarget,
    private readonly onTap: (point: Point) => void,
    private readonly now: () => number,
  ) {}

  /** A control inside a page took the press: the tap that ends it is not the viewer's. */
  readonly markChildPress = () => {
    this.childPressAt = this.now();
  };

  /** Fingers went down (`all` are every finger now down). Answers whether a new gesture began. */
  down(all: readonly TouchPoint[]): boolean {
    const { focal, span, pointers } = focalOf(all);
    const began = this.pointers === 0;
    if (began) {
      this.multi = false;
      this.target.touchDown(focal);
    } else this.target.scaleEnd(this.tracker.velocity());
    this.pointers = pointers;
    if (pointers > 1) this.multi = true;
    this.span = span;
    this.tracker.reset();
    this.tracker.add(this.now(), focal);
    this.target.scaleStart(focal);
    return began;
  }

  move(all: readonly TouchPoint[]): void {
    const { focal, span, pointers } = focalOf(all);
    this.tracker.add(this.now(), focal);
    this.target.scaleUpdate(focal, pointers, this.span > 0 ? span / this.span : 1);
  }

  /** Fingers lifted (`all` still holds them). Answers whether the gesture is over. */
  up(all: readonly TouchPoint[], lifted: readonly TouchPoint[]): boolean {
    const remaining = all.filter((touch) => !lifted.some((gone) => gone.id === touch.id));
    const tookHold = this.target.scaleEnd(this.tracker.velocity());
    if (remaining.length === 0) {
      if (!tookHold && !this.multi && this.now() - this.childPressAt >= 600) this.onTap(focalOf(all).focal);
      this.pointers = 0;
      return true;
    }
    // A finger lifted, others stay: a new gesture starts from the remaining ones.
    const rest = focalOf(remaining);
    this.pointers = rest.pointers;
    this.span = rest.span;
    this.tracker.reset();
    this.target.scaleStart(rest.focal);
    return false;
  }

  cancel(): void {
    this.target.scaleEnd({ x: 0, y: 0 });
    this.pointers = 0;
  }
}

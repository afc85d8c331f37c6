/** One 60 Hz frame, in milliseconds. */
export const frameMs = 1000 / 60;

export interface FrameTicker {
  /** Calls `onFrame` with the milliseconds elapsed since `start`, every frame until `stop`. */
  start(onFrame: (elapsedMs: number) => void): void;
  stop(): void;
  readonly running: boolean;
}

/**
 * The app's own keyboard inset: it follows the platform's inset at a fixed speed (a keyboard 45 %
 * of the screen tall takes 220 ms), the same in both directions whatever the platform's animation.
 */
export class KeyboardInsetTracker {
  private shown = 0;
  private target = 0;
  private speed = 0;
  private lastTick = 0;

  constructor(
    private readonly ticker: FrameTicker,
    private readonly publish: (inset: number) => void,
    /** The keyboard closed (from whatever cause): the focused text field should let go. */
    private readonly onClosed: () => void,
  ) {}

  get inset(): number {
    return this.shown;
  }

  /** The screen metrics changed: the screen height and the platform's bottom keyboard inset. */
  update(screenHeight: number, keyboardInset: number): void {
    this.speed = (screenHeight * 0.45) / 220;
    if (keyboardInset === this.target) return;
    const old = this.target;
    this.target = keyboardInset;
    if (keyboardInset === 0 && old > 0) this.onClosed();
    if (this.shown === this.target) return;
    if (this.speed <= 0) return this.jump();
    if (!this.ticker.running && Math.abs(this.target - this.shown) <= this.speed * frameMs)
      return this.jump();
    if (!this.ticker.running) {
      this.lastTick = 0;
      this.ticker.start((elapsed) => this.frame(elapsed));
    }
  }

  dispose(): void {
    this.ticker.stop();
  }

  private frame(elapsedMs: number): void {
    const step = this.speed * (elapsedMs - this.lastTick);
    this.lastTick = elapsedMs;
    const remaining = this.target - this.shown;
    this.shown = step >= Math.abs(remaining) ? this.target : this.shown + Math.sign(remaining) * step;
    this.publish(this.shown);
    if (this.shown === this.target) this.ticker.stop();
  }

  private jump(): void {
    this.shown = this.target;
    this.publish(this.shown);
  }
}

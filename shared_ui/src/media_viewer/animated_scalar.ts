import { type SpringDescription, SpringSimulation, type Tolerance } from './viewer_motion';

/** Asks for a callback on the next frame with the frame's time in milliseconds; answers a cancel. */
export type FrameScheduler = (callback: (nowMs: number) => void) => () => void;

export const animationFrames: FrameScheduler = (callback) => {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

type Listener = (value: number) => void;

/**
 * A number that animates frame by frame (springs and timed curves) and tells its listeners every
 * change. Stopping it leaves it where it is; a running animation's promise then answers false.
 */
export class AnimatedScalar {
  private current: number;
  private readonly listeners = new Set<Listener>();
  private cancelFrame: (() => void) | null = null;
  private finish: ((completed: boolean) => void) | null = null;

  constructor(
    initial: number,
    private readonly frames: FrameScheduler,
  ) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    this.stop();
    this.write(next);
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    const finish = this.finish;
    this.finish = null;
    finish?.(false);
  }

  /** Springs to `to` starting at `velocity` units per second; true when it settled. */
  spring(to: number, spring: SpringDescription, velocity: number, tolerance: Tolerance): Promise<boolean> {
    const simulation = new SpringSimulation(spring, this.current, to, velocity, tolerance);
    return this.run((seconds) => {
      const done = simulation.isDone(seconds);
      return { value: done ? to : simulation.x(seconds), done };
    });
  }

  /** Runs from `from` to `to` over `durationMs` along `curve`. */
  timed(
    from: number,
    to: number,
    durationMs: number,
    curve: (t: number) => number = (t) => t,
  ): Promise<boolean> {
    return this.run((seconds) => {
      const t = Math.min(1, (seconds * 1000) / durationMs);
      return { value: from + (to - from) * curve(t), done: t >= 1 };
    });
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private run(step: (seconds: number) => { value: number; done: boolean }): Promise<boolean> {
    this.stop();
    return new Promise<boolean>((resolve) => {
      this.finish = resolve;
      let start: number | null = null;
      const tick = (nowMs: number) => {
        start ??= nowMs;
        const { value, done } = step((nowMs - start) / 1000);
        this.write(value);
        // A listener may have stopped this run, or started another, on hearing the value.
        if (this.finish !== resolve) return;
        if (done) {
          this.cancelFrame = null;
          this.finish = null;
          resolve(true);
        } else {
          this.cancelFrame = this.frames(tick);
        }
      };
      this.cancelFrame = this.frames(tick);
    });
  }

  private write(next: number): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

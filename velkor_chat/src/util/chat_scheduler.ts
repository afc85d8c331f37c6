/** A scheduled one-shot callback. */
export interface ChatTimerHandle {
  cancel(): void;
  /** True until the callback has run or the handle was cancelled. */
  readonly isActive: boolean;
}

/** The engine's clock and timers; every delay the engine waits for goes through one of these. */
export interface ChatScheduler {
  /** The current time (a `Date` is an instant, so it is UTC). */
  now(): Date;
  /** Runs `callback` once after `delayMs` milliseconds on the event loop. */
  schedule(delayMs: number, callback: () => void): ChatTimerHandle;
}

class SystemTimerHandle implements ChatTimerHandle {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private active = true;

  constructor(delayMs: number, callback: () => void) {
    this.timer = setTimeout(
      () => {
        this.active = false;
        this.timer = undefined;
        callback();
      },
      Math.max(0, delayMs),
    );
  }

  get isActive(): boolean {
    return this.active;
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.active = false;
  }
}

/** The platform's timers and wall clock. */
export const SystemChatScheduler: ChatScheduler = Object.freeze({
  now: () => new Date(),
  schedule: (delayMs: number, callback: () => void): ChatTimerHandle =>
    new SystemTimerHandle(delayMs, callback),
});

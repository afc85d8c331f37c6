import type { ChatScheduler, ChatTimerHandle } from './chat_scheduler';

interface VirtualTimer {
  readonly due: number;
  readonly order: number;
  readonly callback: () => void;
  handle: VirtualTimerHandle;
}

class VirtualTimerHandle implements ChatTimerHandle {
  active = true;

  constructor(private readonly onCancel: () => void) {}

  get isActive(): boolean {
    return this.active;
  }

  cancel(): void {
    if (!this.active) return;
    this.active = false;
    this.onCancel();
  }
}

/**
 * A scheduler on a virtual clock: time moves only when `advance` is called, and the timers that fall
 * due run in order of their due time (ties in the order they were scheduled). Lets tests cover
 * back-offs of minutes without waiting.
 */
export class VirtualChatScheduler implements ChatScheduler {
  private nowMs: number;
  private sequence = 0;
  private timers: VirtualTimer[] = [];

  constructor(start: Date = new Date(Date.UTC(2025, 0, 1, 8, 0, 0))) {
    this.nowMs = start.getTime();
  }

  now(): Date {
    return new Date(this.nowMs);
  }

  schedule(delayMs: number, callback: () => void): ChatTimerHandle {
    const timer: VirtualTimer = {
      due: this.nowMs + Math.max(0, delayMs),
      order: this.sequence++,
      callback,
      handle: new VirtualTimerHandle(() => {
        this.timers = this.timers.filter((entry) => entry !== timer);
      }),
    };
    this.timers.push(timer);
    return timer.handle;
  }

  /** The number of timers still waiting. */
  get pending(): number {
    return this.timers.length;
  }

  /** The delays, from now, of the waiting timers, soonest first. */
  pendingDelays(): number[] {
    return this.sorted().map((timer) => timer.due - this.nowMs);
  }

  /** Moves the clock forward by `ms`, running every timer that falls due (also those scheduled meanwhile). */
  advance(ms: number): void {
    const target = this.nowMs + Math.max(0, ms);
    for (;;) {
      const next = this.sorted()[0];
      if (next === undefined || next.due > target) break;
      this.timers = this.timers.filter((entry) => entry !== next);
      this.nowMs = Math.max(this.nowMs, next.due);
      next.handle.active = false;
      next.callback();
    }
    this.nowMs = target;
  }

  private sorted(): VirtualTimer[] {
    return [...this.timers].sort((a, b) => a.due - b.due || a.order - b.order);
  }
}

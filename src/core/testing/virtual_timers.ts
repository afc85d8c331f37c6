import type { RequestTimers } from '@/core/network/http_client';

/** Time limits on a clock that moves only when the test says so. */
export class VirtualTimers implements RequestTimers {
  private nowMs = 0;
  private readonly pending = new Set<{ at: number; expire: () => void }>();
  /** The length of every timer armed so far, in order. */
  readonly scheduled: number[] = [];

  schedule(ms: number, expire: () => void): () => void {
    this.scheduled.push(ms);
    const entry = { at: this.nowMs + ms, expire };
    this.pending.add(entry);
    return () => this.pending.delete(entry);
  }

  /** Timers armed and not yet run or cancelled. */
  get armed(): number {
    return this.pending.size;
  }

  /** Moves the clock on, running every timer that falls due on the way, earliest first. */
  advance(ms: number): void {
    const until = this.nowMs + ms;
    for (;;) {
      const due = [...this.pending].filter((entry) => entry.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.pending.delete(due);
      this.nowMs = due.at;
      due.expire();
    }
    this.nowMs = until;
  }
}

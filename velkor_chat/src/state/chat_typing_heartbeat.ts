import type { ChatScheduler, ChatTimerHandle } from '../util/chat_scheduler';

const beatMs = 3000;
const beats = 20;
const startGapMs = 1000;

/**
 * The outgoing side of "is typing" for one thread: a start signal at once and one every 3 s for 20
 * beats (60 s) after each `start`, never two within 1 s. It asks `live` before every beat and goes
 * quiet when the thread is no longer live; running out of beats sends nothing. Stopping is silent too:
 * whether a stop signal goes out is the thread's choice.
 */
export class ChatTypingHeartbeat {
  private beatsLeft = 0;
  private lastStart: Date | undefined;
  private timer: ChatTimerHandle | undefined;

  constructor(
    private readonly scheduler: ChatScheduler,
    /** Whether the thread may still send (alive and subscribed). */
    private readonly live: () => boolean,
    /** Sends one start signal. */
    private readonly sendStart: () => void,
  ) {}

  /** (Re)starts the count of beats and sends a start unless one went out less than 1 s ago. */
  start(): void {
    this.beatsLeft = beats;
    this.timer?.cancel();
    this.timer = this.scheduler.schedule(beatMs, () => this.beat());
    this.sendStartSpaced();
  }

  /** Cancels the beats and forgets the last start, so that the next `start` sends at once. */
  stop(): void {
    this.timer?.cancel();
    this.timer = undefined;
    this.beatsLeft = 0;
    this.lastStart = undefined;
  }

  private beat(): void {
    this.timer = undefined;
    if (!this.live()) {
      this.beatsLeft = 0;
      return;
    }
    if (this.beatsLeft <= 0) return;
    this.beatsLeft -= 1;
    this.sendStartSpaced();
    if (this.beatsLeft > 0) this.timer = this.scheduler.schedule(beatMs, () => this.beat());
  }

  private sendStartSpaced(): void {
    const now = this.scheduler.now();
    if (this.lastStart !== undefined && now.getTime() - this.lastStart.getTime() < startGapMs) return;
    this.lastStart = now;
    this.sendStart();
  }
}

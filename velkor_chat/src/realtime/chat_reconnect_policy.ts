import { ChatCloseAction, chatCloseActionFor } from '../protocol/chat_frame';
import { chatEnum, type ChatEnumValue } from '../util/chat_enum';

export const ChatReconnectKind = chatEnum('ChatReconnectKind', ['retryAfter', 'reauthenticate', 'stop']);
export type ChatReconnectKind = ChatEnumValue<'retryAfter' | 'reauthenticate' | 'stop'>;

/** What the connection does next; `delay` (in milliseconds) applies to `retryAfter`. */
export class ChatReconnectDecision {
  static readonly stop = new ChatReconnectDecision(ChatReconnectKind.stop, 0, 0);
  static readonly reauthenticate = new ChatReconnectDecision(ChatReconnectKind.reauthenticate, 0, 0);

  constructor(
    readonly kind: ChatReconnectKind,
    readonly delay: number,
    /** The consecutive-failure count the decision was made at. */
    readonly attempt: number,
  ) {}

  toString(): string {
    return `ChatReconnectDecision(${this.kind.name}, ${Math.trunc(this.delay)}ms, #${this.attempt})`;
  }
}

export interface ChatReconnectSettings {
  readonly baseDelay?: number;
  readonly maxDelay?: number;
  readonly maxFailures?: number;
  readonly maxResumes?: number;
  readonly resumeWindow?: number;
  readonly hardDelay?: number;
  /** Uniform in [0, 1); jitter only, so it need not be cryptographic. */
  readonly random?: () => number;
}

/** A socket that stayed up this long wipes the failure count. */
const stableConnection = 30_000;

/**
 * Decides, after each failed connect and each end of the socket, whether and when to connect again:
 * doubling back-off with equal jitter, immediate resumes on 1008 unless they come too often, a long
 * pause on 4409, re-authentication on 4401, and a stop after a normal close or too many failures.
 * It only counts; the connection schedules.
 */
export class ChatReconnectPolicy {
  readonly baseDelay: number;
  readonly maxDelay: number;
  readonly maxFailures: number;
  readonly maxResumes: number;
  readonly resumeWindow: number;
  readonly hardDelay: number;
  private readonly random: () => number;
  private failuresCount = 0;
  /** When the current socket connected; set by the connection. */
  connectedAt: Date | undefined;
  private resumes: number[] = [];

  constructor(settings: ChatReconnectSettings = {}) {
    this.baseDelay = settings.baseDelay ?? 1_000;
    this.maxDelay = settings.maxDelay ?? 30_000;
    this.maxFailures = settings.maxFailures ?? 8;
    this.maxResumes = settings.maxResumes ?? 3;
    this.resumeWindow = settings.resumeWindow ?? 60_000;
    this.hardDelay = settings.hardDelay ?? 30_000;
    this.random = settings.random ?? Math.random;
  }

  /** Consecutive failures; at `maxFailures` the connection counts as offline. */
  get failures(): number {
    return this.failuresCount;
  }

  get exhausted(): boolean {
    return this.failuresCount >= this.maxFailures;
  }

  reset(): void {
    this.failuresCount = 0;
    this.connectedAt = undefined;
    this.resumes = [];
  }

  onConnectFailed(): ChatReconnectDecision {
    this.connectedAt = undefined;
    return this.failAndBackoff();
  }

  decide(code: number | undefined, now: Date): ChatReconnectDecision {
    if (this.connectedAt !== undefined && now.getTime() - this.connectedAt.getTime() >= stableConnection) {
      this.failuresCount = 0;
    }
    this.connectedAt = undefined;
    const action = chatCloseActionFor(code);
    switch (action) {
      case ChatCloseAction.intentional:
        return ChatReconnectDecision.stop;
      case ChatCloseAction.backoffHard:
        this.failuresCount += 1;
        if (this.exhausted) return ChatReconnectDecision.stop;
        return new ChatReconnectDecision(
          ChatReconnectKind.retryAfter,
          this.jitter(this.hardDelay),
          this.failuresCount,
        );
      case ChatCloseAction.reauthenticate:
        return ChatReconnectDecision.reauthenticate;
      case ChatCloseAction.resumeImmediately: {
        const at = now.getTime();
        this.resumes = this.resumes.filter((time) => at - time <= this.resumeWindow);
        const recent = this.resumes.length;
        this.resumes.push(at);
        if (recent < this.maxResumes) {
          return new ChatReconnectDecision(ChatReconnectKind.retryAfter, 0, this.failuresCount);
        }
        return this.failAndBackoff();
      }
      default:
        return this.failAndBackoff();
    }
  }

  private failAndBackoff(): ChatReconnectDecision {
    this.failuresCount += 1;
    return this.exhausted ? ChatReconnectDecision.stop : this.backoff(this.failuresCount);
  }

  private backoff(attempt: number): ChatReconnectDecision {
    const a = Math.max(1, attempt);
    const raw = Math.min(this.baseDelay * 2 ** Math.min(a - 1, 20), this.maxDelay);
    return new ChatReconnectDecision(ChatReconnectKind.retryAfter, this.jitter(raw), a);
  }

  /** Equal jitter: a uniform whole number of milliseconds from half of `delay` to all of it, both included. */
  jitter(delay: number): number {
    const whole = Math.trunc(delay);
    const half = Math.floor(whole / 2);
    if (half < 1) return delay;
    return half + Math.floor(this.random() * (whole - half + 1));
  }
}

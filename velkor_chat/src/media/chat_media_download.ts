/*
 * Describes how far the download of one message's media has got, as a value that is replaced
 * rather than changed. The stage, byte counts, time left and restart count are fixed at
 * construction; the getters derive the progress and the visibility from them, and copyWith builds
 * the next value from the current one.
 */
import { chatEnum, type ChatEnumValue } from '../util/chat_enum';

/** The media thread controller maps stages by position. */
export const ChatMediaDownloadStage = chatEnum('ChatMediaDownloadStage', [
  'idle',
  'preparing',
  'downloading',
  'paused',
  'held',
  'failed',
]);
export type ChatMediaDownloadStage = ChatEnumValue<
  'idle' | 'preparing' | 'downloading' | 'paused' | 'held' | 'failed'
>;

/**
 * A download in stage idle or held is absent here, so isVisible answers false for it.
 */
const visibleStages: ReadonlySet<ChatMediaDownloadStage> = new Set([
  ChatMediaDownloadStage.preparing,
  ChatMediaDownloadStage.downloading,
  ChatMediaDownloadStage.paused,
  ChatMediaDownloadStage.failed,
]);

/** The download state of one message as the controller publishes it. */
export class ChatMediaDownload {
  static readonly idle = new ChatMediaDownload(ChatMediaDownloadStage.idle, 0, -1, undefined, 0);

  constructor(
    readonly stage: ChatMediaDownloadStage,
    readonly received: number,
    /** -1 while no total was reported. */
    readonly total: number,
    /** Time left in milliseconds. */
    readonly eta: number | undefined,
    readonly restarts: number,
  ) {}

  /**
   * A total of -1 or 0 gives undefined, which also avoids dividing by zero. Surplus bytes are
   * clamped: 1500 of 1000 is 1, not 1.5.
   */
  get fraction(): number | undefined {
    if (this.total < 1) return undefined;
    return Math.min(1, Math.max(0, this.received / this.total));
  }

  /**
   * Rounds down, so 999 of 1000 shows 99 and not yet 100.
   */
  get percent(): number | undefined {
    const fraction = this.fraction;
    return fraction === undefined ? undefined : Math.min(100, Math.max(0, Math.floor(fraction * 100)));
  }

  get isVisible(): boolean {
    return visibleStages.has(this.stage);
  }

  /**
   * Leaving a field out keeps its current value, so dropping the time left needs the separate
   * clearEta flag.
   */
  copyWith(
    changes: { stage?: ChatMediaDownloadStage; restarts?: number; clearEta?: boolean } = {},
  ): ChatMediaDownload {
    return new ChatMediaDownload(
      changes.stage ?? this.stage,
      this.received,
      this.total,
      changes.clearEta === true ? undefined : this.eta,
      changes.restarts ?? this.restarts,
    );
  }

  equals(other: ChatMediaDownload): boolean {
    return (
      this.stage === other.stage &&
      this.received === other.received &&
      this.total === other.total &&
      this.eta === other.eta &&
      this.restarts === other.restarts
    );
  }

  toString(): string {
    return `ChatMediaDownload(${this.stage.toString()}, ${this.received}/${this.total}, eta: ${this.eta}, restarts: ${this.restarts})`;
  }
}

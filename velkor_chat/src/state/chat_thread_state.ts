/*
 * Holds the snapshot of one conversation that the store publishes, together with the partial
 * change from which the next snapshot is made. A change is merged over the present fields and goes
 * through the same constructor that fills in the defaults of a fresh state. Nothing here checks
 * the sequence numbers against each other, so whoever builds a change keeps them in order. Ended
 * typing entries can linger in the map, which is why readers pass the present time to
 * `typingUserIds`.
 */
import type { ChatMessage } from '../models/chat_message';
import type { ChatErrorCode } from '../protocol/chat_error_code';
import { chatEnum, type ChatEnumValue } from '../util/chat_enum';

/** How far an open conversation follows the service live. */
export const ChatThreadSync = chatEnum('ChatThreadSync', [
  'idle',
  'syncing',
  'live',
  'resyncing',
  'backfilling',
  'revoked',
]);
export type ChatThreadSync = ChatEnumValue<
  'idle' | 'syncing' | 'live' | 'resyncing' | 'backfilling' | 'revoked'
>;

/**
 * A field left out or undefined keeps its present value in `copyWith`. The merge uses `??`, so 0
 * and false are real values and do replace the old ones.
 */
export interface ChatThreadStateChange {
  readonly messages?: readonly ChatMessage[];
  readonly lastContiguousSeq?: number;
  readonly serverLastSeq?: number;
  readonly lastReadSeq?: number;
  readonly lastDeliveredSeq?: number;
  readonly readBy?: ReadonlyMap<number, number>;
  readonly deliveredBy?: ReadonlyMap<number, number>;
  readonly online?: ReadonlySet<number>;
  readonly typingUntil?: ReadonlyMap<number, Date>;
  readonly hasMoreHistory?: boolean;
  readonly isLoadingHistory?: boolean;
  /**
   * Messages at or below this seq are hidden on this device: after a clear at 5, message 6 is the
   * first to show.
   */
  readonly clearedBelowSeq?: number;
  readonly sync?: ChatThreadSync;
  readonly lastError?: ChatErrorCode;
  /**
   * Needed because an undefined `lastError` reads as "not given" and would keep the old error.
   */
  readonly clearError?: boolean;
}

/**
 * Defaults shared between states. Only the array is frozen; the maps and sets are read-only by
 * type alone, so copy one before adding to it, or other states would change too.
 */
const noMessages: readonly ChatMessage[] = Object.freeze([]);
const noMarks: ReadonlyMap<number, number> = new Map();
const noUsers: ReadonlySet<number> = new Set();
const noTyping: ReadonlyMap<number, Date> = new Map();

/**
 * One open conversation as the screens see it. Never changed once published: every change builds a
 * new state (and new collections) through `copyWith`. States have no value equality.
 */
export class ChatThreadState {
  /** Confirmed history in ascending seq, then this conversation's pending sends in outbox order. */
  readonly messages: readonly ChatMessage[];
  /** The resume cursor: the history has no gap up to here. */
  readonly lastContiguousSeq: number;
  /**
   * The highest seq known to exist on the service. While it is above `lastContiguousSeq`, messages
   * are missing here and the store does not go live.
   */
  readonly serverLastSeq: number;
  readonly lastReadSeq: number;
  readonly lastDeliveredSeq: number;
  /**
   * User id to the highest seq that user has read; the store leaves the current user out and keeps
   * that mark in `lastReadSeq`.
   */
  readonly readBy: ReadonlyMap<number, number>;
  readonly deliveredBy: ReadonlyMap<number, number>;
  readonly online: ReadonlySet<number>;
  readonly typingUntil: ReadonlyMap<number, Date>;
  readonly hasMoreHistory: boolean;
  readonly isLoadingHistory: boolean;
  readonly clearedBelowSeq: number;
  readonly sync: ChatThreadSync;
  readonly lastError: ChatErrorCode | undefined;

  constructor(
    readonly conversationUuid: string,
    fields: Omit<ChatThreadStateChange, 'clearError'> = {},
  ) {
    this.messages = fields.messages ?? noMessages;
    this.lastContiguousSeq = fields.lastContiguousSeq ?? 0;
    this.serverLastSeq = fields.serverLastSeq ?? 0;
    this.lastReadSeq = fields.lastReadSeq ?? 0;
    this.lastDeliveredSeq = fields.lastDeliveredSeq ?? 0;
    this.readBy = fields.readBy ?? noMarks;
    this.deliveredBy = fields.deliveredBy ?? noMarks;
    this.online = fields.online ?? noUsers;
    this.typingUntil = fields.typingUntil ?? noTyping;
    // Starts true so that `loadOlder` on a thread with no messages gets past its guard and loads
    // the head page.
    this.hasMoreHistory = fields.hasMoreHistory ?? true;
    this.isLoadingHistory = fields.isLoadingHistory ?? false;
    this.clearedBelowSeq = fields.clearedBelowSeq ?? 0;
    this.sync = fields.sync ?? ChatThreadSync.idle;
    this.lastError = fields.lastError;
  }

  /** `lastError` can only be dropped through `clearError`. */
  copyWith(change: ChatThreadStateChange = {}): ChatThreadState {
    return new ChatThreadState(this.conversationUuid, {
      messages: change.messages ?? this.messages,
      lastContiguousSeq: change.lastContiguousSeq ?? this.lastContiguousSeq,
      serverLastSeq: change.serverLastSeq ?? this.serverLastSeq,
      lastReadSeq: change.lastReadSeq ?? this.lastReadSeq,
      lastDeliveredSeq: change.lastDeliveredSeq ?? this.lastDeliveredSeq,
      readBy: change.readBy ?? this.readBy,
      deliveredBy: change.deliveredBy ?? this.deliveredBy,
      online: change.online ?? this.online,
      typingUntil: change.typingUntil ?? this.typingUntil,
      hasMoreHistory: change.hasMoreHistory ?? this.hasMoreHistory,
      isLoadingHistory: change.isLoadingHistory ?? this.isLoadingHistory,
      clearedBelowSeq: change.clearedBelowSeq ?? this.clearedBelowSeq,
      sync: change.sync ?? this.sync,
      lastError: change.clearError === true ? undefined : (change.lastError ?? this.lastError),
    });
  }

  /** Who counts as typing at `now` (an entry equal to `now` has ended), soonest-ending first. */
  typingUserIds(now: Date): ReadonlySet<number> {
    const at = now.getTime();
    // A Set iterates in insertion order, so the sort carries over to the caller. The sort works on
    // a new array and leaves the map as it was.
    return new Set(
      [...this.typingUntil]
        .filter(([, until]) => until.getTime() > at)
        .sort(([, a], [, b]) => a.getTime() - b.getTime())
        .map(([userId]) => userId),
    );
  }

  toString(): string {
    return (
      `ChatThreadState(${this.conversationUuid}, ${this.sync}, messages: ${this.messages.length}, ` +
      `contiguous: ${this.lastContiguousSeq}, server: ${this.serverLastSeq})`
    );
  }
}

import type { ChatConversation } from '../models/chat_conversation';
import type { ChatHandler } from '../models/chat_duty';
import type { ChatMessage } from '../models/chat_message';
import { ChatParticipantMark } from '../models/chat_participant_mark';

/** The folder the app gives the archive; the archive creates it when missing. */
export interface ChatArchiveVault {
  archiveRoot(): Promise<string>;
}

export interface ChatArchiveMetaFields {
  readonly serverLastSeq?: number;
  readonly lastReadSeq?: number;
  readonly lastDeliveredSeq?: number;
  readonly clearedBelowSeq?: number;
  readonly participants?: ReadonlyMap<number, ChatParticipantMark>;
}

/** A conversation's archived marks; 0 means unknown. */
export class ChatArchiveMeta {
  static readonly empty = new ChatArchiveMeta({});

  readonly serverLastSeq: number;
  readonly lastReadSeq: number;
  readonly lastDeliveredSeq: number;
  readonly clearedBelowSeq: number;
  readonly participants: ReadonlyMap<number, ChatParticipantMark>;

  constructor(fields: ChatArchiveMetaFields) {
    this.serverLastSeq = fields.serverLastSeq ?? 0;
    this.lastReadSeq = fields.lastReadSeq ?? 0;
    this.lastDeliveredSeq = fields.lastDeliveredSeq ?? 0;
    this.clearedBelowSeq = fields.clearedBelowSeq ?? 0;
    this.participants = fields.participants ?? ChatParticipantMark.emptyMap;
  }

  toString(): string {
    return (
      `ChatArchiveMeta(server: ${this.serverLastSeq}, read: ${this.lastReadSeq}, ` +
      `delivered: ${this.lastDeliveredSeq}, cleared: ${this.clearedBelowSeq}, participants: ${this.participants.size})`
    );
  }
}

/** What a restore gives back: a gap-free ascending run of messages and the conversation's marks. */
export class ChatArchiveSnapshot {
  static readonly empty = new ChatArchiveSnapshot([], ChatArchiveMeta.empty, false);

  constructor(
    readonly messages: readonly ChatMessage[],
    readonly meta: ChatArchiveMeta,
    /** Sequence numbers exist between the cleared mark and the lowest restored message. */
    readonly hasMore: boolean,
  ) {}

  toString(): string {
    return `ChatArchiveSnapshot(messages: ${this.messages.length}, hasMore: ${this.hasMore})`;
  }
}

/** An attachment message removed by a clear, so that its cached media or voice file can be dropped. */
export class ChatClearedAttachment {
  constructor(
    readonly seq: number,
    readonly clientMsgId: string,
  ) {}

  toString(): string {
    return `ChatClearedAttachment(seq: ${this.seq}, cid: ${this.clientMsgId})`;
  }
}

/**
 * The optional offline archive. Every operation is guarded: it never rejects (except `refreshKeys`, whose
 * secure-storage errors reach the caller) and answers with nothing when anything goes wrong.
 */
export interface ChatMessageArchive {
  refreshKeys(conversationUuid: string): Promise<void>;
  restore(conversationUuid: string, limit: number): Promise<ChatArchiveSnapshot>;
  /** Ascending by seq. */
  olderThan(conversationUuid: string, beforeSeq: number, limit: number): Promise<readonly ChatMessage[]>;
  save(conversationUuid: string, messages: readonly ChatMessage[], meta: ChatArchiveMeta): Promise<void>;
  saveParticipants(conversationUuid: string, marks: ReadonlyMap<number, ChatParticipantMark>): Promise<void>;
  /**
   * Who answers the conversation for the garage (name, picture, user id), so that a thread opened
   * offline draws them; none forgets the one saved before.
   */
  saveHandler(conversationUuid: string, handler: ChatHandler | undefined): Promise<void>;
  /** The handler last saved, neither on shift nor live; none when none was saved or it does not open. */
  restoreHandler(conversationUuid: string): Promise<ChatHandler | undefined>;
  saveConversations(conversations: readonly ChatConversation[]): Promise<void>;
  /** Newest first. */
  restoreConversations(limit: number): Promise<readonly ChatConversation[]>;
  clearConversation(conversationUuid: string, belowSeq: number): Promise<readonly ChatClearedAttachment[]>;
  close(): Promise<void>;
  purge(): Promise<void>;
}

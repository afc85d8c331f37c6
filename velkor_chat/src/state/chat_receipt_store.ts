/*
 * Turns receipt frames into read and delivered marks per user and keeps the raised result for each
 * conversation. A frame is filtered and parsed, then merged into what is known; a batch of marks
 * takes a similar path without the frame checks. Both paths replace the conversation's map instead
 * of editing it, then queue an archive save. Disposal empties the cache and stops new marks, while
 * saves already queued still run.
 */
import { ChatParticipantMark, raiseParticipantMarks } from '../models/chat_participant_mark';
import type { ChatMessageArchive } from '../offline/chat_message_archive';
import type { ChatFrame } from '../protocol/chat_frame';
import type { JsonObject } from '../util/chat_json';
import { payloadInt, readPayload } from './chat_payload';

/** The payload of a "receipt" frame; a key of the wrong JSON type makes the frame be dropped. */
export class ChatReceipt {
  constructor(
    readonly userId: number,
    readonly lastReadSeq: number,
    readonly lastDeliveredSeq: number,
  ) {}

  /** Undefined when a key holds something other than a number. */
  static fromJson(map: JsonObject): ChatReceipt | undefined {
    // A missing number becomes 0, so a frame without `user_id` still parses and is turned away
    // later by the zero check in `applyFrame`.
    return readPayload(
      () =>
        new ChatReceipt(
          payloadInt(map, 'user_id') ?? 0,
          payloadInt(map, 'last_read_seq') ?? 0,
          payloadInt(map, 'last_delivered_seq') ?? 0,
        ),
    );
  }

  get mark(): ChatParticipantMark {
    return new ChatParticipantMark(this.lastReadSeq, this.lastDeliveredSeq);
  }
}

/**
 * The session's cache of the other participants' read and delivered marks per conversation. Marks
 * only grow; every growth is saved to the archive, one save at a time in call order.
 */
export class ChatReceiptStore {
  private marks = new Map<string, ReadonlyMap<number, ChatParticipantMark>>();
  private persistChain: Promise<void> = Promise.resolve();
  private disposed = false;

  constructor(
    private readonly archive: ChatMessageArchive | undefined,
    private readonly currentUserId: () => number | undefined,
  ) {}

  known(conversationUuid: string): ReadonlyMap<number, ChatParticipantMark> {
    return this.marks.get(conversationUuid) ?? ChatParticipantMark.emptyMap;
  }

  record(conversationUuid: string, userId: number, mark: ChatParticipantMark): void {
    // User id 0 means no usable id, and a mark of 0 and 0 could raise nothing.
    if (this.disposed || userId === 0 || (mark.lastReadSeq === 0 && mark.lastDeliveredSeq === 0)) return;
    const known = this.known(conversationUuid);
    const current = known.get(userId);
    const raised = (current ?? ChatParticipantMark.zero).raisedTo(mark);
    if (current !== undefined && raised.equals(current)) return;
    // Copying first leaves a map handed out earlier by `known` unchanged for its holder.
    this.marks.set(conversationUuid, new Map(known).set(userId, raised));
    // Only the raised user is saved here, whereas `recordAll` saves the whole merged map.
    this.persist(conversationUuid, new Map([[userId, raised]]));
  }

  recordAll(conversationUuid: string, incoming: ReadonlyMap<number, ChatParticipantMark>): void {
    if (this.disposed || incoming.size === 0) return;
    const known = this.known(conversationUuid);
    const raised = raiseParticipantMarks(known, incoming);
    // Compared by identity: getting the same map back counts as nothing raised, so no save is
    // queued.
    if (raised === known) return;
    this.marks.set(conversationUuid, raised);
    this.persist(conversationUuid, raised);
  }

  applyFrame(frame: ChatFrame): void {
    if (this.disposed || frame.t !== 'receipt' || frame.c === undefined || frame.c === '') return;
    const receipt = ChatReceipt.fromJson(frame.d ?? {});
    if (receipt === undefined || receipt.userId === 0 || receipt.userId === this.currentUserId()) return;
    this.record(frame.c, receipt.userId, receipt.mark);
  }

  dispose(): void {
    this.disposed = true;
    this.marks = new Map();
  }

  private persist(conversationUuid: string, marks: ReadonlyMap<number, ChatParticipantMark>): void {
    const archive = this.archive;
    if (archive === undefined) return;
    // The catch keeps the chain resolved; without it one failed save would make every later one be
    // skipped.
    this.persistChain = this.persistChain
      .then(() => archive.saveParticipants(conversationUuid, marks))
      .catch(() => undefined);
  }
}

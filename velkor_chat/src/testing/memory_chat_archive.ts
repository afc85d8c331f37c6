/*
 * Stands in for the stored chat archive in tests by keeping messages, marks, conversations and
 * handlers in maps. Most operations first await `gate`, where a test can hold or fail them, and
 * touch the stored state only afterwards. Writes that are logged enter `calls` before that wait,
 * so a held or failed write is still on record though it changed nothing. Thread writes create
 * their entry on first use, while reads of an unknown conversation answer with an empty result.
 */
import type { ChatConversation } from '../models/chat_conversation';
import { ChatHandler } from '../models/chat_duty';
import { type ChatMessage, ChatMessageKind } from '../models/chat_message';
import { ChatParticipantMark, raiseParticipantMarks } from '../models/chat_participant_mark';
import {
  ChatArchiveMeta,
  ChatArchiveSnapshot,
  ChatClearedAttachment,
  type ChatMessageArchive,
} from '../offline/chat_message_archive';

interface Thread {
  /**
   * Keyed by seq, so saving a seq again replaces the earlier message.
   */
  readonly messages: Map<number, ChatMessage>;
  /**
   * Replaced as a whole on each change, with no field ever lowered; only `purge` drops them.
   */
  marks: { serverLastSeq: number; lastReadSeq: number; lastDeliveredSeq: number; clearedBelowSeq: number };
  participants: ReadonlyMap<number, ChatParticipantMark>;
}

/** An operation the archive was asked for, in the order the calls reached it. */
export type MemoryArchiveCall =
  | { readonly op: 'save'; readonly conversationUuid: string; readonly seqs: readonly number[] }
  | { readonly op: 'clear'; readonly conversationUuid: string; readonly belowSeq: number }
  | { readonly op: 'saveParticipants'; readonly conversationUuid: string }
  | { readonly op: 'saveConversations'; readonly count: number }
  | { readonly op: 'saveHandler'; readonly conversationUuid: string };

/**
 * An archive in memory with the SQLite archive's rules (contiguous restores, marks that only grow,
 * clears that return attachment messages), and hooks that let a test hold or fail single operations.
 */
export class MemoryChatArchive implements ChatMessageArchive {
  readonly calls: MemoryArchiveCall[] = [];
  /** When set, each operation of that name waits for the returned promise before it runs. */
  readonly gates = new Map<string, () => Promise<void>>();
  /** Operations that reject instead of answering. */
  readonly failing = new Set<string>();
  private readonly threads = new Map<string, Thread>();
  private conversations: ChatConversation[] = [];
  private readonly handlers = new Map<string, ChatHandler>();

  async refreshKeys(): Promise<void> {
    await this.gate('refreshKeys');
  }

  async restore(conversationUuid: string, limit: number): Promise<ChatArchiveSnapshot> {
    await this.gate('restore');
    const thread = this.threads.get(conversationUuid);
    if (thread === undefined) return ChatArchiveSnapshot.empty;
    const meta = this.metaOf(thread);
    // The largest safe integer serves as no upper bound, so the run starts at the newest stored
    // message.
    const run = contiguousRun(thread, Number.MAX_SAFE_INTEGER, meta.clearedBelowSeq, limit);
    const lowest = run[0]?.seq;
    // Seq 1 and the first seq above the cleared mark have nothing older to load. With a cleared
    // mark of 4, a run starting at 5 gives false and one starting at 8 gives true, even when 7 is
    // not stored. An empty run gives false.
    const hasMore = lowest !== undefined && lowest > 1 && lowest > meta.clearedBelowSeq + 1;
    return new ChatArchiveSnapshot(run, meta, hasMore);
  }

  async olderThan(
    conversationUuid: string,
    beforeSeq: number,
    limit: number,
  ): Promise<readonly ChatMessage[]> {
    await this.gate('olderThan');
    const thread = this.threads.get(conversationUuid);
    return thread === undefined ? [] : contiguousRun(thread, beforeSeq, thread.marks.clearedBelowSeq, limit);
  }

  async save(
    conversationUuid: string,
    messages: readonly ChatMessage[],
    meta: ChatArchiveMeta,
  ): Promise<void> {
    this.calls.push({
      op: 'save',
      conversationUuid,
      seqs: messages.flatMap((message) => (message.seq === undefined ? [] : [message.seq])),
    });
    await this.gate('save');
    const thread = this.thread(conversationUuid);
    for (const message of messages) {
      // A message without a seq has no key to be stored under and is skipped. The mark compared
      // here is the one passed in: at 4, seq 4 is dropped and 5 is kept. Reads filter again by the
      // stored mark.
      if (message.seq !== undefined && message.seq > meta.clearedBelowSeq)
        thread.messages.set(message.seq, message);
    }
    // Each mark is raised on its own, so a late save with older values cannot take one back: a
    // stored lastReadSeq of 7 stays 7 when 5 arrives.
    thread.marks = {
      serverLastSeq: Math.max(thread.marks.serverLastSeq, meta.serverLastSeq),
      lastReadSeq: Math.max(thread.marks.lastReadSeq, meta.lastReadSeq),
      lastDeliveredSeq: Math.max(thread.marks.lastDeliveredSeq, meta.lastDeliveredSeq),
      clearedBelowSeq: Math.max(thread.marks.clearedBelowSeq, meta.clearedBelowSeq),
    };
  }

  async saveParticipants(
    conversationUuid: string,
    marks: ReadonlyMap<number, ChatParticipantMark>,
  ): Promise<void> {
    // An empty map returns before the log and the gate, so it leaves no trace in `calls`.
    if (marks.size === 0) return;
    this.calls.push({ op: 'saveParticipants', conversationUuid });
    await this.gate('saveParticipants');
    const thread = this.thread(conversationUuid);
    thread.participants = raiseParticipantMarks(
      thread.participants,
      new Map([...marks].filter(([userId]) => userId !== 0)),
    );
  }

  async saveConversations(conversations: readonly ChatConversation[]): Promise<void> {
    // The count is that of the rows passed in, taken before duplicates are merged.
    this.calls.push({ op: 'saveConversations', count: conversations.length });
    await this.gate('saveConversations');
    // When a uuid occurs twice in one batch, the later row wins.
    const fresh = new Map(conversations.filter((row) => row.uuid !== '').map((row) => [row.uuid, row]));
    // Rows missing from the batch stay: this is a merge, not a replacement of the list.
    this.conversations = [...this.conversations.filter((row) => !fresh.has(row.uuid)), ...fresh.values()];
  }

  async saveHandler(conversationUuid: string, handler: ChatHandler | undefined): Promise<void> {
    this.calls.push({ op: 'saveHandler', conversationUuid });
    await this.gate('saveHandler');
    if (handler === undefined) {
      this.handlers.delete(conversationUuid);
      return;
    }
    // Stores a new handler with both flags false, whatever the one passed in held, so
    // `restoreHandler` never gives them back as true.
    this.handlers.set(
      conversationUuid,
      new ChatHandler(handler.firstName, handler.avatarUrl, false, false, handler.userId),
    );
  }

  async restoreHandler(conversationUuid: string): Promise<ChatHandler | undefined> {
    await this.gate('restoreHandler');
    return this.handlers.get(conversationUuid);
  }

  async restoreConversations(limit: number): Promise<readonly ChatConversation[]> {
    await this.gate('restoreConversations');
    const sortAt = (row: ChatConversation) => (row.lastMessageAt ?? row.createdAt).getTime();
    // Newest first, with the creation time standing in where there is no last message. The copy is
    // needed because `sort` reorders its array in place.
    return [...this.conversations].sort((a, b) => sortAt(b) - sortAt(a)).slice(0, limit);
  }

  async clearConversation(
    conversationUuid: string,
    belowSeq: number,
  ): Promise<readonly ChatClearedAttachment[]> {
    this.calls.push({ op: 'clear', conversationUuid, belowSeq });
    await this.gate('clearConversation');
    const thread = this.thread(conversationUuid);
    // Collected before the map is emptied, since afterwards nothing would tell which attachments
    // were dropped.
    const cleared = [...thread.messages.values()]
      .filter((message) => ChatMessageKind.isAttachment(message.kind))
      .map((message) => new ChatClearedAttachment(message.seq ?? 0, message.clientMsgId));
    thread.messages.clear();
    // With a belowSeq of 10, a lastReadSeq of 7 becomes 10 while a serverLastSeq of 12 stays. No
    // mark is left behind the cleared range.
    const raise = (mark: number) => Math.max(mark, belowSeq);
    thread.marks = {
      serverLastSeq: raise(thread.marks.serverLastSeq),
      lastReadSeq: raise(thread.marks.lastReadSeq),
      lastDeliveredSeq: raise(thread.marks.lastDeliveredSeq),
      clearedBelowSeq: raise(thread.marks.clearedBelowSeq),
    };
    return cleared;
  }

  async close(): Promise<void> {}

  /**
   * Empties the stored state only: `calls`, `gates` and `failing` keep their contents, and no gate
   * is awaited.
   */
  async purge(): Promise<void> {
    this.threads.clear();
    this.conversations = [];
    this.handlers.clear();
  }

  /** What is stored for a conversation, ascending. */
  storedSeqs(conversationUuid: string): number[] {
    // Map keys come in insertion order, so they are sorted, by number because the default sort
    // compares as text. No gate applies, so a test can look while an operation is held.
    return [...(this.threads.get(conversationUuid)?.messages.keys() ?? [])].sort((a, b) => a - b);
  }

  meta(conversationUuid: string): ChatArchiveMeta {
    const thread = this.threads.get(conversationUuid);
    return thread === undefined ? ChatArchiveMeta.empty : this.metaOf(thread);
  }

  private metaOf(thread: Thread): ChatArchiveMeta {
    return new ChatArchiveMeta({ ...thread.marks, participants: thread.participants });
  }

  private thread(conversationUuid: string): Thread {
    let thread = this.threads.get(conversationUuid);
    if (thread === undefined) {
      thread = {
        messages: new Map(),
        marks: { serverLastSeq: 0, lastReadSeq: 0, lastDeliveredSeq: 0, clearedBelowSeq: 0 },
        participants: ChatParticipantMark.emptyMap,
      };
      this.threads.set(conversationUuid, thread);
    }
    return thread;
  }

  /**
   * `op` is the method's name, which can differ from the logged one: `clearConversation` is logged
   * as `clear`. `failing` is checked after the wait, so a test can hold an operation and decide on
   * its failure before letting it go.
   */
  private async gate(op: string): Promise<void> {
    const wait = this.gates.get(op);
    if (wait !== undefined) await wait();
    if (this.failing.has(op)) throw new Error(`${op} failed (test archive)`);
  }
}

/** Below `beforeSeq` and above the cleared mark, newest first until the first gap; ascending. */
function contiguousRun(
  thread: Thread,
  beforeSeq: number,
  clearedBelowSeq: number,
  limit: number,
): ChatMessage[] {
  // The limit is applied before gaps are looked for, so the run may be shorter than the limit.
  const seqs = [...thread.messages.keys()]
    .filter((seq) => seq < beforeSeq && seq > clearedBelowSeq)
    .sort((a, b) => b - a)
    .slice(0, limit);
  const run: ChatMessage[] = [];
  for (const seq of seqs) {
    const previous = run[run.length - 1]?.seq;
    // With 3, 4, 6 and 7 stored and no bound in the way, the walk takes 7 and 6, stops at 4
    // because 5 is absent, and returns 6, 7.
    if (previous !== undefined && seq !== previous - 1) break;
    const message = thread.messages.get(seq);
    if (message !== undefined) run.push(message);
  }
  return run.reverse();
}

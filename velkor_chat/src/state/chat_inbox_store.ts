import type { ChatApi, ChatConversationPage } from '../data/chat_api';
import type { ChatConversation } from '../models/chat_conversation';
import { ChatLastMessage } from '../models/chat_conversation';
import type { ChatMessage } from '../models/chat_message';
import type { ChatMessageArchive } from '../offline/chat_message_archive';
import { ChatErrorCode, ChatException } from '../protocol/chat_error_code';
import type { ChatFrame } from '../protocol/chat_frame';
import type { ChatConnection } from '../realtime/chat_connection';
import { chatEnum, type ChatEnumValue } from '../util/chat_enum';
import type { JsonObject } from '../util/chat_json';
import { ChatBroadcast, ChatListenerSlot } from '../util/chat_listenable';
import type { ChatTimerHandle } from '../util/chat_scheduler';
import { payloadInt, payloadRecord, payloadTime, readPayload } from './chat_payload';

export interface ChatInboxStateChange {
  readonly conversations?: readonly ChatConversation[];
  readonly hasMore?: boolean;
  readonly isLoading?: boolean;
  readonly nextCursor?: string;
  readonly lastError?: ChatErrorCode;
  readonly listSeenSeq?: ReadonlyMap<string, number>;
  readonly clearError?: boolean;
}

const noRows: readonly ChatConversation[] = Object.freeze([]);
const nothingSeen: ReadonlyMap<string, number> = new Map();

/** The conversation list as the screens see it; replaced whole on every change. */
export class ChatInboxState {
  readonly conversations: readonly ChatConversation[];
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly nextCursor: string | undefined;
  readonly lastError: ChatErrorCode | undefined;
  /** Per conversation, the newest seq the user has seen in the list (memory only). */
  readonly listSeenSeq: ReadonlyMap<string, number>;

  constructor(fields: Omit<ChatInboxStateChange, 'clearError'> = {}) {
    this.conversations = fields.conversations ?? noRows;
    this.hasMore = fields.hasMore ?? true;
    this.isLoading = fields.isLoading ?? false;
    this.nextCursor = fields.nextCursor;
    this.lastError = fields.lastError;
    this.listSeenSeq = fields.listSeenSeq ?? nothingSeen;
  }

  /** No field can be set to none here except `lastError`, through `clearError`. */
  copyWith(change: ChatInboxStateChange = {}): ChatInboxState {
    return new ChatInboxState({
      conversations: change.conversations ?? this.conversations,
      hasMore: change.hasMore ?? this.hasMore,
      isLoading: change.isLoading ?? this.isLoading,
      nextCursor: change.nextCursor ?? this.nextCursor,
      lastError: change.clearError === true ? undefined : (change.lastError ?? this.lastError),
      listSeenSeq: change.listSeenSeq ?? this.listSeenSeq,
    });
  }

  /** Conversations (not messages) with news beyond both the read mark and what the list showed; muted ones left out. */
  get aggregateUnread(): number {
    return this.conversations.filter(
      (row) => !row.isMuted && row.lastSeq > Math.max(row.lastReadSeq, this.listSeenSeq.get(row.uuid) ?? 0),
    ).length;
  }
}

/** The payload of an "inbox" frame. */
export class ChatInboxUpdate {
  constructor(
    readonly lastSeq: number,
    readonly lastMessageAt: Date | undefined,
    readonly lastMessage: ChatLastMessage | undefined,
  ) {}

  /** Undefined when "last_seq" is not a number or the preview does not read: the frame is dropped. */
  static fromJson(map: JsonObject): ChatInboxUpdate | undefined {
    return readPayload(
      () =>
        new ChatInboxUpdate(
          payloadInt(map, 'last_seq') ?? 0,
          payloadTime(map, 'last_message_at'),
          payloadRecord('last_message', () => ChatLastMessage.fromJson(map.last_message)),
        ),
    );
  }
}

/** Whether a conversation named by a notification can be opened. */
export const ChatReachability = chatEnum('ChatReachability', ['reachable', 'refused', 'unknown']);
export type ChatReachability = ChatEnumValue<'reachable' | 'refused' | 'unknown'>;

const refusingCodes = new Set([
  ChatErrorCode.notFound,
  ChatErrorCode.forbidden,
  ChatErrorCode.unauthenticated,
  ChatErrorCode.noRelationship,
]);
const restoreLimitMs = 2000;
const pageSize = 30;

function codeOf(error: unknown): ChatErrorCode {
  return error instanceof ChatException ? error.code : ChatErrorCode.unknown;
}

/**
 * The user's conversations: paged from the service, shown from the archive while the first page
 * loads, kept current by inbox frames, the open threads and the user's own sharing. Every wait is
 * followed by a check that the store is still alive.
 */
export class ChatInboxStore {
  private readonly states = new ChatBroadcast<ChatInboxState>();
  private readonly onChangeSlot = new ChatListenerSlot(this.states);
  private current = new ChatInboxState();
  private disposed = false;
  private readonly askedFor = new Set<string>();
  /** Grows with every page request; only the newest request's answer is taken. */
  private generation = 0;
  /** The archive's rows on their way at hydrate: until they are in, a conversation may only look missing. */
  private archived: Promise<void> = Promise.resolve();

  constructor(
    readonly api: ChatApi,
    readonly archive: ChatMessageArchive | undefined,
    readonly connection: ChatConnection,
  ) {}

  get state(): ChatInboxState {
    return this.current;
  }

  /** Hears every published state; returns the function that stops listening. */
  subscribe(listener: (state: ChatInboxState) => void): () => void {
    return this.states.subscribe(listener);
  }

  /** The owner's listener of every published state, or none; dropped on dispose. */
  get onChange(): ((state: ChatInboxState) => void) | undefined {
    return this.onChangeSlot.listener;
  }

  set onChange(listener: ((state: ChatInboxState) => void) | undefined) {
    this.onChangeSlot.listener = listener;
  }

  async hydrate(): Promise<void> {
    if (this.archive !== undefined) {
      let timer: ChatTimerHandle | undefined;
      const limit = new Promise<void>((resolve) => {
        timer = this.connection.scheduler.schedule(restoreLimitMs, resolve);
      });
      this.archived = Promise.race([this.restoreFromArchive(), limit]);
      await this.archived;
      timer?.cancel();
    }
    if (this.disposed) return;
    this.connection.registerInbox(() => {
      if (!this.disposed) void this.refresh();
    });
    if (!this.disposed) await this.refresh();
  }

  async restoreFromArchive(): Promise<void> {
    const archive = this.archive;
    if (archive === undefined || this.disposed || this.current.conversations.length > 0) return;
    let rows: readonly ChatConversation[];
    try {
      rows = await archive.restoreConversations(pageSize);
    } catch {
      return;
    }
    if (this.disposed || rows.length === 0 || this.current.conversations.length > 0) return;
    this.publish(this.current.copyWith({ conversations: rows }));
  }

  /** Reloads the first page; an older refresh that answers later is dropped. */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    this.publish(this.current.copyWith({ isLoading: true, clearError: true }));
    let page: ChatConversationPage;
    try {
      page = await this.api.conversations();
    } catch (error) {
      this.failed(generation, error);
      return;
    }
    if (this.disposed || generation !== this.generation) return;
    this.publish(
      new ChatInboxState({
        conversations: page.conversations,
        hasMore: morePages(page, undefined),
        isLoading: false,
        ...(page.nextCursor !== undefined ? { nextCursor: page.nextCursor } : {}),
        listSeenSeq: this.current.listSeenSeq,
      }),
    );
    this.save(page.conversations);
  }

  async loadMore(): Promise<void> {
    const state = this.current;
    if (this.disposed || state.isLoading || !state.hasMore) return;
    const cursor = state.nextCursor;
    if (cursor === undefined) {
      this.publish(state.copyWith({ hasMore: false }));
      return;
    }
    const generation = ++this.generation;
    this.publish(state.copyWith({ isLoading: true }));
    let page: ChatConversationPage;
    try {
      page = await this.api.conversations(cursor);
    } catch (error) {
      this.failed(generation, error);
      return;
    }
    if (this.disposed || generation !== this.generation) return;
    const rows = this.current.conversations;
    const listed = new Set(rows.map((row) => row.uuid));
    const added = page.conversations.filter((row) => !listed.has(row.uuid));
    this.publish(
      this.current.copyWith({
        conversations: [...rows, ...added],
        hasMore: morePages(page, cursor),
        ...(page.nextCursor !== undefined ? { nextCursor: page.nextCursor } : {}),
        isLoading: false,
      }),
    );
    this.save(page.conversations);
  }

  markListSeen(): void {
    if (this.disposed) return;
    const seen = new Map(this.current.listSeenSeq);
    let changed = false;
    for (const row of this.current.conversations) {
      if (row.lastSeq > (seen.get(row.uuid) ?? 0)) {
        seen.set(row.uuid, row.lastSeq);
        changed = true;
      }
    }
    if (changed) this.publish(this.current.copyWith({ listSeenSeq: seen }));
  }

  /** Reloads the list once per missing conversation; one the archive lists is not missing. */
  async ensureKnown(conversationUuid: string): Promise<void> {
    await this.archived;
    if (this.disposed || this.current.isLoading || this.find(conversationUuid) !== undefined) return;
    if (this.askedFor.has(conversationUuid)) return;
    this.askedFor.add(conversationUuid);
    await this.refresh();
  }

  applyMessage(conversationUuid: string, message: ChatMessage, fromSelf: boolean): void {
    const seq = message.seq;
    const row = this.find(conversationUuid);
    if (this.disposed || seq === undefined || row === undefined || row.lastSeq >= seq) return;
    const read = fromSelf ? seq : row.lastReadSeq;
    this.moveToTop(
      row.copyWith({
        lastReadSeq: read,
        unread: Math.max(0, seq - read),
        lastSeq: seq,
        lastMessageAt: message.createdAt,
        lastMessage: ChatLastMessage.of(message, fromSelf),
      }),
    );
  }

  applyRead(conversationUuid: string, seq: number): void {
    const row = this.find(conversationUuid);
    if (this.disposed || row === undefined || row.lastReadSeq >= seq) return;
    const raised = row.copyWith({ lastReadSeq: seq, unread: Math.max(0, row.lastSeq - seq) });
    this.publish(
      this.current.copyWith({
        conversations: this.current.conversations.map((other) => (other === row ? raised : other)),
      }),
    );
  }

  applyFrame(frame: ChatFrame): void {
    if (this.disposed) return;
    if (frame.t === 'inbox') {
      if (frame.c === undefined || frame.c === '' || frame.d === undefined) return;
      const update = ChatInboxUpdate.fromJson(frame.d);
      if (update !== undefined) this.applyInboxUpdate(frame.c, update);
    } else if (frame.t === 'inbox.resync') {
      void this.refresh();
    }
  }

  applyInboxUpdate(conversationUuid: string, update: ChatInboxUpdate): void {
    if (this.disposed) return;
    const row = this.find(conversationUuid);
    if (row === undefined) {
      void this.ensureKnown(conversationUuid);
      return;
    }
    if (row.lastSeq >= update.lastSeq) return;
    const read =
      update.lastMessage?.fromSelf === true ? Math.max(row.lastReadSeq, update.lastSeq) : row.lastReadSeq;
    this.moveToTop(
      row.copyWith({
        lastReadSeq: read,
        unread: Math.max(0, update.lastSeq - read),
        lastSeq: update.lastSeq,
        ...(update.lastMessageAt !== undefined ? { lastMessageAt: update.lastMessageAt } : {}),
        ...(update.lastMessage !== undefined
          ? { lastMessage: update.lastMessage }
          : { clearLastMessage: true }),
      }),
    );
  }

  async reach(conversationUuid: string): Promise<ChatReachability> {
    if (this.disposed) return ChatReachability.unknown;
    try {
      await this.api.messages(conversationUuid, 1);
      return ChatReachability.reachable;
    } catch (error) {
      if (error instanceof ChatException && error.httpStatus !== undefined && refusingCodes.has(error.code)) {
        return ChatReachability.refused;
      }
      return ChatReachability.unknown;
    }
  }

  /** Opens (or creates) the conversation with a garage; the service's failure reaches the caller. */
  async open(garageUuid: string): Promise<ChatConversation> {
    const { conversation } = await this.api.openConversation(garageUuid);
    if (!this.disposed) {
      const rows = this.current.conversations;
      const known = rows.some((row) => row.uuid === conversation.uuid);
      this.publish(
        this.current.copyWith({
          conversations: known
            ? rows.map((row) => (row.uuid === conversation.uuid ? conversation : row))
            : [conversation, ...rows],
        }),
      );
    }
    return conversation;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.onChange = undefined;
    this.states.close();
    this.connection.unregisterInbox();
  }

  private find(conversationUuid: string): ChatConversation | undefined {
    return this.current.conversations.find((row) => row.uuid === conversationUuid);
  }

  private moveToTop(row: ChatConversation): void {
    const others = this.current.conversations.filter((other) => other.uuid !== row.uuid);
    this.publish(this.current.copyWith({ conversations: [row, ...others] }));
  }

  /**
   * Any failure of a page request ends its loading state (a row that did not parse shows as the
   * unknown code), so that paging and `ensureKnown` can run again; a superseded request says nothing.
   */
  private failed(generation: number, error: unknown): void {
    if (this.disposed || generation !== this.generation) return;
    this.publish(this.current.copyWith({ isLoading: false, lastError: codeOf(error) }));
  }

  private save(rows: readonly ChatConversation[]): void {
    if (this.archive === undefined || rows.length === 0) return;
    this.archive.saveConversations(rows).catch(() => undefined);
  }

  private publish(next: ChatInboxState): void {
    this.current = next;
    this.states.add(next);
  }
}

/** Paging stops when the service gives no new cursor, so one page is never fetched for ever. */
function morePages(page: ChatConversationPage, requested: string | undefined): boolean {
  return (
    page.hasMore && page.nextCursor !== undefined && page.nextCursor !== '' && page.nextCursor !== requested
  );
}

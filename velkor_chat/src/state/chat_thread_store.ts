import type { ChatSounds } from '../chat_sounds';
import type { ChatApi, ChatMessagePage } from '../data/chat_api';
import { ChatMessage, ChatMessageKind, ChatMessageStatus } from '../models/chat_message';
import type { ChatParticipantMark } from '../models/chat_participant_mark';
import type { ChatRef } from '../models/chat_ref';
import {
  ChatArchiveMeta,
  type ChatArchiveSnapshot,
  type ChatClearedAttachment,
  type ChatMessageArchive,
} from '../offline/chat_message_archive';
import { ChatErrorCode, ChatException } from '../protocol/chat_error_code';
import { chatErrorFromFrame, ChatFrame } from '../protocol/chat_frame';
import { type ChatConnection, ChatConnectionState } from '../realtime/chat_connection';
import { chatEnum, type ChatEnumValue } from '../util/chat_enum';
import { ChatBroadcast, ChatListenerSlot } from '../util/chat_listenable';
import type { ChatScheduler, ChatTimerHandle } from '../util/chat_scheduler';
import { ChatUuid } from '../util/chat_uuid';
import { ChatDeliveryAck } from './chat_delivery_ack';
import { ChatOutbox } from './chat_outbox';
import { ChatReceipt, type ChatReceiptStore } from './chat_receipt_store';
import { ChatSeqMap } from './chat_seq_map';
import { ChatAck, ChatPresence, ChatTyping } from './chat_thread_frames';
import { ChatThreadState, type ChatThreadStateChange, ChatThreadSync } from './chat_thread_state';
import { ChatTypingHeartbeat } from './chat_typing_heartbeat';

/** What an attachment service gives a thread for the message kinds it uploads. */
export interface ChatAttachmentHandler {
  /** Starts the upload of a pending message again. */
  resend(message: ChatMessage): void;
  /** Drops what the service kept for a discarded message. */
  forget?(message: ChatMessage): void;
}

export interface ChatThreadStoreOptions {
  readonly api: ChatApi;
  readonly connection: ChatConnection;
  readonly conversationUuid: string;
  readonly currentUserId: () => number | undefined;
  readonly scheduler: ChatScheduler;
  readonly sounds: ChatSounds;
  readonly outbox?: ChatOutbox;
  readonly deliveryAck?: ChatDeliveryAck;
  readonly archive?: ChatMessageArchive;
  readonly receipts?: ChatReceiptStore;
  readonly onCleared?: (attachments: readonly ChatClearedAttachment[]) => Promise<void>;
}

/** What the newest page is: not asked yet (or dropped), loaded once, or failed before any load. */
const ChatThreadHead = chatEnum('ChatThreadHead', ['unloaded', 'loaded', 'failed']);
type ChatThreadHead = ChatEnumValue<'unloaded' | 'loaded' | 'failed'>;

/**
 * What the socket is to this conversation:
 * - idle: no subscribe answered yet, and the socket not lost since the thread opened;
 * - down: not subscribed (the socket is down, or the service dropped the subscription and no
 *   subscribe could go);
 * - subscribed: subscribed, with the history behind the service's head;
 * - live: subscribed, with the history up to the head;
 * - resyncing: subscribed, with a resubscribe out to close a gap;
 * - rejoining: not subscribed, with a subscribe out;
 * - revoked: the service refused this conversation;
 * - backfilling, backfillingDown: the service could not resume from the cursor, so the history was
 *   dropped for the head page, over a socket still subscribed or not.
 * Frames go over it only while the service counts it subscribed, and only one subscribe is out at a
 * time. The thread's public sync state follows from it alone.
 */
export const ChatThreadLink = chatEnum('ChatThreadLink', [
  'idle',
  'down',
  'subscribed',
  'live',
  'resyncing',
  'rejoining',
  'revoked',
  'backfilling',
  'backfillingDown',
]);
export type ChatThreadLink = ChatEnumValue<
  | 'idle'
  | 'down'
  | 'subscribed'
  | 'live'
  | 'resyncing'
  | 'rejoining'
  | 'revoked'
  | 'backfilling'
  | 'backfillingDown'
>;

/** What a thread whose link is `link` tells its screens of its sync. */
export function chatThreadSyncOf(link: ChatThreadLink): ChatThreadSync {
  switch (link.name) {
    case 'idle':
      return ChatThreadSync.idle;
    case 'down':
    case 'subscribed':
      return ChatThreadSync.syncing;
    case 'live':
      return ChatThreadSync.live;
    case 'resyncing':
    case 'rejoining':
      return ChatThreadSync.resyncing;
    case 'revoked':
      return ChatThreadSync.revoked;
    case 'backfilling':
    case 'backfillingDown':
      return ChatThreadSync.backfilling;
  }
}

const restoreLimitMs = 2000;
const maxHolding = 256;
const typingWindowMs = 6000;
const typingMaxWindowMs = 30_000;
const noop = (): void => undefined;

/** The code of any failure: a `ChatException`'s own, else unknown (a record that did not parse, say). */
function codeOf(error: unknown): ChatErrorCode {
  return error instanceof ChatException ? error.code : ChatErrorCode.unknown;
}

/** A REST failure where no answer came: the send is kept pending for the next live connection. */
function isUnanswered(error: unknown): boolean {
  return (
    error instanceof ChatException && error.httpStatus === undefined && error.code === ChatErrorCode.offline
  );
}

/**
 * The message engine of one open conversation: an ordered, contiguous history with its resume
 * cursor, restored from the archive and extended by pages and live frames; optimistic sends through
 * the session's outbox; receipts, typing and presence. It publishes a complete new state to its one
 * listener after every change and, after every wait, checks that it is still alive.
 */
export class ChatThreadStore {
  readonly conversationUuid: string;
  readonly pageSize = 30;
  private readonly states = new ChatBroadcast<ChatThreadState>();
  private readonly listenerSlot = new ChatListenerSlot(this.states);
  private readonly stopOutbox: () => void;

  private readonly api: ChatApi;
  private readonly connection: ChatConnection;
  private readonly currentUserId: () => number | undefined;
  private readonly scheduler: ChatScheduler;
  private readonly sounds: ChatSounds;
  private readonly archive: ChatMessageArchive | undefined;
  private readonly receipts: ChatReceiptStore | undefined;
  private readonly onCleared: ((attachments: readonly ChatClearedAttachment[]) => Promise<void>) | undefined;
  private readonly outbox: ChatOutbox;
  private readonly ownsOutbox: boolean;
  private readonly deliveryAck: ChatDeliveryAck;
  private readonly ownsDeliveryAck: boolean;

  private readonly history = new ChatSeqMap<ChatMessage>();
  private readonly holding = new ChatSeqMap<ChatMessage>();
  private readonly handlers = new Map<string, ChatAttachmentHandler>();
  private current: ChatThreadState;
  private clearedBelow = 0;
  private head: ChatThreadHead = ChatThreadHead.unloaded;
  private link: ChatThreadLink = ChatThreadLink.idle;
  private recovering = false;
  private retryingHead = false;
  private cursorAsked = false;
  private sentCursor: number | undefined;
  /** A read mark whose REST call failed; sent again on the next live state or mark. */
  private owedRead = 0;
  private readonly typingHeartbeat: ChatTypingHeartbeat;
  private typingSweepTimer: ChatTimerHandle | undefined;
  private archiveChain: Promise<unknown> = Promise.resolve();
  private disposed = false;

  private readonly sendDeliveredFrame = (frame: ChatFrame): boolean =>
    this.linked && this.connection.send(frame);

  constructor(options: ChatThreadStoreOptions) {
    this.api = options.api;
    this.connection = options.connection;
    this.conversationUuid = options.conversationUuid;
    this.currentUserId = options.currentUserId;
    this.scheduler = options.scheduler;
    this.sounds = options.sounds;
    this.archive = options.archive;
    this.receipts = options.receipts;
    this.onCleared = options.onCleared;
    this.outbox = options.outbox ?? new ChatOutbox();
    this.ownsOutbox = options.outbox === undefined;
    this.deliveryAck = options.deliveryAck ?? new ChatDeliveryAck(options.api, options.scheduler);
    this.ownsDeliveryAck = options.deliveryAck === undefined;
    // Pending sends of this conversation already in the shared outbox show from the first state.
    this.current = new ChatThreadState(this.conversationUuid).copyWith({ messages: this.renderOrder() });
    this.stopOutbox = this.outbox.addListener(this.conversationUuid, this, () => {
      if (!this.disposed) this.emit();
    });
    this.deliveryAck.bind(this.conversationUuid, this.sendDeliveredFrame);
    this.typingHeartbeat = new ChatTypingHeartbeat(
      this.scheduler,
      () => !this.disposed && this.linked,
      () => this.connection.send(ChatFrame.typing(this.conversationUuid, true)),
    );
  }

  /** Hears every published state; returns the function that stops listening. */
  subscribe(listener: (state: ChatThreadState) => void): () => void {
    return this.states.subscribe(listener);
  }

  /** The owner's listener of every publication, or none; dropped on dispose. */
  get listener(): ((state: ChatThreadState) => void) | undefined {
    return this.listenerSlot.listener;
  }

  set listener(listener: ((state: ChatThreadState) => void) | undefined) {
    this.listenerSlot.listener = listener;
  }

  get state(): ChatThreadState {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // ---- history, cursor and restore ------------------------------------------------------------

  /** Restores from the archive (given at most 2 s), then loads the head page. Never rejects. */
  async open(): Promise<void> {
    const archive = this.archive;
    if (archive !== undefined) {
      let limitPassed = false;
      // A restore within the limit is published with the head load's first state: one render of the
      // page before its first frame instead of two, the second drawing the restored page again.
      const restored = this.restoreFromArchive(() => !limitPassed);
      // The archive answers one call at a time: the first page does not wait behind the key check.
      restored
        .then(() => (this.disposed ? undefined : archive.refreshKeys(this.conversationUuid)))
        .catch(noop);
      let timer: ChatTimerHandle | undefined;
      const limit = new Promise<void>((resolve) => {
        timer = this.scheduler.schedule(restoreLimitMs, resolve);
      });
      await Promise.race([restored, limit]);
      timer?.cancel();
      limitPassed = true;
    }
    if (!this.disposed) await this.loadHead();
  }

  /** Restores the newest page; `headPublishes` tells whether the head load will publish it. */
  private async restoreFromArchive(headPublishes: () => boolean): Promise<void> {
    const archive = this.archive;
    if (archive === undefined || this.disposed) return;
    let snapshot: ChatArchiveSnapshot;
    try {
      snapshot = await archive.restore(this.conversationUuid, this.pageSize);
    } catch {
      return;
    }
    if (this.disposed) return;
    const meta = snapshot.meta;
    if (meta.clearedBelowSeq > this.clearedBelow) {
      this.clearedBelow = meta.clearedBelowSeq;
      this.history.deleteAtOrBelow(this.clearedBelow);
      this.holding.deleteAtOrBelow(this.clearedBelow);
    }
    let restored = false;
    if (this.history.size === 0) {
      for (const message of snapshot.messages) {
        if (message.seq === undefined || message.seq <= this.clearedBelow) continue;
        this.history.set(message.seq, message);
        restored = true;
      }
    }
    const top = this.history.highest ?? 0;
    const state = this.current;
    this.change({
      lastContiguousSeq: Math.max(state.lastContiguousSeq, top, this.clearedBelow),
      serverLastSeq: Math.max(state.serverLastSeq, meta.serverLastSeq, top),
      lastReadSeq: Math.max(state.lastReadSeq, meta.lastReadSeq),
      lastDeliveredSeq: Math.max(state.lastDeliveredSeq, meta.lastDeliveredSeq),
      clearedBelowSeq: this.clearedBelow,
      ...(restored || this.clearedBelow > 0 ? { hasMoreHistory: this.moreBelow(true) } : {}),
    });
    this.seedParticipants(meta.participants);
    if (this.receipts !== undefined) this.seedParticipants(this.receipts.known(this.conversationUuid));
    this.deliveryAck.seed(this.conversationUuid, this.current.lastDeliveredSeq);
    if (!headPublishes()) this.emit();
  }

  /** Loads the newest page. Every failure ends the loading state and shows in `lastError`. */
  async loadHead(): Promise<void> {
    if (this.disposed) return;
    this.change({ isLoadingHistory: true });
    this.emit();
    let page: ChatMessagePage;
    try {
      page = await this.api.messages(this.conversationUuid, this.pageSize);
    } catch (error) {
      if (this.disposed) return;
      // A head loaded once stays loaded through a failed refresh.
      if (this.head !== ChatThreadHead.loaded) this.head = ChatThreadHead.failed;
      this.change({ isLoadingHistory: false, lastError: codeOf(error) });
      this.emit();
      return;
    }
    if (this.disposed) return;
    this.mergeHistory(page.messages, true);
    this.head = ChatThreadHead.loaded;
    this.bumpServerHead(page.lastSeq);
    const state = this.current;
    this.change({
      isLoadingHistory: false,
      hasMoreHistory: this.moreBelow(page.hasMore),
      lastReadSeq: Math.max(state.lastReadSeq, page.lastReadSeq),
      lastDeliveredSeq: Math.max(state.lastDeliveredSeq, page.lastDeliveredSeq),
      clearError: true,
    });
    this.deliveryAck.seed(this.conversationUuid, this.current.lastDeliveredSeq);
    this.applyPageParticipants(page.participants);
    this.maybeGoLive();
    this.emit();
    this.ackDelivery();
  }

  async retryHead(): Promise<void> {
    if (this.disposed || this.current.isLoadingHistory) return;
    await this.loadHead();
    if (!this.disposed && this.head === ChatThreadHead.loaded)
      this.connection.resubscribe(this.conversationUuid);
  }

  async loadOlder(): Promise<void> {
    if (this.disposed || this.current.isLoadingHistory || !this.current.hasMoreHistory) return;
    const lowest = this.history.lowest;
    if (lowest === undefined) {
      await this.loadHead();
      return;
    }
    if (lowest <= 1 || this.clearedBelow >= lowest - 1) {
      this.change({ hasMoreHistory: false });
      this.emit();
      return;
    }
    this.change({ isLoadingHistory: true });
    this.emit();
    let page: ChatMessagePage;
    try {
      page = await this.api.messages(this.conversationUuid, this.pageSize, lowest);
    } catch (error) {
      if (this.disposed) return;
      if (await this.loadOlderFromArchive(lowest)) return;
      if (this.disposed) return;
      this.change({ isLoadingHistory: false, lastError: codeOf(error) });
      this.emit();
      return;
    }
    if (this.disposed) return;
    this.mergeHistory(page.messages, false);
    this.change({ isLoadingHistory: false, hasMoreHistory: this.moreBelow(page.hasMore) });
    this.applyPageParticipants(page.participants);
    this.emit();
  }

  /** The archive's page below `beforeSeq`, used only when it continues the history without a gap. */
  private async loadOlderFromArchive(beforeSeq: number): Promise<boolean> {
    const archive = this.archive;
    if (archive === undefined) return false;
    let older: readonly ChatMessage[];
    try {
      older = await archive.olderThan(this.conversationUuid, beforeSeq, this.pageSize);
    } catch {
      return false;
    }
    if (this.disposed || older[older.length - 1]?.seq !== beforeSeq - 1) return false;
    for (const message of older) {
      if (message.seq !== undefined && message.seq > this.clearedBelow && !this.history.has(message.seq)) {
        this.history.set(message.seq, message);
      }
    }
    this.change({ isLoadingHistory: false, hasMoreHistory: this.moreBelow(true) });
    this.emit();
    return true;
  }

  /** `lastContiguousSeq` once anything is known of the history; undefined for a fresh, empty thread. */
  get resumeCursor(): number | undefined {
    const state = this.current;
    return this.head !== ChatThreadHead.unloaded || this.history.size > 0 || state.lastContiguousSeq !== 0
      ? state.lastContiguousSeq
      : undefined;
  }

  /** Whether the service counts the socket subscribed, with no resubscribe out. */
  private get subscribed(): boolean {
    const link = this.link;
    return (
      link === ChatThreadLink.subscribed ||
      link === ChatThreadLink.live ||
      link === ChatThreadLink.backfilling
    );
  }

  /** Whether this conversation's frames go over the socket. */
  private get linked(): boolean {
    return this.subscribed || this.link === ChatThreadLink.resyncing;
  }

  /** Does not publish. */
  private setLink(link: ChatThreadLink): void {
    this.link = link;
    this.change({ sync: chatThreadSyncOf(link) });
  }

  /** The backfilling link, over the socket as it is now. */
  private get backfillingLink(): ChatThreadLink {
    return this.linked ? ChatThreadLink.backfilling : ChatThreadLink.backfillingDown;
  }

  /** Forgets every message held, placed or waiting for a gap, and what the head is. */
  private dropHistory(head: ChatThreadHead): void {
    this.history.clear();
    this.holding.clear();
    this.head = head;
  }

  /** Called by the connection for every subscribe it sends for this conversation. */
  nextResumeCursor(): number | undefined {
    this.sentCursor = this.resumeCursor;
    this.cursorAsked = true;
    return this.sentCursor;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.typingSweepTimer?.cancel();
    this.typingSweepTimer = undefined;
    this.typingHeartbeat.stop();
    this.listener = undefined;
    this.states.close();
    this.stopOutbox();
    this.deliveryAck.unbind(this.conversationUuid, this.sendDeliveredFrame);
    this.history.clear();
    this.holding.clear();
    if (this.ownsOutbox) this.outbox.dispose();
    if (this.ownsDeliveryAck) {
      this.deliveryAck.flush();
      this.deliveryAck.dispose();
    }
  }

  // ---- live sync --------------------------------------------------------------------------------

  applyFrame(frame: ChatFrame): void {
    if (this.disposed || frame.c === undefined || frame.c !== this.conversationUuid) return;
    const d = frame.d ?? {};
    switch (frame.t) {
      case 'message': {
        if (frame.d === undefined) return;
        const message = ChatMessage.fromJsonOrUnavailable(frame.d);
        if (message !== undefined) this.onMessage(message);
        return;
      }
      case 'ack': {
        const ack = ChatAck.fromJson(d);
        if (ack === undefined) return;
        if (ack.replayed !== undefined) this.onSubscribeAck(ack);
        else this.onSendAck(ack, frame.id);
        return;
      }
      case 'receipt': {
        const receipt = ChatReceipt.fromJson(d);
        if (receipt !== undefined) this.onReceipt(receipt);
        return;
      }
      case 'typing': {
        const typing = ChatTyping.fromJson(d);
        if (typing !== undefined) this.onTyping(typing);
        return;
      }
      case 'presence': {
        const presence = ChatPresence.fromJson(d);
        if (presence !== undefined) this.onPresence(presence);
        return;
      }
      case 'error':
        this.onError(chatErrorFromFrame(frame).code, frame.id);
        return;
      default:
        return;
    }
  }

  /** The connection is not connected (any more): wait for the next subscribe acknowledgement. */
  onTransportDown(): void {
    if (this.disposed) return;
    this.typingHeartbeat.stop();
    if (this.link === ChatThreadLink.revoked) return;
    this.setLink(ChatThreadLink.down);
    this.emit();
  }

  private onSubscribeAck(ack: ChatAck): void {
    this.setLink(ChatThreadLink.subscribed);
    this.bumpServerHead(ack.seq);
    // A cursorless subscribe: the thread follows from the service's present head.
    if (this.cursorAsked && this.sentCursor === undefined) {
      this.change({ lastContiguousSeq: Math.max(this.current.lastContiguousSeq, ack.seq) });
    }
    this.change({ clearError: true });
    this.maybeGoLive();
    this.emit();
    if (this.head === ChatThreadHead.failed && this.history.size === 0) void this.retryHeadOnce();
  }

  private async retryHeadOnce(): Promise<void> {
    if (this.retryingHead || this.current.isLoadingHistory) return;
    this.retryingHead = true;
    try {
      await this.loadHead();
    } finally {
      this.retryingHead = false;
    }
  }

  /** Does not publish. */
  private maybeGoLive(): void {
    if (!this.subscribed || this.link === ChatThreadLink.live) return;
    const state = this.current;
    if (state.lastContiguousSeq < state.serverLastSeq) return;
    this.setLink(ChatThreadLink.live);
    this.flushPendingSends();
    if (this.owedRead > 0) this.sendRead(this.owedRead);
  }

  private onMessage(message: ChatMessage): void {
    const seq = message.seq;
    if (seq === undefined) return;
    if (message.clientMsgId !== '') this.outbox.remove(this.conversationUuid, message.clientMsgId, this);
    const contiguous = this.current.lastContiguousSeq;
    if (seq <= this.clearedBelow) {
      this.bumpServerHead(seq);
      this.emit();
      return;
    }
    if (seq <= contiguous) {
      this.history.set(seq, message);
      this.bumpServerHead(seq);
      this.archiveWrite([message]);
      this.emit();
      return;
    }
    if (seq === contiguous + 1) {
      const wasLive = this.link === ChatThreadLink.live;
      this.history.set(seq, message);
      const end = this.drainFrom(seq);
      this.change({ lastContiguousSeq: end });
      this.bumpServerHead(end);
      this.maybeGoLive();
      this.archiveWrite(this.history.between(seq, end));
      this.emit();
      const fromSelf = message.senderId === this.currentUserId();
      if (wasLive && !fromSelf) this.sounds.messageReceived();
      if (!fromSelf) this.ackDelivery();
      return;
    }
    this.holding.set(seq, message);
    this.bumpServerHead(seq);
    // The resubscribe replays whatever is dropped here.
    if (this.holding.size > maxHolding) this.holding.clear();
    this.requestResync();
    this.emit();
  }

  /** Does not publish. */
  private requestResync(): void {
    if (this.link === ChatThreadLink.resyncing || this.link === ChatThreadLink.rejoining) return;
    if (this.connection.resubscribe(this.conversationUuid)) {
      this.setLink(this.linked ? ChatThreadLink.resyncing : ChatThreadLink.rejoining);
    } else if (this.link !== ChatThreadLink.revoked) {
      // The gap stays open until the next subscribe.
      this.setLink(this.linked ? ChatThreadLink.subscribed : ChatThreadLink.down);
    }
  }

  private onSendAck(ack: ChatAck, frameId: string | undefined): void {
    this.bumpServerHead(ack.seq);
    const clientMsgId = ack.clientMsgId ?? frameId;
    if (clientMsgId === undefined || clientMsgId === '') {
      this.emit();
      return;
    }
    const pending = this.outbox.remove(this.conversationUuid, clientMsgId, this);
    if (pending !== undefined && ack.seq > 0 && ack.seq > this.clearedBelow) {
      const confirmed = pending.copyWith({
        status: ChatMessageStatus.sent,
        seq: ack.seq,
        clearFailure: true,
      });
      this.history.set(ack.seq, confirmed);
      this.archiveWrite([confirmed]);
      const contiguous = this.current.lastContiguousSeq;
      if (contiguous + 1 < ack.seq) this.requestResync();
      else this.change({ lastContiguousSeq: this.drainFrom(contiguous) });
    }
    this.maybeGoLive();
    this.emit();
  }

  private onError(code: ChatErrorCode, frameId: string | undefined): void {
    switch (code) {
      case ChatErrorCode.notSubscribed:
        if (this.link !== ChatThreadLink.revoked) this.setLink(ChatThreadLink.down);
        this.requestResync();
        this.emit();
        return;
      case ChatErrorCode.resumeTooFar:
        void this.recoverFromResumeTooFar();
        return;
      case ChatErrorCode.notFound:
      case ChatErrorCode.forbidden:
        this.setLink(ChatThreadLink.revoked);
        this.change({ lastError: code });
        this.emit();
        return;
      default:
        if (frameId !== undefined && this.outbox.contains(this.conversationUuid, frameId)) {
          this.failPending(frameId, code);
          return;
        }
        this.change({ lastError: code });
        this.emit();
    }
  }

  private async recoverFromResumeTooFar(): Promise<void> {
    if (this.recovering) return;
    this.recovering = true;
    this.dropHistory(ChatThreadHead.unloaded);
    this.setLink(this.backfillingLink);
    this.change({
      lastContiguousSeq: this.clearedBelow,
      hasMoreHistory: this.moreBelow(true),
      lastError: ChatErrorCode.resumeTooFar,
    });
    this.emit();
    try {
      await this.loadHead();
    } finally {
      this.recovering = false;
    }
    if (this.disposed) return;
    if (this.head === ChatThreadHead.loaded) {
      this.connection.resubscribe(this.conversationUuid);
    } else if (this.link !== ChatThreadLink.resyncing && this.link !== ChatThreadLink.rejoining) {
      this.setLink(this.backfillingLink);
      this.emit();
    }
  }

  private onReceipt(receipt: ChatReceipt): void {
    const state = this.current;
    const me = this.currentUserId();
    if (me === undefined || me !== receipt.userId) {
      this.receipts?.record(this.conversationUuid, receipt.userId, receipt.mark);
      if (this.seedParticipants(new Map([[receipt.userId, receipt.mark]]))) this.emit();
      return;
    }
    // Another device of this account.
    const read = Math.max(state.lastReadSeq, receipt.lastReadSeq);
    if (receipt.lastDeliveredSeq > 0) this.deliveryAck.seed(this.conversationUuid, receipt.lastDeliveredSeq);
    const delivered = Math.max(state.lastDeliveredSeq, receipt.lastDeliveredSeq);
    if (read === state.lastReadSeq && delivered === state.lastDeliveredSeq) return;
    this.change({ lastReadSeq: read, lastDeliveredSeq: delivered });
    this.emit();
  }

  private onTyping(typing: ChatTyping): void {
    const typingUntil = new Map(this.current.typingUntil);
    if (typing.start) {
      const now = this.scheduler.now();
      const left = typing.until === undefined ? 0 : typing.until.getTime() - now.getTime();
      const window = left > 0 && left <= typingMaxWindowMs ? left : typingWindowMs;
      typingUntil.set(typing.userId, new Date(now.getTime() + window));
    } else {
      typingUntil.delete(typing.userId);
    }
    this.change({ typingUntil });
    this.scheduleTypingSweep();
    this.emit();
  }

  private scheduleTypingSweep(): void {
    this.typingSweepTimer?.cancel();
    this.typingSweepTimer = undefined;
    const entries = [...this.current.typingUntil.values()];
    if (entries.length === 0) return;
    const now = this.scheduler.now().getTime();
    const soonest = Math.min(...entries.map((until) => until.getTime() - now));
    this.typingSweepTimer = this.scheduler.schedule(Math.max(0, soonest), () => {
      this.typingSweepTimer = undefined;
      if (this.disposed) return;
      const at = this.scheduler.now().getTime();
      const before = this.current.typingUntil;
      const kept = new Map([...before].filter(([, until]) => until.getTime() > at));
      if (kept.size !== before.size) {
        this.change({ typingUntil: kept });
        this.emit();
      }
      this.scheduleTypingSweep();
    });
  }

  private onPresence(presence: ChatPresence): void {
    let online: Set<number>;
    if (presence.users !== undefined) {
      online = new Set(presence.users);
    } else {
      if (presence.userId === undefined || presence.online === undefined) return;
      online = new Set(this.current.online);
      if (presence.online) online.add(presence.userId);
      else online.delete(presence.userId);
    }
    this.change({ online });
    this.emit();
  }

  // ---- sending ----------------------------------------------------------------------------------

  /** Shows the message at once and sends it; returns its client message id. */
  send(body: string, refs: readonly ChatRef[] = []): string {
    const message = ChatMessage.optimistic({
      body,
      clientMsgId: ChatUuid.v4(),
      createdAt: this.scheduler.now(),
      kind: ChatMessageKind.text,
      senderId: this.currentUserId() ?? 0,
      refs,
    });
    this.outbox.put(this.conversationUuid, message, this);
    this.emit();
    this.dispatch(message);
    return message.clientMsgId;
  }

  retry(clientMsgId: string): void {
    const message = this.outbox.get(this.conversationUuid, clientMsgId);
    if (message === undefined) return;
    const again = message.copyWith({ status: ChatMessageStatus.sending, clearFailure: true });
    this.outbox.put(this.conversationUuid, again, this);
    this.emit();
    const handler = this.handlers.get(again.kind);
    if (handler !== undefined) {
      this.outbox.markAttachmentInFlight(this.conversationUuid, clientMsgId);
      handler.resend(again);
    } else {
      this.dispatch(again);
    }
  }

  discard(clientMsgId: string): void {
    this.outbox.clearAttachmentInFlight(this.conversationUuid, clientMsgId);
    const removed = this.outbox.remove(this.conversationUuid, clientMsgId, this);
    if (removed === undefined) return;
    this.emit();
    this.handlers.get(removed.kind)?.forget?.(removed);
  }

  setAttachmentHandler(kinds: Iterable<string>, handler: ChatAttachmentHandler): void {
    for (const kind of kinds) this.handlers.set(kind, handler);
  }

  removeAttachmentHandler(handler: ChatAttachmentHandler): void {
    for (const [kind, registered] of [...this.handlers])
      if (registered === handler) this.handlers.delete(kind);
  }

  beginAttachmentSend(kind: string): string {
    const message = ChatMessage.optimistic({
      body: undefined,
      clientMsgId: ChatUuid.v4(),
      createdAt: this.scheduler.now(),
      kind,
      senderId: this.currentUserId() ?? 0,
    });
    this.outbox.put(this.conversationUuid, message, this);
    this.outbox.markAttachmentInFlight(this.conversationUuid, message.clientMsgId);
    this.emit();
    return message.clientMsgId;
  }

  completeAttachmentSend(message: ChatMessage): void {
    this.outbox.clearAttachmentInFlight(this.conversationUuid, message.clientMsgId);
    this.confirmSend(message);
  }

  failAttachmentSend(clientMsgId: string, code: ChatErrorCode): void {
    this.outbox.clearAttachmentInFlight(this.conversationUuid, clientMsgId);
    this.failPending(clientMsgId, code);
  }

  /**
   * Puts back, as a failed message, an attachment send the device kept from before the app stopped;
   * false when the thread knows the message already (pending, or confirmed by the service).
   */
  restoreAttachmentSend(args: { clientMsgId: string; createdAt: Date; kind: string }): boolean {
    if (this.disposed || args.clientMsgId === '') return false;
    if (this.outbox.contains(this.conversationUuid, args.clientMsgId)) return false;
    if (this.current.messages.some((message) => message.clientMsgId === args.clientMsgId)) return false;
    const message = ChatMessage.optimistic({
      body: undefined,
      clientMsgId: args.clientMsgId,
      createdAt: args.createdAt,
      kind: args.kind,
      senderId: this.currentUserId() ?? 0,
    }).copyWith({ status: ChatMessageStatus.failed, failure: ChatErrorCode.unknown });
    this.outbox.put(this.conversationUuid, message, this);
    this.emit();
    return true;
  }

  private dispatch(message: ChatMessage): void {
    const frame = ChatFrame.send({
      body: message.body,
      clientMsgId: message.clientMsgId,
      conversationUuid: this.conversationUuid,
      kind: message.kind,
      ...(message.parentSeq !== undefined ? { parentSeq: message.parentSeq } : {}),
      refs: message.refs,
    });
    if (this.linked && this.connection.send(frame)) return;
    void this.sendOverRest(message);
  }

  private async sendOverRest(message: ChatMessage): Promise<void> {
    let confirmed: ChatMessage;
    try {
      confirmed = (
        await this.api.sendMessage({
          body: message.body,
          clientMsgId: message.clientMsgId,
          conversationUuid: this.conversationUuid,
          kind: message.kind,
          ...(message.parentSeq !== undefined ? { parentSeq: message.parentSeq } : {}),
          refs: message.refs,
        })
      ).message;
    } catch (error) {
      if (isUnanswered(error)) {
        // Nothing reached the service: the message stays pending and goes again (under the same
        // client id, so at most once) when the thread is next live.
        if (this.disposed) return;
        this.change({ lastError: ChatErrorCode.offline });
        this.emit();
        return;
      }
      this.failPending(message.clientMsgId, codeOf(error));
      return;
    }
    if (this.disposed) {
      this.outbox.remove(this.conversationUuid, message.clientMsgId, this);
      return;
    }
    this.confirmSend(confirmed);
  }

  private confirmSend(message: ChatMessage): void {
    this.outbox.remove(this.conversationUuid, message.clientMsgId, this);
    const seq = message.seq;
    if (seq !== undefined) {
      this.bumpServerHead(seq);
      if (seq > this.clearedBelow) {
        this.history.set(seq, message);
        const contiguous = this.current.lastContiguousSeq;
        if (contiguous + 1 >= seq) this.change({ lastContiguousSeq: this.drainFrom(contiguous) });
        this.archiveWrite([message]);
      }
    }
    // The confirmation may close the last gap of a subscribed thread, which no frame would then do.
    this.maybeGoLive();
    this.emit();
  }

  private failPending(clientMsgId: string, code: ChatErrorCode): void {
    this.outbox.fail(this.conversationUuid, clientMsgId, code, this);
    if (this.disposed || !this.outbox.contains(this.conversationUuid, clientMsgId)) return;
    this.change({ lastError: code });
    this.emit();
  }

  private flushPendingSends(): void {
    for (const message of this.outbox.pending(this.conversationUuid)) {
      if (message.status === ChatMessageStatus.failed) continue;
      if (this.outbox.isAttachmentInFlight(this.conversationUuid, message.clientMsgId)) continue;
      const handler = this.handlers.get(message.kind);
      if (handler !== undefined) {
        if (!this.outbox.isDisposed && message.clientMsgId !== '') {
          this.outbox.markAttachmentInFlight(this.conversationUuid, message.clientMsgId);
        }
        handler.resend(message);
      } else {
        this.dispatch(message);
      }
    }
  }

  // ---- typing, read and clear -------------------------------------------------------------------

  setTyping(typing: boolean): void {
    if (this.disposed) return;
    if (!typing) {
      this.typingHeartbeat.stop();
      if (this.linked) this.connection.send(ChatFrame.typing(this.conversationUuid, false));
      return;
    }
    if (this.linked) this.typingHeartbeat.start();
  }

  /** Marks the thread read up to `seq`, at most up to the contiguous history. */
  markRead(seq: number): void {
    if (this.disposed) return;
    const mark = Math.min(seq, this.current.lastContiguousSeq);
    if (this.current.lastReadSeq >= mark) {
      if (this.owedRead > 0) this.sendRead(this.owedRead);
      return;
    }
    this.change({ lastReadSeq: mark, lastDeliveredSeq: Math.max(this.current.lastDeliveredSeq, mark) });
    this.deliveryAck.seed(this.conversationUuid, mark);
    this.archiveWrite([]);
    this.emit();
    this.sendRead(mark);
  }

  /** Over the socket when subscribed, else REST; a failed REST mark stays owed until one goes through. */
  private sendRead(seq: number): void {
    const mark = Math.max(seq, this.owedRead);
    if (this.linked && this.connection.send(ChatFrame.read(this.conversationUuid, mark))) {
      this.owedRead = 0;
      return;
    }
    this.owedRead = 0;
    this.api.markRead(this.conversationUuid, mark).catch(() => {
      this.owedRead = Math.max(this.owedRead, mark);
    });
  }

  /** Hides everything up to the service's head on this device; nothing is deleted on the service. */
  async clearConversation(): Promise<void> {
    if (this.disposed) return;
    const state = this.current;
    const mark = Math.max(
      this.clearedBelow,
      state.serverLastSeq,
      this.history.highest ?? 0,
      this.holding.highest ?? 0,
    );
    this.dropHistory(ChatThreadHead.loaded);
    this.clearedBelow = mark;
    this.change({
      lastContiguousSeq: Math.max(state.lastContiguousSeq, mark),
      serverLastSeq: Math.max(state.serverLastSeq, mark),
      clearedBelowSeq: mark,
      hasMoreHistory: false,
      isLoadingHistory: false,
      clearError: true,
    });
    this.emit();
    const archive = this.archive;
    if (archive === undefined) return;
    // Through the same chain as the writes, so that a write queued before the clear cannot put
    // cleared rows back after it.
    let cleared: readonly ChatClearedAttachment[];
    try {
      cleared = await this.archiveRun(() => archive.clearConversation(this.conversationUuid, mark));
    } catch {
      this.archiveWrite([]);
      cleared = [];
    }
    if (cleared.length === 0 || this.onCleared === undefined) return;
    try {
      await this.onCleared(cleared);
    } catch {
      // The cached files stay; the thread is cleared all the same.
    }
  }

  // ---- shared steps -----------------------------------------------------------------------------

  private change(change: ChatThreadStateChange): void {
    this.current = this.current.copyWith(change);
  }

  private emit(): void {
    if (this.disposed) return;
    this.current = this.current.copyWith({ messages: this.renderOrder() });
    this.states.add(this.current);
  }

  private renderOrder(): readonly ChatMessage[] {
    return Object.freeze([...this.history.values(), ...this.outbox.pending(this.conversationUuid)]);
  }

  /** Whether older messages may exist below the loaded ones, given what the page said. */
  private moreBelow(pageSaysMore: boolean): boolean {
    if (!pageSaysMore) return false;
    const lowest = this.history.lowest;
    if (lowest === undefined) return this.clearedBelow === 0;
    return lowest > 1 && this.clearedBelow + 1 < lowest;
  }

  private bumpServerHead(seq: number): void {
    if (this.current.serverLastSeq < seq) this.change({ serverLastSeq: seq });
  }

  /** Moves held messages that continue the history into it; the last seq reached without a gap. */
  private drainFrom(from: number): number {
    let reached = from;
    for (let next = from + 1; ; next += 1) {
      const held = this.holding.delete(next);
      if (held !== undefined) this.history.set(next, held);
      else if (!this.history.has(next)) break;
      reached = next;
    }
    return reached;
  }

  private mergeHistory(messages: readonly ChatMessage[], head: boolean): void {
    const kept =
      this.clearedBelow === 0
        ? messages
        : messages.filter((message) => message.seq !== undefined && message.seq > this.clearedBelow);
    const newest = kept[0]?.seq;
    const oldest = kept[kept.length - 1]?.seq;
    if (kept.length === 0) return;
    const top = this.history.highest;
    if (head && top !== undefined && oldest !== undefined && top + 1 < oldest) {
      // The page does not connect to what is loaded: start again from it.
      this.history.clear();
      this.holding.clear();
      this.change({ lastContiguousSeq: 0 });
    }
    for (const message of kept) {
      if (message.seq === undefined) continue;
      this.history.set(message.seq, message);
      if (message.clientMsgId !== '') this.outbox.remove(this.conversationUuid, message.clientMsgId, this);
    }
    this.archiveWrite(kept);
    if (head && newest !== undefined) {
      const contiguous = this.current.lastContiguousSeq;
      if (contiguous < newest && (contiguous === 0 || oldest === undefined || contiguous + 1 >= oldest)) {
        this.change({ lastContiguousSeq: newest });
      }
    }
  }

  /** Runs one archive operation after every earlier one of this store; its failure stays its own. */
  private archiveRun<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.archiveChain.then(operation);
    this.archiveChain = run.catch(noop);
    return run;
  }

  private archiveWrite(messages: readonly ChatMessage[]): void {
    const archive = this.archive;
    if (archive === undefined) return;
    const kept = messages.filter((message) => message.seq !== undefined && message.seq > this.clearedBelow);
    const state = this.current;
    const meta = new ChatArchiveMeta({
      serverLastSeq: state.serverLastSeq,
      lastReadSeq: state.lastReadSeq,
      lastDeliveredSeq: state.lastDeliveredSeq,
      clearedBelowSeq: this.clearedBelow,
    });
    this.archiveRun(() => archive.save(this.conversationUuid, kept, meta)).catch(noop);
  }

  /** Raises `readBy`/`deliveredBy` from known marks (the user's own excluded); does not publish. */
  private seedParticipants(marks: ReadonlyMap<number, ChatParticipantMark>): boolean {
    const me = this.currentUserId();
    const readBy = new Map(this.current.readBy);
    const deliveredBy = new Map(this.current.deliveredBy);
    let changed = false;
    for (const [userId, mark] of marks) {
      if (userId === me) continue;
      const read = readBy.get(userId) ?? 0;
      const delivered = deliveredBy.get(userId) ?? 0;
      if (mark.lastReadSeq <= read && mark.lastDeliveredSeq <= delivered) continue;
      readBy.set(userId, Math.max(read, mark.lastReadSeq));
      deliveredBy.set(userId, Math.max(delivered, mark.lastDeliveredSeq));
      changed = true;
    }
    if (changed) this.change({ readBy, deliveredBy });
    return changed;
  }

  private applyPageParticipants(marks: ReadonlyMap<number, ChatParticipantMark>): void {
    if (marks.size === 0) return;
    this.seedParticipants(marks);
    this.receipts?.recordAll(this.conversationUuid, marks);
  }

  private ackDelivery(): void {
    if (!this.disposed) this.deliveryAck.record(this.conversationUuid, this.current.lastContiguousSeq);
  }
}

/**
 * Feeds a store the connection's frames and transport losses, opens it and registers the
 * conversation once it has opened (so the first subscribe carries the cursor). The returned function
 * releases all of it; a store released during its first load is never registered.
 */
export function connectThreadStore(store: ChatThreadStore, connection: ChatConnection): () => void {
  let released = false;
  const stopFrames = connection.frames.subscribe((frame) => store.applyFrame(frame));
  const onState = (): void => {
    if (connection.state.value !== ChatConnectionState.connected) store.onTransportDown();
  };
  const stopState = connection.state.subscribe(onState);
  const register = (): void => {
    if (!released) connection.register(store.conversationUuid, () => store.nextResumeCursor());
  };
  store.open().then(register, register);
  return () => {
    if (released) return;
    released = true;
    stopState();
    stopFrames();
    connection.unregister(store.conversationUuid);
    store.dispose();
  };
}

import { Notifier, notifierFamily, type Ref } from 'providers';

import {
  chatApiProvider,
  chatAuthProvider,
  chatConnectionProvider,
  chatDeliveryAckProvider,
  chatMediaServiceProvider,
  chatMessageArchiveProvider,
  chatOutboxProvider,
  chatReceiptStoreProvider,
  chatSchedulerProvider,
  chatSoundsProvider,
  chatVoiceServiceProvider,
} from '../chat_providers';
import type { ChatRef } from '../models/chat_ref';
import type { ChatClearedAttachment } from '../offline/chat_message_archive';
import type { ChatConnection } from '../realtime/chat_connection';
import { chatInboxProvider } from './chat_inbox_notifier';
import type { ChatThreadState } from './chat_thread_state';
import { ChatThreadStore, connectThreadStore } from './chat_thread_store';

/**
 * Owns one open conversation's store for as long as a screen watches it: feeds it the shared
 * connection, registers the conversation once the store has opened, mirrors every state into the
 * inbox and forwards the screens' commands.
 */
export class ChatThreadNotifier extends Notifier<ChatThreadState> {
  private readonly release: () => void;

  private constructor(
    readonly store: ChatThreadStore,
    private readonly connection: ChatConnection,
    ref: Ref,
    currentUserId: () => number | undefined,
  ) {
    super(store.state);
    store.listener = (state) => {
      this.setState(state);
      mirrorIntoInbox(ref, state, currentUserId());
    };
    this.release = connectThreadStore(store, connection);
  }

  static build(ref: Ref, conversationUuid: string): ChatThreadNotifier {
    const connection = ref.watch(chatConnectionProvider);
    const auth = ref.watch(chatAuthProvider);
    const api = ref.watch(chatApiProvider);
    const scheduler = ref.watch(chatSchedulerProvider);
    const sounds = ref.watch(chatSoundsProvider);
    const outbox = ref.watch(chatOutboxProvider);
    const deliveryAck = ref.watch(chatDeliveryAckProvider);
    const archive = ref.watch(chatMessageArchiveProvider);
    const receipts = ref.watch(chatReceiptStoreProvider);
    const store = new ChatThreadStore({
      api,
      connection,
      conversationUuid,
      currentUserId: () => auth.currentUserId,
      scheduler,
      sounds,
      outbox,
      deliveryAck,
      receipts,
      ...(archive !== undefined ? { archive } : {}),
      onCleared: (cleared) => forgetCleared(ref, conversationUuid, cleared),
    });
    return new ChatThreadNotifier(store, connection, ref, () => auth.currentUserId);
  }

  send(body: string, refs: readonly ChatRef[] = []): string {
    return this.store.send(body, refs);
  }

  retry(clientMsgId: string): void {
    this.store.retry(clientMsgId);
  }

  discard(clientMsgId: string): void {
    this.store.discard(clientMsgId);
  }

  retryHead(): Promise<void> {
    return this.store.retryHead();
  }

  loadOlder(): Promise<void> {
    return this.store.loadOlder();
  }

  markRead(seq: number): void {
    this.store.markRead(seq);
  }

  setTyping(typing: boolean): void {
    this.store.setTyping(typing);
  }

  clearConversation(): Promise<void> {
    return this.store.clearConversation();
  }

  /** Reconnects the socket now (foreground, banner action) and retries the head page. */
  reconnect(): void {
    this.connection.retryNow();
    void this.store.retryHead();
  }

  override dispose(): void {
    this.release();
  }
}

/** Keeps the inbox row of an open thread current with its newest confirmed message and read mark. */
function mirrorIntoInbox(ref: Ref, state: ChatThreadState, currentUserId: number | undefined): void {
  const newest = state.messages.findLast((message) => message.seq !== undefined);
  if (newest === undefined) return;
  const inbox = ref.read(chatInboxProvider.notifier);
  const mirror = () => {
    inbox.applyMessage(state.conversationUuid, newest, newest.senderId === currentUserId);
    inbox.applyRead(state.conversationUuid, state.lastReadSeq);
  };
  mirror();
  // A row that comes in later (the archive's, read after a thread's first page, or a reload's) hears
  // of the thread too; both only ever raise a row.
  void inbox.ensureKnown(state.conversationUuid).then(mirror);
}

/** The voice cache first, then the media cache, drop the files of the cleared attachment messages. */
async function forgetCleared(
  ref: Ref,
  conversationUuid: string,
  cleared: readonly ChatClearedAttachment[],
): Promise<void> {
  if (cleared.length === 0) return;
  const seqs = cleared.map((attachment) => attachment.seq);
  const clientMsgIds = cleared.map((attachment) => attachment.clientMsgId);
  await ref.read(chatVoiceServiceProvider)?.forgetMessages(conversationUuid, seqs, clientMsgIds);
  await ref.read(chatMediaServiceProvider)?.forgetMessages(conversationUuid, seqs, clientMsgIds);
}

/** One notifier per open conversation, dropped when no screen watches it. */
export const chatThreadProvider = notifierFamily(
  (ref: Ref, conversationUuid: string) => ChatThreadNotifier.build(ref, conversationUuid),
  { name: 'chatThreadProvider' },
);

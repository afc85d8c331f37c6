/*
 * Binds one inbox store to the provider system, so that widgets watch its state and call its
 * actions through a notifier. Realtime frames flow from the connection into the store, and each
 * state the store publishes comes back through `onChange` to `setState`. The action methods only
 * forward to the store, which holds the rules and the data.
 */
import { Notifier, notifierProvider, provider, type Ref } from 'providers';

import {
  chatApiProvider,
  chatConnectionProvider,
  chatMessageArchiveProvider,
  chatReceiptStoreProvider,
} from '../chat_providers';
import type { ChatConversation } from '../models/chat_conversation';
import type { ChatMessage } from '../models/chat_message';
import { type ChatInboxState, ChatInboxStore, type ChatReachability } from './chat_inbox_store';

/** Owns the session's inbox store and publishes its state. */
export class ChatInboxNotifier extends Notifier<ChatInboxState> {
  private disposed = false;
  private readonly stopFrames: () => void;

  constructor(private readonly store: ChatInboxStore) {
    super(store.state);
    store.onChange = (state) => this.setState(state);
    this.stopFrames = store.connection.frames.subscribe((frame) => store.applyFrame(frame));
    // Without an archive, `hydrate` publishes the loading state before its first wait, so the call
    // is put off until the constructor has returned. The flag covers a dispose that comes before
    // the microtask runs.
    queueMicrotask(() => {
      if (!this.disposed) void this.store.hydrate();
    });
  }

  static build(ref: Ref): ChatInboxNotifier {
    const connection = ref.watch(chatConnectionProvider);
    // Watched only to keep the receipt store alive (and listening) as long as the inbox.
    ref.watch(chatReceiptStoreProvider);
    const api = ref.watch(chatApiProvider);
    const archive = ref.watch(chatMessageArchiveProvider);
    return new ChatInboxNotifier(new ChatInboxStore(api, archive, connection));
  }

  refresh(): Promise<void> {
    return this.store.refresh();
  }

  loadMore(): Promise<void> {
    return this.store.loadMore();
  }

  markListSeen(): void {
    this.store.markListSeen();
  }

  ensureKnown(conversationUuid: string): Promise<void> {
    return this.store.ensureKnown(conversationUuid);
  }

  applyMessage(conversationUuid: string, message: ChatMessage, fromSelf: boolean): void {
    this.store.applyMessage(conversationUuid, message, fromSelf);
  }

  applyRead(conversationUuid: string, seq: number): void {
    this.store.applyRead(conversationUuid, seq);
  }

  reach(conversationUuid: string): Promise<ChatReachability> {
    return this.store.reach(conversationUuid);
  }

  /**
   * Rejects when the service fails, unlike `refresh` and `loadMore`, which end such failures in
   * the state's `lastError`.
   */
  open(garageUuid: string): Promise<ChatConversation> {
    return this.store.open(garageUuid);
  }

  /**
   * The flag stops a hydrate still queued, then the frames are cut off before the store that
   * receives them is closed.
   */
  override dispose(): void {
    this.disposed = true;
    this.stopFrames();
    this.store.dispose();
  }
}

export const chatInboxProvider = notifierProvider((ref) => ChatInboxNotifier.build(ref), {
  name: 'chatInboxProvider',
  keepAlive: true,
});

/** The unread badge: its watchers hear only of changes of the number itself. */
export const chatUnreadCountProvider = provider(
  (ref) => ref.watch(chatInboxProvider.select((state) => state.aggregateUnread)),
  { name: 'chatUnreadCountProvider', keepAlive: true },
);

/*
 * Exposes the duty store to the provider system: calls go in through the notifier, and changed
 * duties come back through the store's onChange callback as new state. The notifier holds no
 * duties of its own beyond that state, and disposing it disposes the store.
 */
import { Notifier, notifierProvider, type Ref } from 'providers';

import { chatApiProvider, chatMessageArchiveProvider, chatSchedulerProvider } from '../chat_providers';
import type { ChatDuty } from '../models/chat_duty';
import { ChatDutyStore } from './chat_duty_store';

/** Owns the session's duty store; its state is the cache of duties by conversation. */
export class ChatDutyNotifier extends Notifier<ReadonlyMap<string, ChatDuty>> {
  constructor(private readonly store: ChatDutyStore) {
    super(store.duties);
    // The initial state is handed to super first, since this cannot be used before that call. From
    // here on the callback replaces the state on each change.
    store.onChange = (duties) => this.setState(duties);
  }

  static build(ref: Ref): ChatDutyNotifier {
    return new ChatDutyNotifier(
      new ChatDutyStore(
        ref.watch(chatApiProvider),
        ref.watch(chatSchedulerProvider),
        ref.watch(chatMessageArchiveProvider),
      ),
    );
  }

  ensure(conversationUuid: string): void {
    this.store.ensure(conversationUuid);
  }

  refresh(conversationUuid: string): Promise<void> {
    return this.store.refresh(conversationUuid);
  }

  follow(conversationUuid: string): void {
    this.store.follow(conversationUuid);
  }

  unfollow(conversationUuid: string): void {
    this.store.unfollow(conversationUuid);
  }

  override dispose(): void {
    this.store.dispose();
  }
}

export const chatDutiesProvider = notifierProvider((ref) => ChatDutyNotifier.build(ref), {
  name: 'chatDutiesProvider',
  keepAlive: true,
});

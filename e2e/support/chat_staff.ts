import { ChatRef, type ChatRefFields } from 'velkor_chat/models/chat_ref';
import { ChatTestClient, type ChatTestThread } from 'velkor_chat/testing/chat_test_client';

import type { AppStack } from './app_stack';

/** The garage's team member of the seeded conversations: staff 5001 of the Al Quoz garage. */
export const chatStaffId = 5001;

/** A reference as staff attach it: a section by its route, anything else by its id. */
export type StaffRef = Pick<ChatRefFields, 'kind' | 'id' | 'route'>;

/**
 * A staff member's live session in one conversation, over the chat service's socket as the
 * garage's own app would hold it, driven from a journey: messages (with references), typing, reads.
 */
export class StaffSession {
  private constructor(
    private readonly client: ChatTestClient,
    private readonly thread: ChatTestThread,
  ) {}

  static async open(stack: AppStack, conversationUuid: string, userId = chatStaffId): Promise<StaffSession> {
    const client = new ChatTestClient(stack.fixture, userId);
    return new StaffSession(client, await client.openLive(conversationUuid));
  }

  /** Sends a text over the socket; answers its client message id. */
  send(body: string, refs: readonly StaffRef[] = []): string {
    return this.thread.store.send(
      body,
      refs.map((ref) => new ChatRef({ ...ref, available: true })),
    );
  }

  typing(on: boolean): void {
    this.thread.store.setTyping(on);
  }

  /** Marks the conversation read up to its newest message. */
  markRead(): void {
    const seqs = this.thread.store.state.messages.flatMap((message) =>
      message.seq === undefined ? [] : [message.seq],
    );
    if (seqs.length > 0) this.thread.store.markRead(Math.max(...seqs));
  }

  /** The bodies of the conversation as staff see it, oldest first. */
  bodies(): string[] {
    return this.thread.store.state.messages.map((message) => message.body ?? '');
  }

  close(): Promise<void> {
    return this.client.dispose();
  }
}

/** Adds `count` messages to a customer's conversation with a garage (opened when there is none). */
export async function appendChatMessages(
  stack: AppStack,
  target: { customerId: number; garageUuid: string } | { conversation: string },
  count: number,
): Promise<{ conversation: string; lastSeq: number }> {
  return (await stack.fixture.control('chat/append', { ...target, count })) as {
    conversation: string;
    lastSeq: number;
  };
}

import type { RunningFixture } from 'fixture';

import { ChatConfig } from '../chat_config';
import { type ChatSounds, SilentChatSounds } from '../chat_sounds';
import { ChatApi } from '../data/chat_api';
import type { ChatMessageArchive } from '../offline/chat_message_archive';
import { ChatConnection } from '../realtime/chat_connection';
import { ChatReconnectPolicy } from '../realtime/chat_reconnect_policy';
import { PlatformChatSocketFactory } from '../realtime/chat_socket';
import { ChatDeliveryAck } from '../state/chat_delivery_ack';
import { ChatOutbox } from '../state/chat_outbox';
import { ChatReceiptStore } from '../state/chat_receipt_store';
import type { ChatThreadState } from '../state/chat_thread_state';
import { ChatThreadStore, connectThreadStore } from '../state/chat_thread_store';
import { type ChatScheduler, SystemChatScheduler } from '../util/chat_scheduler';
import { nodeChatWebSocketOpener, TestChatAuth, waitUntil } from './node_chat_transport';

export interface ChatTestClientOptions {
  /** The stores' clock (typing, delivery batches); the socket and REST keep real time. */
  readonly scheduler?: ChatScheduler;
  readonly archive?: ChatMessageArchive;
  readonly sounds?: ChatSounds;
}

/** One open conversation of a test client and every state it published. */
export interface ChatTestThread {
  readonly store: ChatThreadStore;
  readonly states: ChatThreadState[];
  close(): void;
}

/**
 * One signed-in user's messaging session against the local chat service, wired as the provider
 * graph wires it (one connection, REST client, outbox, delivery acks and receipt store), with a
 * reconnect policy quick enough for tests.
 */
export class ChatTestClient {
  readonly auth: TestChatAuth;
  readonly config: ChatConfig;
  readonly api: ChatApi;
  readonly connection: ChatConnection;
  readonly scheduler: ChatScheduler;
  readonly outbox = new ChatOutbox();
  readonly deliveryAck: ChatDeliveryAck;
  readonly receipts: ChatReceiptStore;
  private readonly threads: ChatTestThread[] = [];

  constructor(
    fixture: RunningFixture,
    readonly userId: number,
    private readonly options: ChatTestClientOptions = {},
  ) {
    this.auth = new TestChatAuth(fixture.ctx.tokens.issue(String(userId)), userId);
    this.config = new ChatConfig(fixture.urls.chat);
    this.scheduler = options.scheduler ?? SystemChatScheduler;
    this.api = new ChatApi(this.auth, this.config);
    const factory = new PlatformChatSocketFactory(this.config, SystemChatScheduler, nodeChatWebSocketOpener);
    this.connection = new ChatConnection(this.auth, this.config, SystemChatScheduler, factory, {
      policy: new ChatReconnectPolicy({
        baseDelay: 20,
        maxDelay: 150,
        maxFailures: 1_000_000,
        random: () => 0.5,
      }),
    });
    this.deliveryAck = new ChatDeliveryAck(this.api, this.scheduler);
    this.receipts = new ChatReceiptStore(options.archive, () => userId);
    this.connection.frames.subscribe((frame) => this.receipts.applyFrame(frame));
  }

  /** Opens a conversation as the thread notifier does: restore, head page, then registration. */
  open(conversationUuid: string): ChatTestThread {
    const store = new ChatThreadStore({
      api: this.api,
      connection: this.connection,
      conversationUuid,
      currentUserId: () => this.userId,
      scheduler: this.scheduler,
      sounds: this.options.sounds ?? SilentChatSounds,
      outbox: this.outbox,
      deliveryAck: this.deliveryAck,
      receipts: this.receipts,
      ...(this.options.archive !== undefined ? { archive: this.options.archive } : {}),
    });
    const states: ChatThreadState[] = [];
    store.subscribe((state) => states.push(state));
    const release = connectThreadStore(store, this.connection);
    const thread = { store, states, close: release };
    this.threads.push(thread);
    return thread;
  }

  /** Opens a conversation and waits until it is live. */
  async openLive(conversationUuid: string): Promise<ChatTestThread> {
    const thread = this.open(conversationUuid);
    await waitUntil(() => thread.store.state.sync.name === 'live', `${conversationUuid} live`);
    return thread;
  }

  async dispose(): Promise<void> {
    for (const thread of this.threads) thread.close();
    this.deliveryAck.dispose();
    this.receipts.dispose();
    this.outbox.dispose();
    await this.connection.dispose();
  }
}

/** The ids of confirmed messages in the order a thread shows them. */
export function confirmedSeqs(state: ChatThreadState): number[] {
  return state.messages.flatMap((message) => (message.seq === undefined ? [] : [message.seq]));
}

/** Calls a test control of the local chat service. */
export async function chatControl(
  fixture: RunningFixture,
  path: string,
  body: unknown = {},
): Promise<unknown> {
  const response = await fetch(`${fixture.origin}/__fixture${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

/** The frames clients sent the chat service, oldest first (its log keeps the last 200). */
export async function framesSent(
  fixture: RunningFixture,
  userId?: number,
): Promise<{ t: string; c?: string; d?: Record<string, unknown> }[]> {
  const query = userId === undefined ? '' : `?userId=${userId}`;
  const response = await fetch(`${fixture.origin}/__fixture/chat/frames${query}`);
  return ((await response.json()) as { frames: { t: string; c?: string; d?: Record<string, unknown> }[] })
    .frames;
}

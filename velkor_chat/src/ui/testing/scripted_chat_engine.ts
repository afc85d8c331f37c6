/*
 * Puts scripted notifiers in the place of the chat state, so that screens run without a real
 * engine. A script builds them with starting states and hands them over as one engine object; the
 * function at the end turns that object into provider overrides, through which the screens reach
 * them. The thread, inbox and duties log what is asked of them as strings in `calls`, and some
 * requests also change the state at once. The script itself moves the state with `set`, and
 * confirms sent messages with `acknowledge` or a scheduled delay.
 */
import { Notifier, type Override } from 'providers';

import { CallbackChatAuth } from '../../chat_auth';
import {
  chatAuthProvider,
  type ChatConnectionStateNotifier,
  chatConnectionStateProvider,
  chatSchedulerProvider,
} from '../../chat_providers';
import type { ChatDuty } from '../../models/chat_duty';
import { ChatMessage, ChatMessageStatus } from '../../models/chat_message';
import type { ChatRef } from '../../models/chat_ref';
import { ChatConnectionState } from '../../realtime/chat_connection';
import { chatDutiesProvider, type ChatDutyNotifier } from '../../state/chat_duty_notifier';
import { type ChatInboxNotifier, chatInboxProvider } from '../../state/chat_inbox_notifier';
import { ChatInboxState } from '../../state/chat_inbox_store';
import { type ChatThreadNotifier, chatThreadProvider } from '../../state/chat_thread_notifier';
import type { ChatThreadState } from '../../state/chat_thread_state';
import type { ChatScheduler } from '../../util/chat_scheduler';

/**
 * A conversation whose state the script sets; the screen's commands are recorded in `calls` and
 * applied the way the engine would (a send adds a pending message, a mark moves the read mark).
 */
export class ScriptedChatThread extends Notifier<ChatThreadState> {
  /**
   * One string per command in the order received, with its main argument, such as `markRead 12`,
   * so a test can compare the whole list.
   */
  readonly calls: string[] = [];
  /**
   * Counts this thread's sends alone: ids run `scripted-1`, `scripted-2` and start over in another
   * thread, so an id identifies a message only within its own conversation.
   */
  private sent = 0;

  constructor(
    initial: ChatThreadState,
    private readonly userId: number,
    private readonly scheduler?: ChatScheduler,
    /** When given, every send is acknowledged this long after it went out. */
    private readonly ackAfterMs?: number,
  ) {
    super(initial);
  }

  /**
   * Replaces the whole state and leaves `calls` alone, so the script's own steps don't mix with
   * the commands a test checks.
   */
  set(state: ChatThreadState): void {
    this.setState(state);
  }

  /**
   * Returns the id under which the message can later be acknowledged or discarded. The refs go
   * into the message but not into the log entry.
   */
  send(body: string, refs: readonly ChatRef[] = []): string {
    this.sent += 1;
    const clientMsgId = `scripted-${this.sent}`;
    this.calls.push(`send ${body}`);
    const pending = new ChatMessage({
      senderId: this.userId,
      kind: 'text',
      body,
      refs: [...refs],
      clientMsgId,
      createdAt: this.scheduler?.now() ?? new Date(),
      status: ChatMessageStatus.sending,
    });
    // Builds a new array rather than pushing, so the earlier state keeps its own list.
    this.update((state) => state.copyWith({ messages: [...state.messages, pending] }));
    // Both a delay and a scheduler are needed; otherwise the message stays in `sending` until the
    // script calls `acknowledge`. The test is against undefined, so a delay of 0 still schedules
    // one.
    if (this.ackAfterMs !== undefined && this.scheduler !== undefined) {
      this.scheduler.schedule(this.ackAfterMs, () => this.acknowledge(clientMsgId));
    }
    return clientMsgId;
  }

  /** Confirms a pending message with the next sequence number. */
  acknowledge(clientMsgId: string): void {
    // With `serverLastSeq` at 7 the message becomes seq 8, and the server, contiguous and read
    // marks all move to 8. Reading the number inside the update makes a second acknowledgement
    // start from 8 and give 9.
    this.update((state) => {
      const seq = state.serverLastSeq + 1;
      return state.copyWith({
        messages: state.messages.map((message) =>
          message.clientMsgId === clientMsgId
            ? new ChatMessage({ ...message, seq, status: ChatMessageStatus.sent })
            : message,
        ),
        serverLastSeq: seq,
        lastContiguousSeq: seq,
        lastReadSeq: seq,
      });
    });
  }

  /**
   * Logged only: the message keeps its status until the script changes it.
   */
  retry(clientMsgId: string): void {
    this.calls.push(`retry ${clientMsgId}`);
  }

  discard(clientMsgId: string): void {
    this.calls.push(`discard ${clientMsgId}`);
    this.update((state) =>
      state.copyWith({ messages: state.messages.filter((message) => message.clientMsgId !== clientMsgId) }),
    );
  }

  retryHead(): Promise<void> {
    this.calls.push('retryHead');
    return Promise.resolve();
  }

  /**
   * Adds no messages. It ends the history by clearing `hasMoreHistory`, so a list that checks this
   * flag has no reason to ask again.
   */
  loadOlder(): Promise<void> {
    this.calls.push('loadOlder');
    this.update((state) => state.copyWith({ hasMoreHistory: false }));
    return Promise.resolve();
  }

  markRead(seq: number): void {
    this.calls.push(`markRead ${seq}`);
    this.update((state) => {
      // The mark can't pass the last contiguous message and never moves back. With
      // `lastContiguousSeq` 10 and `lastReadSeq` 6, a call with 12 sets 10, while a call with 4
      // returns the same state object.
      const mark = Math.min(seq, state.lastContiguousSeq);
      return mark > state.lastReadSeq ? state.copyWith({ lastReadSeq: mark }) : state;
    });
  }

  setTyping(typing: boolean): void {
    this.calls.push(`typing ${typing}`);
  }

  /**
   * Only the request is logged; the messages stay until the script sets a state without them.
   */
  clearConversation(): Promise<void> {
    this.calls.push('clear');
    return Promise.resolve();
  }

  reconnect(): void {
    this.calls.push('reconnect');
  }
}

/** The inbox as the script sets it; refreshes and pages are recorded. */
export class ScriptedChatInbox extends Notifier<ChatInboxState> {
  readonly calls: string[] = [];

  constructor(
    initial: ChatInboxState = new ChatInboxState({ hasMore: false }),
    private readonly pages: readonly ChatInboxState[] = [],
  ) {
    super(initial);
  }

  set(state: ChatInboxState): void {
    this.setState(state);
  }

  refresh(): Promise<void> {
    this.calls.push('refresh');
    return Promise.resolve();
  }

  /** Appends the next scripted page, if any. */
  loadMore(): Promise<void> {
    this.calls.push('loadMore');
    // The log doubles as the page counter, so the push above must come first: the first call
    // counts 1 and reads index 0. Past the last page the lookup gives undefined, and the state,
    // `hasMore` included, stays as it is.
    const next = this.pages[this.calls.filter((call) => call === 'loadMore').length - 1];
    if (next !== undefined) {
      this.update((state) =>
        state.copyWith({
          conversations: [...state.conversations, ...next.conversations],
          hasMore: next.hasMore,
        }),
      );
    }
    return Promise.resolve();
  }

  markListSeen(): void {
    this.calls.push('markListSeen');
  }

  applyMessage(conversationUuid: string, message: ChatMessage, fromSelf: boolean): void {
    // A message without a sequence number is logged with `-`, as in `applyMessage abc - true`.
    this.calls.push(`applyMessage ${conversationUuid} ${message.seq ?? '-'} ${fromSelf}`);
  }
}

/** The duties the script gives; follow, unfollow and refresh are recorded. */
export class ScriptedChatDuties extends Notifier<ReadonlyMap<string, ChatDuty>> {
  readonly calls: string[] = [];

  constructor(initial: ReadonlyMap<string, ChatDuty> = new Map()) {
    super(initial);
  }

  set(duties: ReadonlyMap<string, ChatDuty>): void {
    this.setState(duties);
  }

  ensure(conversationUuid: string): void {
    this.calls.push(`ensure ${conversationUuid}`);
  }

  refresh(conversationUuid: string): Promise<void> {
    this.calls.push(`refresh ${conversationUuid}`);
    return Promise.resolve();
  }

  /**
   * The map doesn't change here; a test that wants to see the followed state has to `set` it.
   */
  follow(conversationUuid: string): void {
    this.calls.push(`follow ${conversationUuid}`);
  }

  unfollow(conversationUuid: string): void {
    this.calls.push(`unfollow ${conversationUuid}`);
  }
}

/** The shared connection's state, as the script sets it. */
export class ScriptedChatConnectionState extends Notifier<ChatConnectionState> {
  constructor(initial: ChatConnectionState = ChatConnectionState.connected) {
    super(initial);
  }

  set(state: ChatConnectionState): void {
    this.setState(state);
  }
}

/**
 * Inbox, duties and connection fall back to default notifiers when left out. Threads and scheduler
 * have no fallback: without them their providers are not overridden.
 */
export interface ScriptedChatEngine {
  readonly userId: number;
  readonly threads?: ReadonlyMap<string, ScriptedChatThread>;
  readonly inbox?: ScriptedChatInbox;
  readonly duties?: ScriptedChatDuties;
  readonly connection?: ScriptedChatConnectionState;
  readonly scheduler?: ChatScheduler;
}

/**
 * The provider overrides that put the screens over a scripted engine. The scripted notifiers
 * answer every call the screens make; the casts stand for that duck typing.
 */
export function scriptedChatOverrides(engine: ScriptedChatEngine): Override[] {
  const overrides: Override[] = [
    chatAuthProvider.overrideWithValue(
      new CallbackChatAuth(
        // The scripted token never changes, so no one is ever told of a change.
        { addListener: () => () => undefined, removeListener: () => undefined },
        () => 'scripted',
        () => engine.userId,
      ),
    ),
    chatConnectionStateProvider.overrideWith(
      () =>
        (engine.connection ?? new ScriptedChatConnectionState()) as unknown as ChatConnectionStateNotifier,
    ),
    chatInboxProvider.overrideWith(
      () => (engine.inbox ?? new ScriptedChatInbox()) as unknown as ChatInboxNotifier,
    ),
    chatDutiesProvider.overrideWith(
      () => (engine.duties ?? new ScriptedChatDuties()) as unknown as ChatDutyNotifier,
    ),
  ];
  // An empty map still overrides the provider, and then every lookup throws.
  if (engine.threads !== undefined) {
    const threads = engine.threads;
    overrides.push(
      chatThreadProvider.overrideWith((_ref, uuid) => {
        const thread = threads.get(uuid);
        // Fails with the uuid in the message, so a screen that opens a conversation the script
        // forgot is noticed at once.
        if (thread === undefined) throw new Error(`No scripted conversation ${uuid}`);
        return thread as unknown as ChatThreadNotifier;
      }),
    );
  }
  // This reaches only the readers of the provider. A scripted thread takes its scheduler in its
  // constructor, so pass the same one to both if they are to share a clock.
  if (engine.scheduler !== undefined)
    overrides.push(chatSchedulerProvider.overrideWithValue(engine.scheduler));
  return overrides;
}

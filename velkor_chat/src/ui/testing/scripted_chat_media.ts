import type { Override } from 'providers';

import { chatMediaServiceProvider } from '../../chat_providers';
import type { ChatFetchListeners } from '../../media/chat_live_fetch';
import type { ChatMediaItem } from '../../media/chat_media_item';
import { ChatMediaPickResult } from '../../media/chat_media_records';
import type { ChatMediaService } from '../../media/chat_media_service';
import {
  type ChatMediaServicePort,
  type ChatMediaStorePort,
  ChatMediaThreadController,
} from '../../media/chat_media_thread_controller';
import { ChatMessage, ChatMessageStatus } from '../../models/chat_message';
import type { ChatErrorCode } from '../../protocol/chat_error_code';
import { ChatThreadState, ChatThreadSync } from '../../state/chat_thread_state';
import type { ChatScheduler } from '../../util/chat_scheduler';
import { ScriptedChatThread } from './scripted_chat_engine';

/** How a scripted fetch of an attachment ends; "running" stays at its reported bytes. */
export type ScriptedFetch =
  | { readonly outcome: 'held' }
  | { readonly outcome: 'failed' }
  | { readonly outcome: 'running'; readonly received: number; readonly total: number };

/** One attachment of the script: its item under the message's seq, and what fetching it does. */
export interface ScriptedAttachment {
  readonly item: ChatMediaItem;
  /** The picture (photos) or the poster (videos). */
  readonly picture?: Uint8Array;
  readonly fetch?: ScriptedFetch;
  /** A copy is on the device already. */
  readonly held?: boolean;
}

/**
 * A media service over scripted attachments, for view tests and the kit: no network and no files.
 * Sends stay at their first progress report, so an upload ring can be looked at.
 */
export class ScriptedChatMediaService {
  readonly calls: string[] = [];
  /** What a send reports at once; none leaves its ring at 0. */
  sendProgress: number | undefined = 0.4;
  private readonly running = new Map<string, (held: boolean) => void>();

  constructor(readonly attachments: ReadonlyMap<number, ScriptedAttachment>) {}

  private byKey(key: string): ScriptedAttachment | undefined {
    return [...this.attachments.values()].find((each) => each.item.key === key);
  }

  port(): ChatMediaServicePort {
    const never = new Promise<never>(() => undefined);
    const port: ChatMediaServicePort = {
      library: undefined,
      vault: undefined,
      cache: { read: async () => null },
      picker: {
        pick: async () => ChatMediaPickResult.cancelled,
        videoThumbnail: async () => null,
      },
      itemFor: async (_conversation, seq) => this.attachments.get(seq)?.item ?? null,
      holds: async (_conversation, item) => this.byKey(item.key)?.held === true,
      settle: (_conversation, item, _id, _seq, listeners: ChatFetchListeners = {}) => {
        this.calls.push(`settle ${item.key}`);
        const fetch = this.byKey(item.key)?.fetch ?? { outcome: 'held' };
        if (fetch.outcome !== 'running') return Promise.resolve(fetch.outcome === 'held');
        listeners.onProgress?.(fetch.received, fetch.total);
        return new Promise<boolean>((done) => this.running.set(item.key, done));
      },
      bytesFor: async (_conversation, _id, _mime, key) => this.byKey(key)?.picture ?? null,
      thumbnailFor: async (_conversation, item) => this.byKey(item.key)?.picture ?? null,
      fileFor: async () => null,
      heldFile: async () => null,
      readUrlFor: async () => null,
      warmFile: async () => undefined,
      canResume: () => false,
      pauseDownload: async () => false,
      resumeDownload: async () => false,
      rememberSentItem: async () => undefined,
      forgetMessages: async () => undefined,
      send: (args) => {
        this.calls.push(`send ${args.picked.name}`);
        if (this.sendProgress !== undefined) args.onProgress?.(this.sendProgress);
        return never;
      },
    };
    return port;
  }

  /** Ends a running fetch of the key. */
  finish(key: string, held: boolean): void {
    this.running.get(key)?.(held);
    this.running.delete(key);
  }

  /** Puts this service in place of the session's media service. */
  overrides(port: ChatMediaServicePort = this.port()): Override[] {
    return [chatMediaServiceProvider.overrideWithValue(port as unknown as ChatMediaService)];
  }
}

/** The attachment side of a scripted thread: sends add pending messages, failures mark them failed. */
export class ScriptedChatMediaStore implements ChatMediaStorePort {
  readonly calls: string[] = [];
  private sent = 0;

  constructor(
    private readonly thread: ScriptedChatThread,
    private readonly userId: number,
  ) {}

  setAttachmentHandler(): void {
    this.calls.push('setAttachmentHandler');
  }

  removeAttachmentHandler(): void {
    this.calls.push('removeAttachmentHandler');
  }

  restoreAttachmentSend(): boolean {
    return false;
  }

  beginAttachmentSend(kind: string): string {
    this.sent += 1;
    const clientMsgId = `scripted-media-${this.sent}`;
    this.calls.push(`begin ${kind}`);
    const state = this.thread.state;
    const pending = new ChatMessage({
      senderId: this.userId,
      kind,
      clientMsgId,
      createdAt: new Date(),
      status: ChatMessageStatus.sending,
    });
    this.thread.set(state.copyWith({ messages: [...state.messages, pending] }));
    return clientMsgId;
  }

  completeAttachmentSend(message: ChatMessage): void {
    this.calls.push(`complete ${message.clientMsgId}`);
    this.replace(message.clientMsgId, () => message);
  }

  failAttachmentSend(clientMsgId: string, code: ChatErrorCode): void {
    this.calls.push(`fail ${clientMsgId} ${code.name}`);
    this.replace(clientMsgId, (old) => old.copyWith({ status: ChatMessageStatus.failed, failure: code }));
  }

  private replace(clientMsgId: string, change: (message: ChatMessage) => ChatMessage): void {
    const state = this.thread.state;
    this.thread.set(
      state.copyWith({
        messages: state.messages.map((message) =>
          message.clientMsgId === clientMsgId ? change(message) : message,
        ),
      }),
    );
  }
}

/** A scripted conversation whose notifier also has the attachment side of a thread store. */
export class ScriptedChatMediaThread extends ScriptedChatThread {
  readonly store: ScriptedChatMediaStore;

  constructor(initial: ChatThreadState, userId: number, scheduler?: ChatScheduler, ackAfterMs?: number) {
    super(initial, userId, scheduler, ackAfterMs);
    this.store = new ScriptedChatMediaStore(this, userId);
  }
}

/**
 * A live conversation's media controller over a stand-in library (only the calls a view makes of
 * it), with no attachments of its own; the cast stands for that duck typing.
 */
export function scriptedLibraryController(conversationUuid: string, userId: number, library: object) {
  const thread = new ScriptedChatMediaThread(
    new ChatThreadState(conversationUuid, { sync: ChatThreadSync.live }),
    userId,
  );
  const controller = new ChatMediaThreadController({
    conversationUuid,
    service: {
      ...new ScriptedChatMediaService(new Map()).port(),
      library,
    } as unknown as ChatMediaServicePort,
    store: thread.store,
  });
  return { thread, controller };
}

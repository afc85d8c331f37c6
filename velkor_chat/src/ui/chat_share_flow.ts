import type { ChatShareResult } from '../data/chat_api';
import type { ChatConversation } from '../models/chat_conversation';
import type { ChatMessage } from '../models/chat_message';
import { type ChatErrorCode, ChatException } from '../protocol/chat_error_code';
import { ChatUuid } from '../util/chat_uuid';

/** What the sheet reports when a share went through. */
export interface ChatShareOutcome {
  readonly targetName: string | undefined;
}

/** What sharing needs from the engine: the chat service's two calls and the inbox. */
export interface ChatShareDeps {
  shareMessage(
    clientMsgId: string,
    conversationUuid: string,
    seq: number,
    targetConversationUuid: string,
  ): Promise<ChatShareResult>;
  markRead(conversationUuid: string, seq: number): Promise<void>;
  applyMessage(conversationUuid: string, message: ChatMessage, fromSelf: boolean): void;
  /** False once the sheet has gone; nothing of the sheet changes after that. */
  isShown(): boolean;
}

export interface ChatShareFlowState {
  readonly busyTarget: string | undefined;
  readonly lastError: ChatErrorCode | undefined;
}

/**
 * One sheet's sharing of one message: one share at a time, and one client message id per target
 * for the sheet's life, so a retry after a failure is recognised by the service as the same copy.
 */
export class ChatShareFlow {
  private current: ChatShareFlowState = { busyTarget: undefined, lastError: undefined };
  private readonly clientMsgIds = new Map<string, string>();
  private readonly listeners = new Set<(state: ChatShareFlowState) => void>();

  constructor(
    private readonly sourceUuid: string,
    private readonly message: ChatMessage,
    private readonly deps: ChatShareDeps,
  ) {}

  get state(): ChatShareFlowState {
    return this.current;
  }

  subscribe(listener: (state: ChatShareFlowState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves with the outcome when the copy was made and the sheet is still shown, else with none. */
  async share(target: ChatConversation): Promise<ChatShareOutcome | undefined> {
    const seq = this.message.seq;
    if (this.current.busyTarget !== undefined || seq === undefined) return undefined;
    this.publish({ busyTarget: target.uuid, lastError: undefined });
    let result: ChatShareResult;
    try {
      result = await this.deps.shareMessage(
        this.clientMsgIdFor(target.uuid),
        this.sourceUuid,
        seq,
        target.uuid,
      );
    } catch (error) {
      if (!(error instanceof ChatException)) throw error;
      if (this.deps.isShown()) this.publish({ busyTarget: undefined, lastError: error.code });
      return undefined;
    }
    this.deps.applyMessage(target.uuid, result.message, true);
    // The inbox counts the copy as read; the service must too, or its next listing brings the
    // target's unread count back.
    const copySeq = result.message.seq;
    if (copySeq !== undefined) await this.deps.markRead(target.uuid, copySeq).catch(() => undefined);
    if (!this.deps.isShown()) return undefined;
    return { targetName: target.displayName };
  }

  private clientMsgIdFor(targetUuid: string): string {
    const known = this.clientMsgIds.get(targetUuid);
    if (known !== undefined) return known;
    const fresh = ChatUuid.v4();
    this.clientMsgIds.set(targetUuid, fresh);
    return fresh;
  }

  private publish(state: ChatShareFlowState): void {
    this.current = state;
    for (const listener of this.listeners) listener(state);
  }
}

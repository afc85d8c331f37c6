import { type ChatMessage, ChatMessageStatus } from '../models/chat_message';
import type { ChatErrorCode } from '../protocol/chat_error_code';
import { callEachListener } from '../util/chat_listenable';

interface OutboxListener {
  readonly owner: object;
  readonly callback: () => void;
}

const nothingPending: readonly ChatMessage[] = Object.freeze([]);

/**
 * The session's sends that the service has not confirmed yet, per conversation, in memory only, so
 * that pending and failed messages outlive the thread screen. Every change made through one store
 * is told to the conversation's other stores (never to the acting one, which publishes itself).
 */
export class ChatOutbox {
  /** Maps keep insertion order, and replacing a key keeps its place: a retried message stays put. */
  private readonly pendingByConversation = new Map<string, Map<string, ChatMessage>>();
  private readonly listeners = new Map<string, OutboxListener[]>();
  private readonly inFlight = new Set<string>();
  private disposed = false;

  /** Returns the function that removes this one listener again. */
  addListener(conversationUuid: string, owner: object, callback: () => void): () => void {
    if (this.disposed) return () => undefined;
    const added: OutboxListener = { owner, callback };
    const list = this.listeners.get(conversationUuid) ?? [];
    this.listeners.set(conversationUuid, [...list, added]);
    return () => this.keepListeners(conversationUuid, (listener) => listener !== added);
  }

  /** Removes every listener of `owner` for the conversation. */
  removeListener(conversationUuid: string, owner: object): void {
    this.keepListeners(conversationUuid, (listener) => listener.owner !== owner);
  }

  private keepListeners(conversationUuid: string, keep: (listener: OutboxListener) => boolean): void {
    const list = this.listeners.get(conversationUuid);
    if (list === undefined) return;
    const kept = list.filter(keep);
    if (kept.length === 0) this.listeners.delete(conversationUuid);
    else this.listeners.set(conversationUuid, kept);
  }

  put(conversationUuid: string, message: ChatMessage, owner: object): void {
    if (this.disposed) return;
    let messages = this.pendingByConversation.get(conversationUuid);
    if (messages === undefined) {
      messages = new Map();
      this.pendingByConversation.set(conversationUuid, messages);
    }
    messages.set(message.clientMsgId, message);
    this.notify(conversationUuid, owner);
  }

  get(conversationUuid: string, clientMsgId: string): ChatMessage | undefined {
    return this.pendingByConversation.get(conversationUuid)?.get(clientMsgId);
  }

  contains(conversationUuid: string, clientMsgId: string): boolean {
    return this.get(conversationUuid, clientMsgId) !== undefined;
  }

  remove(conversationUuid: string, clientMsgId: string, owner: object): ChatMessage | undefined {
    const messages = this.pendingByConversation.get(conversationUuid);
    const removed = messages?.get(clientMsgId);
    if (messages === undefined || removed === undefined) return undefined;
    messages.delete(clientMsgId);
    if (messages.size === 0) this.pendingByConversation.delete(conversationUuid);
    this.notify(conversationUuid, owner);
    return removed;
  }

  /** Marks the entry failed in place; true when it was not failed before. */
  fail(conversationUuid: string, clientMsgId: string, code: ChatErrorCode, owner: object): boolean {
    const messages = this.pendingByConversation.get(conversationUuid);
    const current = messages?.get(clientMsgId);
    if (messages === undefined || current === undefined) return false;
    messages.set(clientMsgId, current.copyWith({ status: ChatMessageStatus.failed, failure: code }));
    this.notify(conversationUuid, owner);
    return current.status !== ChatMessageStatus.failed;
  }

  pending(conversationUuid: string): readonly ChatMessage[] {
    const messages = this.pendingByConversation.get(conversationUuid);
    return messages === undefined ? nothingPending : Object.freeze([...messages.values()]);
  }

  markAttachmentInFlight(conversationUuid: string, clientMsgId: string): void {
    if (this.disposed || clientMsgId === '') return;
    this.inFlight.add(inFlightKey(conversationUuid, clientMsgId));
  }

  clearAttachmentInFlight(conversationUuid: string, clientMsgId: string): void {
    this.inFlight.delete(inFlightKey(conversationUuid, clientMsgId));
  }

  isAttachmentInFlight(conversationUuid: string, clientMsgId: string): boolean {
    return this.inFlight.has(inFlightKey(conversationUuid, clientMsgId));
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.pendingByConversation.clear();
    this.inFlight.clear();
  }

  private notify(conversationUuid: string, owner: object): void {
    const list = this.listeners.get(conversationUuid);
    if (list === undefined) return;
    callEachListener(
      list.filter((listener) => listener.owner !== owner),
      (listener) => listener.callback(),
    );
  }
}

/** A conversation uuid never holds a space, so ids of different conversations never collide. */
function inFlightKey(conversationUuid: string, clientMsgId: string): string {
  return `${conversationUuid} ${clientMsgId}`;
}

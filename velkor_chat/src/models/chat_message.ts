import type { ChatErrorCode } from '../protocol/chat_error_code';
import { chatEnum, type ChatEnumValue } from '../util/chat_enum';
import {
  type JsonObject,
  readBool,
  readInt,
  readNonEmptyText,
  readStrictText,
  readTime,
} from '../util/chat_json';
import { ChatRef } from './chat_ref';

export const ChatMessageStatus = chatEnum('ChatMessageStatus', ['sending', 'sent', 'failed']);
export type ChatMessageStatus = ChatEnumValue<'sending' | 'sent' | 'failed'>;

const knownKinds = new Set(['text', 'image', 'video', 'voice', 'file', 'system']);
const attachmentKinds = new Set(['image', 'video', 'voice', 'file']);

/** The message kinds the screens can draw. */
export const ChatMessageKind = Object.freeze({
  text: 'text',
  image: 'image',
  video: 'video',
  voice: 'voice',
  file: 'file',
  system: 'system',
  isKnown(kind: string): boolean {
    return knownKinds.has(kind);
  },
  isAttachment(kind: string): boolean {
    return attachmentKinds.has(kind);
  },
});

export interface ChatMessageFields {
  readonly seq?: number;
  readonly senderId: number;
  readonly kind: string;
  readonly body?: string;
  readonly bodyUnavailable?: boolean;
  readonly parentSeq?: number;
  readonly replyCount?: number;
  readonly clientMsgId: string;
  readonly createdAt: Date;
  readonly editedAt?: Date;
  readonly deletedAt?: Date;
  readonly status: ChatMessageStatus;
  readonly failure?: ChatErrorCode;
  readonly refs?: readonly ChatRef[];
  readonly sharedFromConversationUuid?: string;
}

/**
 * One message as the package holds it: the service's copy, or an optimistic one this device is still
 * sending (no `seq` yet). Equal only to itself.
 */
export class ChatMessage {
  readonly seq: number | undefined;
  readonly senderId: number;
  readonly kind: string;
  readonly body: string | undefined;
  readonly bodyUnavailable: boolean;
  readonly parentSeq: number | undefined;
  readonly replyCount: number;
  readonly clientMsgId: string;
  readonly createdAt: Date;
  readonly editedAt: Date | undefined;
  readonly deletedAt: Date | undefined;
  readonly status: ChatMessageStatus;
  readonly failure: ChatErrorCode | undefined;
  readonly refs: readonly ChatRef[];
  readonly sharedFromConversationUuid: string | undefined;

  constructor(fields: ChatMessageFields) {
    this.seq = fields.seq;
    this.senderId = fields.senderId;
    this.kind = fields.kind;
    this.body = fields.body;
    this.bodyUnavailable = fields.bodyUnavailable ?? false;
    this.parentSeq = fields.parentSeq;
    this.replyCount = fields.replyCount ?? 0;
    this.clientMsgId = fields.clientMsgId;
    this.createdAt = fields.createdAt;
    this.editedAt = fields.editedAt;
    this.deletedAt = fields.deletedAt;
    this.status = fields.status;
    this.failure = fields.failure;
    this.refs = fields.refs ?? ChatRef.empty;
    this.sharedFromConversationUuid = fields.sharedFromConversationUuid;
  }

  /** Throws a `TypeError` when "kind", "body" or "clientMsgId" holds something other than a text or null. */
  static fromJson(map: JsonObject): ChatMessage {
    return new ChatMessage({
      seq: readInt(map.seq),
      senderId: readInt(map.senderId) ?? 0,
      kind: readStrictText(map, 'kind') ?? ChatMessageKind.text,
      body: readStrictText(map, 'body'),
      bodyUnavailable: readBool(map.bodyUnavailable),
      parentSeq: readInt(map.parentSeq),
      replyCount: readInt(map.replyCount) ?? 0,
      clientMsgId: readStrictText(map, 'clientMsgId') ?? '',
      createdAt: readTime(map.createdAt) ?? new Date(),
      editedAt: readTime(map.editedAt),
      deletedAt: readTime(map.deletedAt),
      status: ChatMessageStatus.sent,
      refs: ChatRef.listFrom(map.refs),
      sharedFromConversationUuid: readNonEmptyText(map.sharedFromConversationUuid),
    });
  }

  /**
   * The service's record, or, when a text key of it is malformed, a stand-in that keeps its place in
   * the history (same seq, sender and time, body unavailable) so that one bad record never leaves a
   * gap the thread waits on for ever. Undefined only for a record without a sequence number.
   */
  static fromJsonOrUnavailable(map: JsonObject): ChatMessage | undefined {
    try {
      return ChatMessage.fromJson(map);
    } catch (error) {
      const seq = readInt(map.seq);
      if (!(error instanceof TypeError) || seq === undefined) return undefined;
      return new ChatMessage({
        seq,
        senderId: readInt(map.senderId) ?? 0,
        kind: typeof map.kind === 'string' ? map.kind : ChatMessageKind.text,
        bodyUnavailable: true,
        clientMsgId: typeof map.clientMsgId === 'string' ? map.clientMsgId : '',
        createdAt: readTime(map.createdAt) ?? new Date(0),
        status: ChatMessageStatus.sent,
      });
    }
  }

  /** A message this device is about to send: no sequence number yet, status sending. */
  static optimistic(args: {
    body: string | undefined;
    clientMsgId: string;
    createdAt: Date;
    kind: string;
    senderId: number;
    refs?: readonly ChatRef[];
  }): ChatMessage {
    return new ChatMessage({
      body: args.body,
      clientMsgId: args.clientMsgId,
      createdAt: args.createdAt,
      kind: args.kind,
      senderId: args.senderId,
      refs: args.refs ?? ChatRef.empty,
      status: ChatMessageStatus.sending,
    });
  }

  copyWith(args: {
    status: ChatMessageStatus;
    seq?: number;
    failure?: ChatErrorCode;
    clearFailure?: boolean;
  }): ChatMessage {
    return new ChatMessage({
      ...this,
      status: args.status,
      seq: args.seq ?? this.seq,
      failure: args.clearFailure === true ? undefined : (args.failure ?? this.failure),
    });
  }

  toString(): string {
    return `ChatMessage(seq: ${this.seq ?? 'null'}, from: ${this.senderId}, ${this.status.name}, cid: ${this.clientMsgId})`;
  }
}

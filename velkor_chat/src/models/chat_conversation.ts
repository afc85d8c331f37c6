/*
 * Holds one inbox row and the short summary of its newest message, both with read-only fields, and
 * converts them to and from JSON. Parsing a row also parses its nested summary, and writing the
 * row nests that summary again. Updates go through copyWith, which builds a new row with the same
 * constructor and leaves the old one as it was. A new summary can be made directly from a full
 * message. The display name and the muted state are worked out at each read, not stored.
 */
import {
  asObject,
  type JsonObject,
  readBool,
  readInt,
  readStrictText,
  readTime,
  writeTime,
} from '../util/chat_json';
import { type ChatMessage, ChatMessageKind } from './chat_message';

/** The inbox's summary of a conversation's newest message. */
export class ChatLastMessage {
  constructor(
    readonly kind: string,
    readonly preview: string | undefined,
    readonly fromSelf: boolean = false,
    readonly bodyUnavailable: boolean = false,
  ) {}

  /** None unless the value is an object; "kind" and "preview" fail the parse when they hold a non-text. */
  static fromJson(value: unknown): ChatLastMessage | undefined {
    const map = asObject(value);
    if (map === undefined) return undefined;
    return new ChatLastMessage(
      readStrictText(map, 'kind') ?? '',
      readStrictText(map, 'preview'),
      readBool(map.fromSelf),
      readBool(map.bodyUnavailable),
    );
  }

  /** The preview of a message: its trimmed body, none for attachments and empty bodies. */
  static of(message: ChatMessage, fromSelf: boolean): ChatLastMessage {
    const body = message.body?.trim();
    // An image with a body still gets no preview, while a text body "  Hi  " gives "Hi". Undefined
    // stands for an attachment, a missing body and a blank one alike, so bodyUnavailable is passed
    // on separately.
    const preview =
      ChatMessageKind.isAttachment(message.kind) || body === undefined || body === '' ? undefined : body;
    return new ChatLastMessage(message.kind, preview, fromSelf, message.bodyUnavailable);
  }

  /**
   * The preview is left out when undefined and each flag when false, which keeps stored rows
   * small.
   */
  toJson(): Record<string, unknown> {
    return {
      kind: this.kind,
      ...(this.preview !== undefined ? { preview: this.preview } : {}),
      ...(this.fromSelf ? { fromSelf: true } : {}),
      ...(this.bodyUnavailable ? { bodyUnavailable: true } : {}),
    };
  }
}

/**
 * Named values for the constructor, so that its many texts and numbers cannot be swapped by
 * position.
 */
export interface ChatConversationFields {
  readonly uuid: string;
  readonly kind: string;
  readonly garageUuid: string;
  readonly customerUuid?: string;
  readonly title?: string;
  readonly counterpartyName: string;
  readonly lastSeq: number;
  readonly lastMessageAt?: Date;
  readonly createdAt: Date;
  readonly lastReadSeq: number;
  readonly mutedUntil?: Date;
  readonly archivedAt?: Date;
  readonly unread: number;
  readonly lastMessage?: ChatLastMessage;
}

/** One row of the inbox. */
export class ChatConversation {
  readonly uuid: string;
  readonly kind: string;
  readonly garageUuid: string;
  readonly customerUuid: string | undefined;
  readonly title: string | undefined;
  readonly counterpartyName: string;
  readonly lastSeq: number;
  readonly lastMessageAt: Date | undefined;
  readonly createdAt: Date;
  readonly lastReadSeq: number;
  readonly mutedUntil: Date | undefined;
  readonly archivedAt: Date | undefined;
  readonly unread: number;
  readonly lastMessage: ChatLastMessage | undefined;

  /**
   * Takes the values as they are, without checks or defaults. A new field must be assigned here
   * and also handled in fromJson and toJson; copyWith picks it up through its spread.
   */
  constructor(fields: ChatConversationFields) {
    this.uuid = fields.uuid;
    this.kind = fields.kind;
    this.garageUuid = fields.garageUuid;
    this.customerUuid = fields.customerUuid;
    this.title = fields.title;
    this.counterpartyName = fields.counterpartyName;
    this.lastSeq = fields.lastSeq;
    this.lastMessageAt = fields.lastMessageAt;
    this.createdAt = fields.createdAt;
    this.lastReadSeq = fields.lastReadSeq;
    this.mutedUntil = fields.mutedUntil;
    this.archivedAt = fields.archivedAt;
    this.unread = fields.unread;
    this.lastMessage = fields.lastMessage;
  }

  /** Throws a `TypeError` when one of the text keys holds something other than a text or null. */
  static fromJson(map: JsonObject): ChatConversation {
    // Missing numbers become 0 and a missing kind becomes "customer". Without a readable createdAt
    // the row takes the time of parsing, so parsing the same input twice can give two different
    // times.
    return new ChatConversation({
      uuid: readStrictText(map, 'uuid') ?? '',
      kind: readStrictText(map, 'kind') ?? 'customer',
      garageUuid: readStrictText(map, 'garageUuid') ?? '',
      customerUuid: readStrictText(map, 'customerUuid'),
      title: readStrictText(map, 'title'),
      counterpartyName: readStrictText(map, 'counterpartyName') ?? '',
      lastSeq: readInt(map.lastSeq) ?? 0,
      lastMessageAt: readTime(map.lastMessageAt),
      createdAt: readTime(map.createdAt) ?? new Date(),
      lastReadSeq: readInt(map.lastReadSeq) ?? 0,
      mutedUntil: readTime(map.mutedUntil),
      archivedAt: readTime(map.archivedAt),
      unread: readInt(map.unread) ?? 0,
      lastMessage: ChatLastMessage.fromJson(map.lastMessage),
    });
  }

  /** The form the archive stores and `fromJson` reads back. */
  toJson(): Record<string, unknown> {
    // Optional values are left out when undefined, but 0 and empty texts are written.
    return {
      uuid: this.uuid,
      kind: this.kind,
      garageUuid: this.garageUuid,
      ...(this.customerUuid !== undefined ? { customerUuid: this.customerUuid } : {}),
      ...(this.title !== undefined ? { title: this.title } : {}),
      counterpartyName: this.counterpartyName,
      lastSeq: this.lastSeq,
      ...(this.lastMessageAt !== undefined ? { lastMessageAt: writeTime(this.lastMessageAt) } : {}),
      createdAt: writeTime(this.createdAt),
      lastReadSeq: this.lastReadSeq,
      ...(this.mutedUntil !== undefined ? { mutedUntil: writeTime(this.mutedUntil) } : {}),
      unread: this.unread,
      ...(this.archivedAt !== undefined ? { archivedAt: writeTime(this.archivedAt) } : {}),
      ...(this.lastMessage !== undefined ? { lastMessage: this.lastMessage.toJson() } : {}),
    };
  }

  /**
   * The read position and the unread count are both required, so a caller cannot move one and
   * forget the other. Leaving out any other argument keeps the present value.
   */
  copyWith(args: {
    lastReadSeq: number;
    unread: number;
    lastSeq?: number;
    lastMessageAt?: Date;
    lastMessage?: ChatLastMessage;
    /**
     * Needed because an undefined lastMessage means "keep"; when true it wins even over a
     * lastMessage given in the same call.
     */
    clearLastMessage?: boolean;
  }): ChatConversation {
    // The spread copies the stored fields, and the keys after it override them, so it has to come
    // first. Date objects are shared with the old row, not cloned.
    return new ChatConversation({
      ...this,
      lastReadSeq: args.lastReadSeq,
      unread: args.unread,
      lastSeq: args.lastSeq ?? this.lastSeq,
      lastMessageAt: args.lastMessageAt ?? this.lastMessageAt,
      lastMessage: args.clearLastMessage === true ? undefined : (args.lastMessage ?? this.lastMessage),
    });
  }

  /** The counterparty's name, else the title, each as stored when not blank. */
  get displayName(): string | undefined {
    if (this.counterpartyName.trim() !== '') return this.counterpartyName;
    if (this.title !== undefined && this.title.trim() !== '') return this.title;
    // With both names blank the caller has to supply its own label.
    return undefined;
  }

  /**
   * Compared with the device clock at each read, so a mute runs out without any change to the row;
   * at exactly mutedUntil it is already over.
   */
  get isMuted(): boolean {
    return this.mutedUntil !== undefined && this.mutedUntil.getTime() > Date.now();
  }

  /**
   * Names and the message preview stay out of this text.
   */
  toString(): string {
    return `ChatConversation(${this.uuid}, lastSeq: ${this.lastSeq}, unread: ${this.unread})`;
  }
}

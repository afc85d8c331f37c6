import { isChatUuid } from '../util/chat_uuid';

/** A chat push's data as the push service hands it over: text keys, values of any type. */
export type ChatPushData = Readonly<Record<string, unknown>>;

/** A parsed push about a new chat message. */
export class ChatPushMessage {
  constructor(
    readonly conversationUuid: string,
    readonly seq: number | undefined,
    readonly senderId: number | undefined,
    readonly unreadCount: number | undefined,
    readonly messageKind: string | undefined,
    readonly bodyLocKey: string | undefined,
  ) {}

  /** The conversation the push is about (the name the screens use). */
  get conversation(): string {
    return this.conversationUuid;
  }

  /**
   * A "chat.message" push naming a conversation, or undefined. The conversation must be a UUID: it is
   * joined into request paths and routes, so anything else is dropped rather than trusted.
   */
  static tryParse(data: ChatPushData): ChatPushMessage | undefined {
    if (text(data.type) !== 'chat.message') return undefined;
    const conversation = text(data.conversation)?.trim() ?? '';
    if (conversation === '' || !isChatUuid(conversation)) return undefined;
    return new ChatPushMessage(
      conversation,
      int(data.seq),
      int(data.sender_id),
      int(data.conversation_unread),
      text(data.message_kind),
      text(data.body_loc_key),
    );
  }

  toString(): string {
    return `ChatPushMessage(${this.conversationUuid}, seq=${this.seq ?? 'null'}, sender=${this.senderId ?? 'null'})`;
  }
}

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

function int(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/*
 * Builds, encodes and decodes the JSON frames exchanged over the chat socket, and maps a socket
 * close code to a reconnect action. Static builders fill in the fields of each outgoing kind, and
 * encode writes them through toJson, which leaves out empty ids. Incoming text takes the opposite
 * path through decode, which answers undefined instead of throwing. An error frame can then be
 * passed to chatErrorFromFrame for its payload.
 */
import type { ChatRef } from '../models/chat_ref';
import { chatEnum, type ChatEnumValue } from '../util/chat_enum';
import { asObject, type JsonObject } from '../util/chat_json';
import { ChatErrorPayload } from './chat_error_code';

/** What the reconnect policy does after the socket ended with a close code; the order is significant. */
export const ChatCloseAction = chatEnum('ChatCloseAction', [
  'resumeImmediately',
  'reauthenticate',
  'backoff',
  'backoffHard',
  'intentional',
]);
/**
 * The type shares its name with the constant. Its names are written out a second time, so a new
 * action has to be added in both places.
 */
export type ChatCloseAction = ChatEnumValue<
  'resumeImmediately' | 'reauthenticate' | 'backoff' | 'backoffHard' | 'intentional'
>;

/** The action of a close code; no code, 1006 and every code not named here mean back off. */
export function chatCloseActionFor(code: number | undefined | null): ChatCloseAction {
  switch (code) {
    case 1000:
      return ChatCloseAction.intentional;
    case 1008:
      return ChatCloseAction.resumeImmediately;
    case 4401:
      return ChatCloseAction.reauthenticate;
    case 4409:
      return ChatCloseAction.backoffHard;
    default:
      return ChatCloseAction.backoff;
  }
}

export interface ChatSendFrameArgs {
  /**
   * Undefined leaves the body out of the frame, whereas an empty string is sent as body: ''.
   */
  readonly body: string | undefined;
  readonly clientMsgId: string;
  readonly conversationUuid: string;
  readonly kind: string;
  readonly parentSeq?: number;
  readonly refs?: readonly ChatRef[];
}

/** One socket message: `{t, id, c, d}` as one JSON text. */
export class ChatFrame {
  readonly id: string | undefined;
  readonly c: string | undefined;
  readonly d: JsonObject | undefined;

  constructor(
    readonly t: string,
    fields: { id?: string; c?: string; d?: JsonObject } = {},
  ) {
    this.id = fields.id;
    this.c = fields.c;
    this.d = fields.d;
  }

  /**
   * An empty id or c is dropped like a missing one, but an empty d is still written, so a
   * subscribe without a cursor carries "d":{}. The keys appear in the order t, id, c, d.
   */
  toJson(): Record<string, unknown> {
    return {
      t: this.t,
      ...(this.id !== undefined && this.id !== '' ? { id: this.id } : {}),
      ...(this.c !== undefined && this.c !== '' ? { c: this.c } : {}),
      ...(this.d !== undefined ? { d: this.d } : {}),
    };
  }

  encode(): string {
    return JSON.stringify(this.toJson());
  }

  /** A frame, or undefined for text that is not one. Never throws. */
  static decode(text: string): ChatFrame | undefined {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    const map = asObject(value);
    if (map === undefined || typeof map.t !== 'string' || map.t === '') return undefined;
    const id = optionalText(map.id);
    const c = optionalText(map.c);
    // Absent and null have already become undefined, so only a value of another type, such as
    // "c":5, ends here.
    if (id === invalid || c === invalid) return undefined;
    // Anything but an object leaves d undefined without rejecting the frame, so readers of d must
    // allow for its absence.
    const d = asObject(map.d);
    return new ChatFrame(map.t, {
      ...(id !== undefined ? { id } : {}),
      ...(c !== undefined ? { c } : {}),
      ...(d !== undefined ? { d: { ...d } } : {}),
    });
  }

  /**
   * The conversation serves as both id and c. A sinceSeq of 0 is a real cursor and is sent; only
   * undefined omits it.
   */
  static subscribe(conversationUuid: string, sinceSeq?: number): ChatFrame {
    return new ChatFrame('subscribe', {
      id: conversationUuid,
      c: conversationUuid,
      d: sinceSeq !== undefined ? { since_seq: sinceSeq } : {},
    });
  }

  static inboxSubscribe(): ChatFrame {
    return new ChatFrame('inbox.subscribe', { id: 'inbox' });
  }

  /**
   * The client message id goes out twice, as the frame's id and inside d, and the two must stay
   * equal. An empty refs list is left out completely, and each reference is reduced to its send
   * form.
   */
  static send(args: ChatSendFrameArgs): ChatFrame {
    const refs = args.refs ?? [];
    return new ChatFrame('send', {
      id: args.clientMsgId,
      c: args.conversationUuid,
      d: {
        client_msg_id: args.clientMsgId,
        kind: args.kind,
        ...(args.body !== undefined ? { body: args.body } : {}),
        ...(args.parentSeq !== undefined ? { parent_seq: args.parentSeq } : {}),
        ...(refs.length > 0 ? { refs: refs.map((ref) => ref.toSendJson()) } : {}),
      },
    });
  }

  static typing(conversationUuid: string, start: boolean): ChatFrame {
    return new ChatFrame('typing', { c: conversationUuid, d: { state: start ? 'start' : 'stop' } });
  }

  static read(conversationUuid: string, seq: number): ChatFrame {
    return new ChatFrame('read', { c: conversationUuid, d: { seq } });
  }

  static delivered(conversationUuid: string, seq: number): ChatFrame {
    return new ChatFrame('delivered', { c: conversationUuid, d: { seq } });
  }

  toString(): string {
    return `ChatFrame(${this.t}, c: ${this.c ?? 'null'}, id: ${this.id ?? 'null'})`;
  }
}

/**
 * A marker no JSON value can equal, which lets optionalText tell a wrong type from an absent
 * field.
 */
const invalid = Symbol('invalid');

function optionalText(value: unknown): string | undefined | typeof invalid {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : invalid;
}

/** The error payload of an "error" frame. */
export function chatErrorFromFrame(frame: ChatFrame): ChatErrorPayload {
  // A frame without d is read as an empty object, giving the unknown code and an empty message.
  return ChatErrorPayload.fromJson(frame.d ?? {});
}

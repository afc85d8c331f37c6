/*
 * Turns each chat operation into one HTTP exchange and the JSON answer into models. The public
 * methods build a path, passing the ids in it through segment(), and go through get() or post() to
 * send(), which adds the headers, keeps the two time bounds, maps errors and unwraps "data". Lists
 * are read leniently, with unusable items dropped, while a single conversation or message that a
 * call exists to return must be there. The client keeps no state between calls, so calls may
 * overlap.
 */
import type { ChatAuth } from '../chat_auth';
import type { ChatConfig } from '../chat_config';
import { ChatAttachment, ChatUploadTicket } from '../models/chat_attachment';
import { ChatConversation } from '../models/chat_conversation';
import { ChatConversationKey } from '../models/chat_conversation_key';
import { ChatDuty } from '../models/chat_duty';
import { ChatMessage } from '../models/chat_message';
import { ChatParticipantMark } from '../models/chat_participant_mark';
import type { ChatRef } from '../models/chat_ref';
import { ChatErrorCode, ChatErrorPayload, ChatException } from '../protocol/chat_error_code';
import { asObject, type JsonObject, readInt, readOptionalText } from '../util/chat_json';
import { type ChatScheduler, SystemChatScheduler } from '../util/chat_scheduler';
import { isChatUuid } from '../util/chat_uuid';
import { type ChatHttp, platformChatHttp } from './chat_http';

export interface ChatConversationPage {
  readonly conversations: readonly ChatConversation[];
  readonly hasMore: boolean;
  readonly nextCursor: string | undefined;
}

export interface ChatMessagePage {
  /** Newest first, as the service sends them. */
  readonly messages: readonly ChatMessage[];
  readonly hasMore: boolean;
  readonly nextBeforeSeq: number | undefined;
  readonly lastSeq: number;
  readonly lastReadSeq: number;
  readonly lastDeliveredSeq: number;
  readonly participants: ReadonlyMap<number, ChatParticipantMark>;
}

export interface ChatShareResult {
  readonly message: ChatMessage;
  readonly created: boolean;
  readonly targetConversationUuid: string | undefined;
}

export class ChatConversationKeys {
  constructor(
    readonly conversationUuid: string | undefined,
    readonly currentKeyId: string | undefined,
    readonly keys: readonly ChatConversationKey[],
  ) {}

  /**
   * Prints the count only, so that key bytes do not end up in a log line or an error text that
   * includes the object.
   */
  toString(): string {
    return `ChatConversationKeys(${this.keys.length} keys)`;
  }
}

/** One uploaded object, described to confirm an attachment. */
export class ChatAttachmentUpload {
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly durationMs: number | undefined;
  readonly waveform: JsonObject | undefined;

  constructor(
    readonly key: string,
    media: { width?: number; height?: number; durationMs?: number; waveform?: JsonObject } = {},
  ) {
    this.width = media.width;
    this.height = media.height;
    this.durationMs = media.durationMs;
    this.waveform = media.waveform;
  }

  /**
   * Measures that are undefined are left out rather than sent as null. The checks are against
   * undefined and not for truth, so a width or duration of 0 is still sent.
   */
  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      ...(this.width !== undefined ? { width: this.width } : {}),
      ...(this.height !== undefined ? { height: this.height } : {}),
      ...(this.durationMs !== undefined ? { durationMs: this.durationMs } : {}),
      ...(this.waveform !== undefined ? { waveform: this.waveform } : {}),
    };
  }
}

export interface ChatSendMessageArgs {
  readonly body: string | undefined;
  /**
   * To repeat a send, use the same id again: the service then answers with the first message and
   * created false. A new id would make a second message.
   */
  readonly clientMsgId: string;
  readonly conversationUuid: string;
  readonly kind: string;
  readonly parentSeq?: number;
  readonly refs?: readonly ChatRef[];
}

export interface ChatApiOptions {
  readonly http?: ChatHttp;
  /** Times the request bounds. */
  readonly scheduler?: ChatScheduler;
}

type Query = Readonly<Record<string, string | number | undefined>>;

/**
 * The chat service's REST client: one request per call, no retry, no cache. Every failure is a
 * `ChatException`: `offline` without a status when no response came (also when a bound ran out),
 * else the service's code with the status. A 2xx answer counts only when its "success" is true.
 */
export class ChatApi {
  private readonly http: ChatHttp;
  private readonly scheduler: ChatScheduler;

  constructor(
    private readonly auth: ChatAuth,
    private readonly config: ChatConfig,
    options: ChatApiOptions = {},
  ) {
    this.http = options.http ?? platformChatHttp;
    this.scheduler = options.scheduler ?? SystemChatScheduler;
  }

  async conversations(cursor?: string): Promise<ChatConversationPage> {
    const data = await this.get('/chat/conversations', {
      cursor: cursor === '' ? undefined : cursor,
      limit: 30,
    });
    return {
      // A row's uuid becomes a request path and a route: a row without a real one is not listed.
      conversations: objectItems(data.conversations)
        .map((item) => ChatConversation.fromJson(item))
        .filter((conversation) => isChatUuid(conversation.uuid)),
      hasMore: data.hasMore === true,
      nextCursor: readOptionalText(data.nextCursor),
    };
  }

  async openConversation(garageUuid: string): Promise<{ conversation: ChatConversation; created: boolean }> {
    const data = await this.post('/chat/conversations', { garageUuid });
    return {
      conversation: ChatConversation.fromJson(required(data, 'conversation')),
      created: data.created === true,
    };
  }

  async messages(conversationUuid: string, limit: number, beforeSeq?: number): Promise<ChatMessagePage> {
    // The limit is kept within what is asked of the service: 0 or less becomes 30, 500 becomes
    // 100, and 2 stays 2. An undefined beforeSeq starts at the newest message.
    const data = await this.get(`/chat/conversations/${segment(conversationUuid)}/messages`, {
      before_seq: beforeSeq,
      limit: limit <= 0 ? 30 : Math.min(Math.trunc(limit), 100),
    });
    // An item that cannot be read at all is dropped, so a page may hold fewer messages than asked
    // for. Go on paging by hasMore and nextBeforeSeq, not by counting messages.
    return {
      messages: objectItems(data.messages).flatMap((item) => ChatMessage.fromJsonOrUnavailable(item) ?? []),
      hasMore: data.hasMore === true,
      nextBeforeSeq: readInt(data.nextBeforeSeq),
      lastSeq: readInt(data.lastSeq) ?? 0,
      lastReadSeq: readInt(data.lastReadSeq) ?? 0,
      lastDeliveredSeq: readInt(data.lastDeliveredSeq) ?? 0,
      participants: ChatParticipantMark.mapFromJson(data.participants),
    };
  }

  async sendMessage(args: ChatSendMessageArgs): Promise<{ created: boolean; message: ChatMessage }> {
    const refs = args.refs ?? [];
    // The body is left out only when it is undefined. An empty string is sent as it is, so that
    // the service can refuse it with its own code. An empty refs list is not sent.
    const data = await this.post(`/chat/conversations/${segment(args.conversationUuid)}/messages`, {
      clientMsgId: args.clientMsgId,
      kind: args.kind,
      ...(args.body !== undefined ? { body: args.body } : {}),
      ...(args.parentSeq !== undefined ? { parentSeq: args.parentSeq } : {}),
      ...(refs.length > 0 ? { refs: refs.map((ref) => ref.toSendJson()) } : {}),
    });
    return { created: data.created === true, message: ChatMessage.fromJson(required(data, 'message')) };
  }

  async markRead(conversationUuid: string, seq: number): Promise<void> {
    await this.post(`/chat/conversations/${segment(conversationUuid)}/read`, { seq });
  }

  async markDelivered(conversationUuid: string, seq: number): Promise<void> {
    await this.post(`/chat/conversations/${segment(conversationUuid)}/delivered`, { seq });
  }

  async duty(conversationUuid: string): Promise<ChatDuty> {
    return ChatDuty.fromJson(await this.get(`/chat/conversations/${segment(conversationUuid)}/handler`));
  }

  async conversationKeys(conversationUuid: string): Promise<ChatConversationKeys> {
    const data = await this.get(`/chat/conversations/${segment(conversationUuid)}/keys`);
    const keys = Array.isArray(data.keys) ? data.keys : [];
    return new ChatConversationKeys(
      readOptionalText(data.conversationUuid),
      readOptionalText(data.currentKeyId),
      keys.flatMap((item: unknown) => ChatConversationKey.fromJson(item) ?? []),
    );
  }

  /**
   * First of three steps. The ticket carries the object's key and an upload address; the caller
   * then puts the bytes there with the ticket's headers, outside this class; at last
   * confirmAttachment() takes the key and makes the message.
   */
  async presignAttachment(
    bytes: number,
    contentType: string,
    conversationUuid: string,
    filename: string,
  ): Promise<ChatUploadTicket> {
    const data = await this.post(`/chat/conversations/${segment(conversationUuid)}/attachments/presign`, {
      contentType,
      bytes,
      ...(filename !== '' ? { filename } : {}),
    });
    return ChatUploadTicket.fromJson(data);
  }

  async confirmAttachment(
    attachments: readonly ChatAttachmentUpload[],
    body: string | undefined,
    clientMsgId: string,
    conversationUuid: string,
  ): Promise<{ attachments: ChatAttachment[]; created: boolean; message: ChatMessage }> {
    // Unlike in sendMessage(), an empty body is left out here as well, since the attachments can
    // stand without text.
    const data = await this.post(`/chat/conversations/${segment(conversationUuid)}/attachments`, {
      clientMsgId,
      ...(body !== undefined && body !== '' ? { body } : {}),
      attachments: attachments.map((upload) => upload.toJson()),
    });
    return {
      attachments: ChatAttachment.listFrom(data.attachments),
      created: data.created === true,
      message: ChatMessage.fromJson(required(data, 'message')),
    };
  }

  async attachments(conversationUuid: string, seq: number): Promise<ChatAttachment[]> {
    const data = await this.get(
      `/chat/conversations/${segment(conversationUuid)}/messages/${segment(seq)}/attachments`,
    );
    return ChatAttachment.listFrom(data.attachments);
  }

  async shareMessage(
    clientMsgId: string,
    conversationUuid: string,
    seq: number,
    targetConversationUuid: string,
  ): Promise<ChatShareResult> {
    const data = await this.post(
      `/chat/conversations/${segment(conversationUuid)}/messages/${segment(seq)}/share`,
      { targetConversationUuid, clientMsgId },
    );
    return {
      message: ChatMessage.fromJson(required(data, 'message')),
      created: data.created === true,
      targetConversationUuid: readOptionalText(data.targetConversationUuid),
    };
  }

  private get(path: string, query: Query = {}): Promise<JsonObject> {
    const params = new URLSearchParams();
    for (const [name, value] of Object.entries(query)) {
      // Only undefined drops a parameter; 0 or an empty string would be sent. URLSearchParams
      // encodes the values, so a cursor with "&" or "=" in it stays one value.
      if (value !== undefined) params.set(name, String(value));
    }
    const search = params.toString();
    return this.send('GET', search === '' ? path : `${path}?${search}`);
  }

  private post(path: string, body: JsonObject): Promise<JsonObject> {
    return this.send('POST', path, JSON.stringify(body));
  }

  private async send(method: 'GET' | 'POST', path: string, body?: string): Promise<JsonObject> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    // Read per request: the token may change between calls.
    const token = this.auth.token;
    if (token !== undefined && token !== '') headers.Authorization = `Bearer ${token}`;
    if (body !== undefined) headers['Content-Type'] = 'application/json';

    const controller = new AbortController();
    // Starts one time bound. When it runs out, the request is aborted with an error that says
    // which phase was slow, such as "waiting for the answer timed out after 20000 ms", and that
    // text ends up in the offline exception.
    const bound = (ms: number, what: string) =>
      this.scheduler.schedule(ms, () =>
        controller.abort(new TimeoutError(`${what} timed out after ${ms} ms`)),
      );
    // Two bounds run one after the other: this one until the response arrives, the next one while
    // its body is read. A body therefore gets the whole receive time, however long the wait before
    // it was.
    let timer = bound(this.config.requestConnectTimeout, 'waiting for the answer');
    // Declared outside the try, so the answer is interpreted after it. An error thrown while doing
    // so is then not mistaken for a lost connection.
    let status: number;
    let text: string;
    try {
      const response = await this.http(`${this.config.restRoot}${path}`, {
        method,
        headers,
        signal: controller.signal,
        ...(body !== undefined ? { body } : {}),
      });
      // The first timer must stop before the variable is reused, or it would still fire and abort
      // a body that is arriving in time.
      timer.cancel();
      timer = bound(this.config.requestReceiveTimeout, 'receiving the answer');
      status = response.status;
      // Reading the body belongs inside the try: a connection lost halfway counts as offline too,
      // although a status had already come.
      text = await response.text();
    } catch (error) {
      // Only a request that got no answer is offline; anything else the port throws is its own.
      if (!controller.signal.aborted && !isTransportFailure(error)) throw error;
      throw new ChatException(new ChatErrorPayload(ChatErrorCode.offline, transportMessage(error)));
    } finally {
      timer.cancel();
    }

    const answer = parseObject(text);
    // Both conditions must hold, so a 200 with success false goes on to the error below. Data that
    // is missing or no object becomes {}, from which the list calls make empty results.
    if (status >= 200 && status <= 299 && answer.success === true) return asObject(answer.data) ?? {};
    // Code and message fall back separately. A 502 with an HTML page gives unknown and "HTTP 502",
    // while an answer with a code but no text keeps its code and takes the status as its message.
    const code = typeof answer.code === 'string' ? ChatErrorCode.parse(answer.code) : ChatErrorCode.unknown;
    const message = typeof answer.error === 'string' ? answer.error : `HTTP ${status}`;
    throw new ChatException(new ChatErrorPayload(code, message), status);
  }
}

class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/**
 * One path segment, encoded, so that "/", "?" or "#" in an id from a push, a link or the service stay
 * part of that id. A segment that URL resolution collapses ("", "." or "..") would move the request
 * elsewhere with the user's token, so it is refused before anything is sent.
 */
function segment(value: string | number): string {
  const text = typeof value === 'number' ? String(Math.trunc(value)) : value;
  // encodeURIComponent leaves dots as they are and turns an empty string into an empty string, so
  // encoding alone would let these three through.
  if (text === '' || text === '.' || text === '..') {
    const what = text === '' ? 'An empty path segment' : 'A dot path segment';
    throw new ChatException(new ChatErrorPayload(ChatErrorCode.invalidRequest, `${what} is not sent`));
  }
  // For example, "../../garage/v1?x=1" becomes "..%2F..%2Fgarage%2Fv1%3Fx%3D1", one segment.
  return encodeURIComponent(text);
}

/**
 * Does not throw: text that is no JSON and JSON that is no object both give {}. Without a success
 * of true, send() then treats the answer as a failure, whatever its status.
 */
function parseObject(text: string): JsonObject {
  try {
    const map = asObject(JSON.parse(text));
    return map === undefined ? {} : { ...map };
  } catch {
    return {};
  }
}

function objectItems(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown): JsonObject[] => {
    const map = asObject(item);
    return map === undefined ? [] : [map];
  });
}

function required(data: JsonObject, key: string): JsonObject {
  const map = asObject(data[key]);
  if (map === undefined) throw new TypeError(`the chat service's answer has no "${key}" object`);
  return map;
}

/**
 * How `fetch` and its polyfills say that no answer came: a TypeError for a refused, lost or
 * unresolvable connection, an AbortError or TimeoutError for one given up on.
 */
function isTransportFailure(error: unknown): boolean {
  // By name: the platform's fetch may throw from another realm, where instanceof does not hold.
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  // A thrown value without a name becomes the text "undefined", which is not on the list, so
  // send() passes it on unless a bound had already run out.
  return ['TypeError', 'AbortError', 'TimeoutError', 'NetworkError'].includes(String(name));
}

function transportMessage(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    // An abort may arrive as a general AbortError with the reason as its cause. The reason says
    // which bound ran out, so its message is preferred to the general one.
    if (error.name === 'AbortError' && cause instanceof Error) return cause.message;
    return error.message !== '' ? error.message : error.name;
  }
  return String(error);
}

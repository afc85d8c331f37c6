import type { ChatAuth } from '../chat_auth';
import type { ChatConfig } from '../chat_config';
import { ChatApi } from '../data/chat_api';
import type { ChatHttp } from '../data/chat_http';
import { ChatException } from '../protocol/chat_error_code';
import { type ChatPushData, ChatPushMessage } from './chat_push_message';

/** Where the running app collects delivered marks (the session's batched delivery acknowledgement). */
export interface ChatDeliveryRecorder {
  record(conversationUuid: string, seq: number): void;
}

/** In the running app: hands a chat push's sequence number to the batch. True when a mark was recorded. */
export function chatAckDeliveryFromPush(ack: ChatDeliveryRecorder, data: ChatPushData): boolean {
  const push = ChatPushMessage.tryParse(data);
  if (push === undefined || push.seq === undefined || push.seq <= 0) return false;
  ack.record(push.conversationUuid, push.seq);
  return true;
}

/** A token that never changes and cannot be refreshed: the background worker has no session. */
class FrozenChatAuth implements ChatAuth {
  constructor(readonly token: string) {}

  get currentUserId(): undefined {
    return undefined;
  }

  addListener(): () => void {
    return () => undefined;
  }

  removeListener(): void {}

  refreshToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
}

export interface ChatBackgroundDeliveryOptions {
  readonly http?: ChatHttp;
  readonly log?: (line: string) => void;
}

/**
 * In the push background worker: posts the delivered mark once over REST with the stored token.
 * Depends only on its arguments; true when the service accepted the mark, never throws.
 */
export async function chatAckDeliveryInBackground(
  data: ChatPushData,
  token: string | undefined,
  config: ChatConfig,
  options: ChatBackgroundDeliveryOptions = {},
): Promise<boolean> {
  if (token === undefined || token === '') return false;
  const push = ChatPushMessage.tryParse(data);
  if (push === undefined || push.seq === undefined || push.seq <= 0) return false;
  const api = new ChatApi(new FrozenChatAuth(token), config, options.http ? { http: options.http } : {});
  try {
    await api.markDelivered(push.conversationUuid, push.seq);
    return true;
  } catch (error) {
    if (error instanceof ChatException) {
      (options.log ?? console.info)(`chat: background delivery ack refused (${error.payload.code.name})`);
    }
    return false;
  }
}

import type { Ref } from 'providers';
import { chatDeliveryAckProvider } from 'velkor_chat/chat_providers';
import type { ChatHttp } from 'velkor_chat/data/chat_http';
import { chatAckDeliveryFromPush, chatAckDeliveryInBackground } from 'velkor_chat/push/chat_push_delivery';
import type { ChatPushData } from 'velkor_chat/push/chat_push_message';

import { tokenKey } from '@/core/auth/token_store';
import type { SecureStore } from '@/core/platform/secure_store';

import { appChatConfig } from './chat_wiring';

/**
 * A push received while the app runs (or the one that opened it): a chat message's sequence number
 * joins the session's batched delivery acknowledgement. Never throws.
 */
export function ackChatDeliveryFromPush(scope: Pick<Ref, 'read'>, data: ChatPushData): void {
  try {
    chatAckDeliveryFromPush(scope.read(chatDeliveryAckProvider), data);
  } catch (error) {
    console.info(`chat: could not record push delivery: ${String(error)}`);
  }
}

/** What the push background worker has of the app: the secure store, and a client of its own for tests. */
export interface ChatPushWorkerPorts {
  secrets(): Promise<SecureStore>;
  readonly http?: ChatHttp;
}

/**
 * In the push background worker, which has no session: the delivered mark goes out once over REST
 * with the token the secure store holds. True when the chat service took it.
 */
export async function ackChatDeliveryFromPushWorker(
  data: ChatPushData,
  ports: ChatPushWorkerPorts,
): Promise<boolean> {
  let token: string | null;
  try {
    token = await (await ports.secrets()).read(tokenKey);
  } catch (error) {
    console.info(`chat: background delivery ack has no token channel: ${String(error)}`);
    return false;
  }
  return chatAckDeliveryInBackground(
    data,
    token ?? undefined,
    appChatConfig,
    ports.http === undefined ? {} : { http: ports.http },
  );
}

import type { Ref } from 'providers';
import { ChatConfig } from 'velkor_chat/src/chat_config';
import { chatDeliveryAckProvider } from 'velkor_chat/src/chat_providers';
import {
  chatAckDeliveryFromPush,
  chatAckDeliveryInBackground,
} from 'velkor_chat/src/push/chat_push_delivery';
import type { ChatPushData } from 'velkor_chat/src/push/chat_push_message';

import { appPlatform } from '@/core/app/app_ports';
import { tokenKey } from '@/core/auth/token_store';
import { buildSettings } from '@/core/config/build_settings';
import { consoleDebugLog, type DebugLog } from '@/core/platform/debug_log';

/**
 * A push received while the app runs (or one that opened it) tells the chat service, through the
 * session's batched acknowledgement, that the message reached this device. Never throws.
 */
export function ackChatDeliveryFromPush(ref: Ref, data: ChatPushData, log: DebugLog = consoleDebugLog): void {
  try {
    chatAckDeliveryFromPush(ref.read(chatDeliveryAckProvider), data);
  } catch (error) {
    log(`chat: could not record push delivery: ${String(error)}`);
  }
}

/**
 * The same in the push background worker, which has no session of its own: the stored token is
 * read from the secure store and one REST call marks the message delivered. Whether it was sent.
 */
export async function ackChatDeliveryFromPushWorker(
  data: ChatPushData,
  log: DebugLog = consoleDebugLog,
): Promise<boolean> {
  let token: string | null;
  try {
    token = await appPlatform().secureStore.read(tokenKey);
  } catch (error) {
    log(`chat: background delivery ack has no token channel: ${String(error)}`);
    return false;
  }
  const config = new ChatConfig(buildSettings.chatBase, {
    pingInterval: 20_000,
    reservedInterval: 30_000,
    connectTimeout: 15_000,
  });
  return chatAckDeliveryInBackground(data, token ?? undefined, config, { log });
}

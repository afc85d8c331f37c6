/*
 * Implements the notifications' chat contract by forwarding to the messaging engine's own
 * functions, reducing its probe answer to a boolean on the way.
 */
import { appPlatform } from '@/core/app/app_ports';
import { ackChatDeliveryFromPush, ackChatDeliveryFromPushWorker } from '@/core/chat/chat_push_ack';
import { chatInboxProvider, ChatReachability } from '@/core/chat/chat_push_routing';

import type { NotificationChat } from './notification_chat';

/** The messaging engine's side of the notifications, loaded with the messaging pages. */
export const notificationChatBindings: NotificationChat = {
  // Comparing with reachable alone turns both refused and unknown into false.
  isReachable: async (scope, conversationUuid) =>
    (await scope.read(chatInboxProvider.notifier).reach(conversationUuid)) === ChatReachability.reachable,
  ackFromPush: (ref, data) => ackChatDeliveryFromPush(ref, data),
  // No Ref is available in this call, so the secure store is passed as a callback.
  ackInBackground: (data) =>
    ackChatDeliveryFromPushWorker(data, { secrets: async () => appPlatform().secureStore }),
};

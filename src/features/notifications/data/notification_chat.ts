import type { ProviderScope, Ref } from 'providers';

import type { ChatPushData } from '@/core/chat/chat_push_message';

/**
 * What the notifications need of the messaging engine. The engine is heavy and the first screen does
 * not need it, so the app installs a loader that fetches it with the messaging pages on first use.
 */
export interface NotificationChat {
  /** Whether a conversation answers a probe; refused, gone or unreachable (offline) is false. */
  isReachable(scope: Pick<ProviderScope, 'read'>, conversationUuid: string): Promise<boolean>;
  ackFromPush(ref: Ref, data: ChatPushData): void;
  ackInBackground(data: ChatPushData): Promise<boolean>;
}

let loader: (() => Promise<NotificationChat>) | null = null;

export function installNotificationChat(load: () => Promise<NotificationChat>): void {
  loader = load;
}

/** Fails when the app installed no loader: the caller's own failure handling then applies. */
export function notificationChat(): Promise<NotificationChat> {
  return loader === null ? Promise.reject(new Error('The messaging engine is not installed')) : loader();
}

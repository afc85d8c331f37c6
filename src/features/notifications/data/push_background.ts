import type { PushMessage } from '@/core/platform/push_messaging';

import { notificationChat } from './notification_chat';

/**
 * Runs in the push client's background worker for a message received while the app is not in the
 * foreground: it only acknowledges a chat delivery; what the tray shows comes from the push itself.
 */
export async function firebaseBackgroundHandler(message: PushMessage): Promise<void> {
  await (await notificationChat()).ackInBackground(message.data);
}

/** A web page has no background worker for pushes: nothing to register before the app starts. */
export function registerPushBackgroundHandler(): void {}

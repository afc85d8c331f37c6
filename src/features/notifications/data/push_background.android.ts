import { createFirebasePushMessaging } from '@/core/platform/firebase_push_messaging.android';
import type { PushMessage } from '@/core/platform/push_messaging';

import { notificationChat } from './notification_chat';

/**
 * Runs in the push client's background worker for a message received while the app is not in the
 * foreground: it only acknowledges a chat delivery; what the tray shows comes from the push itself.
 */
export async function firebaseBackgroundHandler(message: PushMessage): Promise<void> {
  await (await notificationChat()).ackInBackground(message.data);
}

/**
 * Registered before the app's root is, at the top level of the bundle: a push that wakes a closed
 * app runs the bundle without drawing anything, so a handler set only by the push service (made
 * when the root app draws) would never exist there.
 */
export function registerPushBackgroundHandler(): void {
  createFirebasePushMessaging().setBackgroundHandler(firebaseBackgroundHandler);
}

import { createFirebasePushMessaging } from './firebase_push_messaging.android';
import type { PushMessaging } from './push_messaging';

/** Android's push messaging: Firebase Cloud Messaging. */
export function createPushMessaging(): PushMessaging {
  return createFirebasePushMessaging();
}

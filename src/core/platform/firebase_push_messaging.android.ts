/*
 * Adapts Firebase messaging to `PushMessaging`, so callers receive plain `PushMessage` objects.
 * Messages that arrive in the foreground, in the background or by an opened notification all pass
 * through `messageOf`, which gives them one shape.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { appBadgeModule } from '../../../modules/app-badge';
import type { PushMessage, PushMessaging } from './push_messaging';

/**
 * Taken from the listener that `onMessage` accepts, so it follows the library's own message type.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function messageOf(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    // `PushMessage` data holds strings only: an object such as {"a":1} arrives as its JSON text,
    // while strings are kept without added quotes.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: remote.messageId ?? null,
    data,
    notification: remote.notification
      ? { title: remote.notification.title ?? null, body: remote.notification.body ?? null }
      : null,
  };
}

/** Firebase Cloud Messaging of the default Firebase app (configured natively by google-services.json). */
export function createFirebasePushMessaging(): PushMessaging {
  // Looked up at each use, so creating this object does not touch Firebase yet.
  const messaging = () => getMessaging();
  return {
    initialize: async () => {
      messaging();
    },
    requestPermission: async () => {
      const status = await requestPermission(messaging(), {
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
      });
      // Denied is 0 and not yet decided is -1, so both read as 'denied'.
      return status > 0 ? 'granted' : 'denied';
    },
    // `||` also turns an empty token into null, which `??` would let through.
    token: async () => (await getToken(messaging())) || null,
    onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
    onForegroundMessage: (listener) => onMessage(messaging(), (remote) => listener(messageOf(remote))),
    onMessageOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging(), (remote) => listener(messageOf(remote))),
    initialMessage: async () => {
      const remote = await getInitialNotification(messaging());
      return remote === null ? null : messageOf(remote);
    },
    setBackgroundHandler: (handler) =>
      setBackgroundMessageHandler(messaging(), (remote) => handler(messageOf(remote))),
    // The badge is the app's own module's, not Firebase's: it clears even when Firebase is not set up.
    clearBadge: () => appBadgeModule.clear(),
  };
}

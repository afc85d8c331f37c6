import type { KeyValueStore } from './key_value_store';
import type { PushMessage, PushMessaging } from './push_messaging';
import type { WebSocketClient, WebSocketConnection } from './web_socket';

const tokenKey = 'push.standin.token';
const reconnectMs = 2_000;

function newDeviceToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A message from the stand-in, read leniently: data values as text, a notification or none. */
function messageOf(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const { messageId, data, notification } = value as Record<string, unknown>;
  const texts: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, member] of Object.entries(data)) if (typeof member === 'string') texts[key] = member;
  }
  const note =
    typeof notification === 'object' && notification !== null
      ? (notification as Record<string, unknown>)
      : null;
  return {
    messageId: typeof messageId === 'string' ? messageId : null,
    data: texts,
    notification: note
      ? {
          title: typeof note.title === 'string' ? note.title : null,
          body: typeof note.body === 'string' ? note.body : null,
        }
      : null,
  };
}

export interface StandInPushDeps {
  /** The local backend's origin ("http://127.0.0.1:8787"). */
  readonly origin: string;
  readonly store: () => Promise<KeyValueStore>;
  readonly sockets: WebSocketClient;
}

/**
 * Push messaging for the web build, where no push service reaches the page: the device token is our
 * own, kept on the device, and the local backend's stand-in delivers over a socket held under it.
 */
export function createStandInPushMessaging(deps: StandInPushDeps): PushMessaging {
  const foreground = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  let socket: WebSocketConnection | null = null;
  let launchAsked = false;
  const base = deps.origin.replace(/\/+$/, '');

  const token = async (): Promise<string> => {
    const store = await deps.store();
    const kept = store.getString(tokenKey);
    if (kept) return kept;
    const made = newDeviceToken();
    await store.setString(tokenKey, made);
    return made;
  };

  const connect = async (): Promise<void> => {
    if (socket !== null) return;
    const url = `${base.replace(/^http/, 'ws')}/push/ws?token=${encodeURIComponent(await token())}`;
    const connection = deps.sockets.connect(url);
    socket = connection;
    connection.onMessage((frame) => {
      if (typeof frame !== 'string') return;
      let parsed: unknown;
      try {
        parsed = JSON.parse(frame);
      } catch {
        return;
      }
      const { event, message } = (parsed ?? {}) as Record<string, unknown>;
      const read = messageOf(message);
      if (read === null) return;
      for (const listener of [...(event === 'opened' ? opened : foreground)]) listener(read);
    });
    connection.onClose(() => {
      socket = null;
      setTimeout(() => void connect(), reconnectMs);
    });
  };

  return {
    initialize: connect,
    requestPermission: async () => 'granted',
    token,
    onTokenRefresh: () => () => undefined,
    onForegroundMessage: (listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onMessageOpenedApp: (listener) => {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    initialMessage: async () => {
      if (launchAsked) return null;
      launchAsked = true;
      const answer = await fetch(`${base}/push/launch?token=${encodeURIComponent(await token())}`);
      const body = (await answer.json()) as { message?: unknown };
      return messageOf(body.message);
    },
    // A page has no background: messages arrive only while it is open.
    setBackgroundHandler: () => undefined,
    clearBadge: async () => {
      // Only a browser can carry a badge; Node, where the app's tests run it, has no navigator.
      if (typeof navigator === 'undefined') return;
      const badging = navigator as Navigator & { clearAppBadge?: () => Promise<void> };
      await badging.clearAppBadge?.();
    },
  };
}

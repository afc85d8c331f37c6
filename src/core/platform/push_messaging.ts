import type { Unsubscribe } from './unsubscribe';

/** Push messaging (Firebase Cloud Messaging on Android; the local backend's pushes on the web). */
export interface PushMessage {
  readonly messageId: string | null;
  /** The message's data payload (the chat pushes' conversation and sequence number, deep links). */
  readonly data: Readonly<Record<string, string>>;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export type PushPermission = 'granted' | 'denied' | 'notDetermined' | 'provisional';

export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
}

export interface PushMessaging {
  /** Sets the push client up; a failure means the app runs without push. */
  initialize(): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;
  /** The device's push token; null when the platform has none. */
  token(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground (the app shows nothing of its own). */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped while the app was running in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, once per process; null otherwise. */
  initialMessage(): Promise<PushMessage | null>;
  /**
   * The handler for messages received while the app is not in the foreground. It runs in a
   * background worker with its own memory, so it must not rely on the app's state.
   */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Clears the launcher icon's badge. */
  clearBadge(): Promise<void>;
}

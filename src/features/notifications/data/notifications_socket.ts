import { provider, type Ref } from 'providers';

import { appPlatform } from '@/core/app/app_ports';
import { sessionStoreProvider } from '@/core/auth/sign_in_hook';
import type { TokenStore } from '@/core/auth/token_store';
import { buildSettings } from '@/core/config/build_settings';
import type { WebSocketConnection } from '@/core/platform/web_socket';
import {
  myServiceFilesProvider,
  serviceFileDetailProvider,
} from '@/features/service_status/data/service_status_repository';

import { notificationsPagedProvider, unreadCountProvider } from './notifications_repository';

/** The garage service's live socket next to its REST base ("https://host/v1" gives "wss://host/v1/…"). */
export function notificationsSocketUrl(garageApiBase: string): string {
  return `${garageApiBase.replace('https://', 'wss://').replace('http://', 'ws://')}/notifications/ws`;
}

export const notificationsReconnectMs = 5_000;

export interface NotificationsSocketDeps {
  readonly tokens: Pick<TokenStore, 'token' | 'isSignedIn' | 'addListener'>;
  readonly connect: (url: string, token: string) => WebSocketConnection;
  readonly url: string;
}

/**
 * A receive-only socket whose every frame means "something changed": the counts, the lists and the
 * service-file views are fetched again. It stays connected while the customer is signed in,
 * retrying every 5 s without limit, and sends nothing.
 */
export class NotificationsSocket {
  private channel: { readonly connection: WebSocketConnection; readonly stop: () => void } | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly ref: Ref,
    private readonly deps: NotificationsSocketDeps,
  ) {
    this.stopListening = deps.tokens.addListener(() => this.onAuthChanged());
    if (deps.tokens.isSignedIn) this.connect();
  }

  dispose(): void {
    this.closed = true;
    this.stopListening();
    this.teardown();
  }

  private connect(): void {
    const token = this.deps.tokens.token;
    if (!this.deps.tokens.isSignedIn || token === null) return;
    let connection: WebSocketConnection;
    try {
      connection = this.deps.connect(this.deps.url, token);
    } catch {
      this.scheduleReconnect();
      return;
    }
    const stops = [
      connection.onMessage(() => this.onMessage()),
      connection.onClose(() => this.scheduleReconnect()),
      connection.onError(() => this.scheduleReconnect()),
    ];
    this.channel = { connection, stop: () => stops.forEach((stop) => stop()) };
  }

  /** The frame's content is not read: whatever it says, everything it may concern is fetched again. */
  private onMessage(): void {
    this.ref.invalidate(unreadCountProvider);
    this.ref.invalidate(notificationsPagedProvider);
    this.ref.invalidate(myServiceFilesProvider);
    this.ref.invalidate(serviceFileDetailProvider);
  }

  private scheduleReconnect(): void {
    this.teardownChannel();
    if (this.closed || !this.deps.tokens.isSignedIn) return;
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (!this.closed && this.deps.tokens.isSignedIn) this.connect();
    }, notificationsReconnectMs);
  }

  private teardownChannel(): void {
    const channel = this.channel;
    this.channel = null;
    if (channel === null) return;
    channel.stop();
    channel.connection.close();
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private teardown(): void {
    this.cancelReconnect();
    this.teardownChannel();
  }

  /**
   * A new token while a channel is open (a password change) leaves that channel as it is. Without a
   * channel a sign-in connects at once, and a retry still pending from before is dropped, so it
   * cannot open a second channel beside this one.
   */
  private onAuthChanged(): void {
    if (this.closed) return;
    if (!this.deps.tokens.isSignedIn) this.teardown();
    else if (this.channel === null) {
      this.cancelReconnect();
      this.connect();
    }
  }
}

/** Lives as long as the session scope (the root app watches it); disposing it closes the socket for good. */
export const notificationsSocketProvider = provider(
  (ref) => {
    const socket = new NotificationsSocket(ref, {
      tokens: ref.read(sessionStoreProvider),
      connect: (url, token) => appPlatform().webSocket.connect(url, { bearerToken: token }),
      url: notificationsSocketUrl(buildSettings.garageApiBase),
    });
    ref.onDispose(() => socket.dispose());
    return socket;
  },
  { name: 'notificationsSocketProvider', keepAlive: true },
);

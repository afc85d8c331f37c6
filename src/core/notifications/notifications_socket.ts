import { provider } from 'providers';

/** The live notifications socket of the session; it connects when the notifications feature lands. */
export class NotificationsSocket {
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
  }
}

/** Lives as long as the session scope (the root app watches it); disposing it tears the socket down. */
export const notificationsSocketProvider = provider(
  (ref) => {
    const socket = new NotificationsSocket();
    ref.onDispose(() => socket.close());
    return socket;
  },
  { name: 'notificationsSocketProvider', keepAlive: true },
);

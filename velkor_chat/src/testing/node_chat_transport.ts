import WebSocket from 'ws';

import type { ChatAuth } from '../chat_auth';
import type { ChatWebSocketLike, ChatWebSocketOpener } from '../realtime/chat_socket';

/** Node's WebSocket for tests: the token goes as the Authorization header, as on Android. */
export const nodeChatWebSocketOpener: ChatWebSocketOpener = (uri, token) =>
  new WebSocket(uri, { headers: { Authorization: `Bearer ${token}` } }) as unknown as ChatWebSocketLike;

/** A token holder whose changes tests drive by hand. */
export class TestChatAuth implements ChatAuth {
  private listeners = new Set<() => void>();
  refreshed: string | undefined;

  constructor(
    private current: string | undefined,
    readonly currentUserId: number | undefined = undefined,
  ) {}

  get token(): string | undefined {
    return this.current;
  }

  set token(next: string | undefined) {
    this.current = next;
    this.notify();
  }

  /** Tells the listeners the token may have changed, as a token store does on every write. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  refreshToken(): Promise<string | undefined> {
    if (this.refreshed !== undefined) this.current = this.refreshed;
    return Promise.resolve(this.refreshed);
  }
}

export { waitUntil } from './wait_until';

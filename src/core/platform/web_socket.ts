import type { Unsubscribe } from './unsubscribe';

export type WebSocketReadyState = 'connecting' | 'open' | 'closing' | 'closed';

export interface WebSocketConnection {
  readonly readyState: WebSocketReadyState;
  /** The subprotocol the server selected, empty when none. */
  readonly protocol: string;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  onOpen(listener: () => void): Unsubscribe;
  /** Text frames arrive as strings, binary frames as bytes. */
  onMessage(listener: (data: string | Uint8Array) => void): Unsubscribe;
  /** The close code (1006 when the connection dropped without one) and reason. */
  onClose(listener: (code: number, reason: string) => void): Unsubscribe;
  onError(listener: (error: Error) => void): Unsubscribe;
}

export interface WebSocketConnectOptions {
  /** Sent as "Authorization: Bearer <token>", or as subprotocols where headers cannot be set (browsers). */
  readonly bearerToken?: string;
  readonly protocols?: readonly string[];
  /**
   * Keep-alive pings from the client, where the platform lets a client send them (Node). Browsers
   * and React Native send none of their own but answer the server's pings.
   */
  readonly pingIntervalMs?: number;
}

export interface WebSocketClient {
  connect(url: string, options?: WebSocketConnectOptions): WebSocketConnection;
}

/** The local backend takes a browser's token as the subprotocol pair "bearer", token. */
export function bearerSubprotocols(token: string): string[] {
  return ['bearer', token];
}

export function bearerHeaders(token: string | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

import type { ChatConfig } from '../chat_config';
import { ChatBroadcast } from '../util/chat_listenable';
import type { ChatScheduler, ChatTimerHandle } from '../util/chat_scheduler';

/** One open socket as the connection sees it. */
export interface ChatSocket {
  /** Every text message received. */
  readonly frames: ChatBroadcast<string>;
  /** Resolves once with the close code (1006 when the peer gave none). */
  readonly closed: Promise<number>;
  send(text: string): void;
  close(code: number): Promise<void>;
}

export interface ChatSocketFactory {
  /** A socket that is ready to use, or a rejection when it could not be opened in time. */
  connect(uri: string, token: string): Promise<ChatSocket>;
}

/** The W3C WebSocket surface the package uses (browsers, React Native and `ws` all have it). */
export interface ChatWebSocketLike {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { readonly data: unknown }) => void) | null;
  onclose: ((event: { readonly code?: number }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  /** Where the platform lets the client ping (Node's `ws`); browsers answer the server's pings themselves. */
  ping?: () => void;
}

/** Opens a platform WebSocket carrying the bearer token (a header, or the subprotocol pair on the web). */
export type ChatWebSocketOpener = (uri: string, token: string) => ChatWebSocketLike;

/** The subprotocol a browser names before its token, since it cannot set headers on a WebSocket. */
export const chatBearerSubprotocol = 'bearer';

type PlatformWebSocket = new (
  uri: string,
  protocols?: string | string[],
  options?: { headers: Record<string, string> },
) => ChatWebSocketLike;

/**
 * The platform's WebSocket: React Native takes the header as a third argument; a browser can only
 * offer subprotocols, so the token goes as the second of `["bearer", token]`.
 */
export const platformChatWebSocketOpener: ChatWebSocketOpener = (uri, token) => {
  const WebSocketClass = (globalThis as { WebSocket?: PlatformWebSocket }).WebSocket;
  if (WebSocketClass === undefined) throw new Error('this platform has no WebSocket');
  const reactNative =
    (globalThis as { navigator?: { product?: string } }).navigator?.product === 'ReactNative';
  return reactNative
    ? new WebSocketClass(uri, undefined, { headers: { Authorization: `Bearer ${token}` } })
    : new WebSocketClass(uri, [chatBearerSubprotocol, token]);
};

/** Opens sockets with the configured ready limit and keep-alive ping; timers go through the scheduler. */
export class PlatformChatSocketFactory implements ChatSocketFactory {
  constructor(
    private readonly config: ChatConfig,
    private readonly scheduler: ChatScheduler,
    private readonly open: ChatWebSocketOpener = platformChatWebSocketOpener,
  ) {}

  get connectTimeout(): number {
    return this.config.connectTimeout;
  }

  connect(uri: string, token: string): Promise<ChatSocket> {
    return new Promise<ChatSocket>((resolve, reject) => {
      let channel: ChatWebSocketLike;
      try {
        channel = this.open(uri, token);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      let settled = false;
      const fail = (error: Error) => {
        if (settled) return;
        settled = true;
        timer.cancel();
        detach(channel);
        try {
          channel.close(1000);
        } catch {
          // The channel may never have opened; closing it is only tidying up.
        }
        reject(error);
      };
      const timer = this.scheduler.schedule(this.connectTimeout, () =>
        fail(new Error(`the chat socket was not ready within ${this.connectTimeout} ms`)),
      );
      channel.onerror = () => fail(new Error('the chat socket could not be opened'));
      channel.onclose = (event) =>
        fail(new Error(`the chat socket closed while opening (${event.code ?? 1006})`));
      channel.onopen = () => {
        if (settled) return;
        settled = true;
        timer.cancel();
        resolve(new PlatformChatSocket(channel, this.scheduler, this.config.pingInterval));
      };
    });
  }
}

/** Stops listening; errors keep a no-op listener, since some sockets throw an error nobody listens to. */
function detach(channel: ChatWebSocketLike): void {
  channel.onopen = null;
  channel.onmessage = null;
  channel.onclose = null;
  channel.onerror = () => undefined;
}

class PlatformChatSocket implements ChatSocket {
  readonly frames = new ChatBroadcast<string>();
  readonly closed: Promise<number>;
  private resolveClosed!: (code: number) => void;
  private done = false;
  private pingTimer: ChatTimerHandle | undefined;

  constructor(
    private readonly channel: ChatWebSocketLike,
    private readonly scheduler: ChatScheduler,
    private readonly pingInterval: number,
  ) {
    this.closed = new Promise<number>((resolve) => {
      this.resolveClosed = resolve;
    });
    channel.onmessage = (event) => {
      if (typeof event.data === 'string') this.frames.add(event.data);
    };
    channel.onclose = (event) => this.finish(typeof event.code === 'number' ? event.code : 1006);
    channel.onerror = () => undefined;
    this.schedulePing();
  }

  send(text: string): void {
    if (!this.done) this.channel.send(text);
  }

  async close(code: number): Promise<void> {
    this.finish(code);
    await Promise.resolve();
    try {
      this.channel.close(code);
    } catch {
      // Already closing or closed.
    }
  }

  private finish(code: number): void {
    if (this.done) return;
    this.done = true;
    this.pingTimer?.cancel();
    detach(this.channel);
    this.resolveClosed(code);
    this.frames.close();
  }

  private schedulePing(): void {
    const ping = this.channel.ping;
    if (ping === undefined || this.pingInterval <= 0) return;
    this.pingTimer = this.scheduler.schedule(this.pingInterval, () => {
      if (this.done) return;
      try {
        ping.call(this.channel);
      } catch {
        // A failing ping shows up as the socket's close.
      }
      this.schedulePing();
    });
  }
}

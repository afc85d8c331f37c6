import type { ChatAuth } from '../chat_auth';
import type { ChatConfig } from '../chat_config';
import { ChatFrame } from '../protocol/chat_frame';
import { chatEnum, type ChatEnumValue } from '../util/chat_enum';
import { ChatBroadcast, ChatValueNotifier } from '../util/chat_listenable';
import type { ChatScheduler, ChatTimerHandle } from '../util/chat_scheduler';
import { type ChatReconnectDecision, ChatReconnectKind, ChatReconnectPolicy } from './chat_reconnect_policy';
import type { ChatSocket, ChatSocketFactory } from './chat_socket';

export const ChatConnectionState = chatEnum('ChatConnectionState', [
  'idle',
  'connecting',
  'connected',
  'reconnecting',
  'reauthenticating',
  'offline',
]);
export type ChatConnectionState = ChatEnumValue<
  'idle' | 'connecting' | 'connected' | 'reconnecting' | 'reauthenticating' | 'offline'
>;

/** The resume point of a registered conversation at the moment a subscribe goes out. */
export type ChatCursor = () => number | undefined;

export interface ChatConnectionOptions {
  /** Replaces the default policy (tests seed its jitter). */
  readonly policy?: ChatReconnectPolicy;
}

/**
 * The one WebSocket of a session, shared by every open conversation and the inbox. It opens when
 * something is registered and there is a token, subscribes every registration (each from its own
 * cursor), publishes every decoded frame, follows token changes, and reconnects as its policy decides.
 * It closes as soon as nothing is registered.
 *
 * Two generation counters make the asynchronous gaps safe: a connect whose attempt is no longer
 * current closes its new socket and changes nothing else, and the end of a socket the connection
 * dropped itself never triggers a reconnect.
 */
export class ChatConnection {
  readonly policy: ChatReconnectPolicy;
  readonly state = new ChatValueNotifier<ChatConnectionState>(ChatConnectionState.idle);
  private readonly frameStream = new ChatBroadcast<ChatFrame>();
  private readonly subscriptions = new Map<string, ChatCursor>();
  private inboxListener: (() => void) | undefined;
  private socket: ChatSocket | undefined;
  private stopFrames: (() => void) | undefined;
  private retryTimer: ChatTimerHandle | undefined;
  private connecting = false;
  private disposed = false;
  private lastToken: string | undefined;
  private attempt = 0;
  private socketGeneration = 0;
  private readonly stopAuth: () => void;

  constructor(
    readonly auth: ChatAuth,
    readonly config: ChatConfig,
    readonly scheduler: ChatScheduler,
    readonly socketFactory: ChatSocketFactory,
    options: ChatConnectionOptions = {},
  ) {
    this.policy = options.policy ?? new ChatReconnectPolicy();
    this.stopAuth = auth.addListener(() => this.onAuthChanged());
    this.lastToken = auth.token;
  }

  /** Every decoded frame of whichever socket is live; outlives reconnects, ends on `dispose`. */
  get frames(): ChatBroadcast<ChatFrame> {
    return this.frameStream;
  }

  get isLive(): boolean {
    return this.state.value === ChatConnectionState.connected;
  }

  private get wantsSocket(): boolean {
    return this.subscriptions.size > 0 || this.inboxListener !== undefined;
  }

  register(conversationUuid: string, cursor: ChatCursor): void {
    if (this.disposed) return;
    this.subscriptions.set(conversationUuid, cursor);
    if (this.isLive) this.sendSubscribe(conversationUuid);
    else this.ensureConnected();
  }

  unregister(conversationUuid: string): void {
    if (this.disposed) return;
    this.subscriptions.delete(conversationUuid);
    if (!this.wantsSocket) this.releaseSocket();
  }

  /** True when the inbox subscribe went out at once; otherwise `onSubscribed` runs after the next connect's. */
  registerInbox(onSubscribed: () => void): boolean {
    if (this.disposed) return false;
    this.inboxListener = onSubscribed;
    if (this.isLive) {
      this.sendInboxSubscribe();
      return true;
    }
    this.ensureConnected();
    return false;
  }

  unregisterInbox(): void {
    if (this.disposed) return;
    this.inboxListener = undefined;
    if (!this.wantsSocket) this.releaseSocket();
  }

  /** Subscribes a registered conversation again from its cursor as it is now; false when not connected. */
  resubscribe(conversationUuid: string): boolean {
    if (this.disposed || !this.subscriptions.has(conversationUuid) || !this.isLive) return false;
    this.sendSubscribe(conversationUuid);
    return true;
  }

  /** Sends while connected; otherwise false, and nothing is queued. */
  send(frame: ChatFrame): boolean {
    if (this.disposed || this.socket === undefined || !this.isLive) return false;
    this.socket.send(frame.encode());
    return true;
  }

  retryNow(): void {
    if (this.disposed) return;
    this.policy.reset();
    this.cancelRetry();
    this.attempt += 1;
    this.connecting = false;
    this.ensureConnected();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.stopAuth();
    this.cancelRetry();
    this.subscriptions.clear();
    this.inboxListener = undefined;
    this.teardownSocket();
    this.state.dispose();
    this.frameStream.close();
    await Promise.resolve();
  }

  private sendSubscribe(conversationUuid: string): void {
    const cursor = this.subscriptions.get(conversationUuid)?.();
    this.socket?.send(ChatFrame.subscribe(conversationUuid, cursor).encode());
  }

  private sendInboxSubscribe(): void {
    this.socket?.send(ChatFrame.inboxSubscribe().encode());
  }

  private ensureConnected(): void {
    if (this.disposed || this.connecting || this.socket !== undefined) return;
    const token = this.auth.token;
    if (this.wantsSocket && token !== undefined && token !== '') void this.connect(token);
    else this.state.value = ChatConnectionState.idle;
  }

  private async connect(token: string): Promise<void> {
    const attempt = ++this.attempt;
    this.connecting = true;
    this.state.value = ChatConnectionState.connecting;
    let socket: ChatSocket;
    try {
      socket = await this.socketFactory.connect(this.config.socketUri, token);
    } catch {
      if (attempt === this.attempt) this.connecting = false;
      if (this.disposed || attempt !== this.attempt) return;
      this.apply(this.policy.onConnectFailed());
      return;
    }

    if (this.disposed || attempt !== this.attempt || !this.wantsSocket || this.auth.token !== token) {
      void socket.close(1000);
      if (attempt === this.attempt) {
        this.connecting = false;
        if (!this.disposed && !this.wantsSocket) this.state.value = ChatConnectionState.idle;
      }
      return;
    }

    this.connecting = false;
    const generation = ++this.socketGeneration;
    this.socket = socket;
    this.policy.connectedAt = this.scheduler.now();
    this.state.value = ChatConnectionState.connected;
    this.stopFrames = socket.frames.subscribe((text) => this.onFrame(text));
    void socket.closed.then((code) => this.onClosed(generation, code));

    try {
      for (const conversationUuid of this.subscriptions.keys()) this.sendSubscribe(conversationUuid);
      if (this.inboxListener !== undefined) {
        this.sendInboxSubscribe();
        this.inboxListener();
      }
    } catch {
      this.teardownSocket();
      if (!this.disposed) this.apply(this.policy.onConnectFailed());
    }
  }

  private onFrame(text: string): void {
    const frame = ChatFrame.decode(text);
    if (frame !== undefined && !this.frameStream.isClosed) this.frameStream.add(frame);
  }

  private onClosed(generation: number, code: number): void {
    if (this.disposed || generation !== this.socketGeneration) return;
    this.stopFrames?.();
    this.stopFrames = undefined;
    this.socket = undefined;
    // A peer's normal close while conversations still want the socket is not the end of the session:
    // back off and come back, rather than stopping for good.
    const peerCode = code === 1000 && this.wantsSocket ? undefined : code;
    this.apply(this.policy.decide(peerCode, this.scheduler.now()));
  }

  private apply(decision: ChatReconnectDecision): void {
    if (this.disposed) return;
    switch (decision.kind) {
      case ChatReconnectKind.stop:
        this.state.value = this.policy.exhausted ? ChatConnectionState.offline : ChatConnectionState.idle;
        return;
      case ChatReconnectKind.reauthenticate:
        void this.reauthenticate();
        return;
      default:
        if (!this.wantsSocket) {
          this.state.value = ChatConnectionState.idle;
          return;
        }
        this.state.value = ChatConnectionState.reconnecting;
        this.cancelRetry();
        this.retryTimer = this.scheduler.schedule(decision.delay, () => {
          this.retryTimer = undefined;
          if (!this.disposed) this.ensureConnected();
        });
    }
  }

  private async reauthenticate(): Promise<void> {
    this.state.value = ChatConnectionState.reauthenticating;
    let fresh: string | undefined;
    try {
      fresh = await this.auth.refreshToken();
    } catch {
      fresh = undefined;
    }
    if (this.disposed) return;
    if (fresh !== undefined && fresh !== '' && fresh !== this.lastToken) {
      this.lastToken = fresh;
      this.policy.reset();
      this.ensureConnected();
    } else {
      this.state.value = ChatConnectionState.offline;
    }
  }

  private onAuthChanged(): void {
    if (this.disposed) return;
    const token = this.auth.token;
    if (token !== undefined && token !== '') {
      if (token === this.lastToken) return;
      this.lastToken = token;
      this.policy.reset();
      this.attempt += 1;
      this.connecting = false;
      this.teardownSocket();
      this.ensureConnected();
      return;
    }
    this.lastToken = undefined;
    this.attempt += 1;
    this.connecting = false;
    this.teardownSocket();
    this.cancelRetry();
    this.state.value = ChatConnectionState.idle;
  }

  private teardownSocket(): void {
    this.socketGeneration += 1;
    this.stopFrames?.();
    this.stopFrames = undefined;
    const socket = this.socket;
    this.socket = undefined;
    if (socket !== undefined) void socket.close(1000);
  }

  private releaseSocket(): void {
    this.teardownSocket();
    this.cancelRetry();
    this.attempt += 1;
    this.connecting = false;
    this.state.value = this.policy.exhausted ? ChatConnectionState.offline : ChatConnectionState.idle;
  }

  private cancelRetry(): void {
    this.retryTimer?.cancel();
    this.retryTimer = undefined;
  }
}

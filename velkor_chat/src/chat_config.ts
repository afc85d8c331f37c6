/** Durations are in milliseconds. */
export interface ChatConfigTimings {
  /** Keep-alive ping of the socket, and how long a REST request may take to be answered (its headers). */
  readonly pingInterval?: number;
  /** How long a REST answer's body may take to arrive once its headers came. */
  readonly reservedInterval?: number;
  /** How long a new socket may take to become ready. */
  readonly connectTimeout?: number;
}

/**
 * Where the chat service is and the engine's network timings. The app builds one constant:
 * `new ChatConfig(base, { pingInterval: 20_000, reservedInterval: 30_000, connectTimeout: 15_000 })`.
 */
export class ChatConfig {
  readonly pingInterval: number;
  readonly reservedInterval: number;
  readonly connectTimeout: number;

  constructor(
    readonly baseUrl: string,
    timings: ChatConfigTimings = {},
  ) {
    this.pingInterval = timings.pingInterval ?? 20_000;
    this.reservedInterval = timings.reservedInterval ?? 30_000;
    this.connectTimeout = timings.connectTimeout ?? 15_000;
  }

  /** The base URL without surrounding white space and without any trailing "/". */
  get root(): string {
    let root = this.baseUrl.trim();
    while (root.endsWith('/')) root = root.slice(0, -1);
    return root;
  }

  /** Root of every REST call. */
  get restRoot(): string {
    return `${this.root}/v1`;
  }

  /** The REST client's bound on waiting for an answer to start (connection and headers). */
  get requestConnectTimeout(): number {
    return this.pingInterval;
  }

  /** The REST client's bound on receiving an answer's body. */
  get requestReceiveTimeout(): number {
    return this.reservedInterval;
  }

  /** The socket address: "ws" for an "http" base, "wss" for every other. */
  get socketUri(): string {
    const url = `${this.root}/v1/chat/ws`;
    const colon = url.indexOf(':');
    const scheme = colon > 0 ? url.slice(0, colon).toLowerCase() : '';
    const rest = colon > 0 ? url.slice(colon) : `://${url}`;
    return `${scheme === 'http' ? 'ws' : 'wss'}${rest}`;
  }
}

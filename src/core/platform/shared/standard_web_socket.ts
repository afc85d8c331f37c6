/*
 * Turns a socket with one handler slot per event into a connection that takes several listeners
 * for each. The adapter fills every slot once; a slot brings its event into one form (text or
 * bytes, code and reason, an `Error`) and emits it to its own listener set. Nothing is buffered,
 * so a listener added after an event has fired does not get it.
 */
import type { Unsubscribe } from '../unsubscribe';
import type { WebSocketConnection, WebSocketReadyState } from '../web_socket';

/**
 * What the adapter needs of a WHATWG-style socket (browsers, React Native and `ws` all have it).
 * Their own typings differ in event types, so each platform casts its socket to this once.
 */
export interface StandardWebSocket {
  readonly readyState: number;
  readonly protocol: string;
  binaryType: string;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { readonly data: unknown }) => void) | null;
  onclose: ((event: { readonly code?: number; readonly reason?: string }) => void) | null;
  onerror: ((event: { readonly message?: string; readonly error?: unknown }) => void) | null;
}

/**
 * Indexed by the socket's numeric `readyState`, so the order must stay: 0 is connecting, 3 is
 * closed.
 */
const readyStates: readonly WebSocketReadyState[] = ['connecting', 'open', 'closing', 'closed'];

class Listeners<A extends unknown[]> {
  private readonly set = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): Unsubscribe {
    // A set holds a function once: added twice, it is called once per event, and the first
    // unsubscribe removes it.
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  emit(...args: A): void {
    // Runs over a copy, so listeners may be added or removed meanwhile; one removed during the run
    // is still called this time.
    for (const listener of [...this.set]) listener(...args);
  }
}

function messageData(data: unknown): string | Uint8Array | undefined {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // A view may cover only part of its buffer, as Node's pooled Buffers do, so its offset and
  // length are kept. The bytes are shared, not copied.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return undefined;
}

function errorOf(event: { readonly message?: string; readonly error?: unknown }): Error {
  if (event.error instanceof Error) return event.error;
  return new Error(event.message ? `WebSocket error: ${event.message}` : 'WebSocket error');
}

export function adaptStandardWebSocket(socket: StandardWebSocket): WebSocketConnection {
  const opened = new Listeners<[]>();
  const messages = new Listeners<[string | Uint8Array]>();
  const closed = new Listeners<[number, string]>();
  const errors = new Listeners<[Error]>();
  // Browsers deliver binary frames as Blobs by default, which `messageData` does not read and
  // `onmessage` would drop.
  socket.binaryType = 'arraybuffer';
  socket.onopen = () => opened.emit();
  socket.onmessage = (event) => {
    const data = messageData(event.data);
    if (data !== undefined) messages.emit(data);
  };
  // A missing code, or 0, becomes 1006, the code for a connection that ended without a close
  // frame.
  socket.onclose = (event) => closed.emit(event.code || 1006, event.reason ?? '');
  socket.onerror = (event) => errors.emit(errorOf(event));
  return {
    get readyState() {
      return readyStates[socket.readyState] ?? 'closed';
    },
    get protocol() {
      return socket.protocol;
    },
    send: (text) => socket.send(text),
    close: (code, reason) => socket.close(code, reason),
    onOpen: (listener) => opened.add(listener),
    onMessage: (listener) => messages.add(listener),
    onClose: (listener) => closed.add(listener),
    onError: (listener) => errors.add(listener),
  };
}

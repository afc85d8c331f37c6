import type { ChatListenable } from '../chat_auth';

/**
 * Calls `invoke` for each listener in order; one that throws is reported and the rest still run, so a
 * faulty consumer of a frame or a state never starves the others (or the socket that feeds them).
 */
export function callEachListener<L>(listeners: Iterable<L>, invoke: (listener: L) => void): void {
  for (const listener of [...listeners]) {
    try {
      invoke(listener);
    } catch (error) {
      console.error('chat: a listener failed', error);
    }
  }
}

/** A value whose listeners hear of every change of value (not of writes of the same value). */
export class ChatValueNotifier<T> implements ChatListenable {
  private listeners = new Set<() => void>();
  private disposed = false;

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.disposed || Object.is(next, this.current)) return;
    this.current = next;
    callEachListener(this.listeners, (listener) => listener());
  }

  /** Returns the function that stops listening, as `removeListener` does. */
  addListener(listener: () => void): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** A stream that many may listen to; events sent after `close` are dropped. */
export class ChatBroadcast<T> {
  private listeners = new Set<(event: T) => void>();
  private closedFlag = false;

  /** Returns the function that stops listening. */
  listen(listener: (event: T) => void): () => void {
    if (this.closedFlag) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(event: T): void {
    if (this.closedFlag) return;
    callEachListener(this.listeners, (listener) => listener(event));
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}

/**
 * One named listener over a broadcast, as a settable field: setting it replaces the one before,
 * undefined drops it. Other listeners of the broadcast are not touched.
 */
export class ChatListenerSlot<T> {
  private current: ((event: T) => void) | undefined;
  private stop: (() => void) | undefined;

  constructor(private readonly source: ChatBroadcast<T>) {}

  get listener(): ((event: T) => void) | undefined {
    return this.current;
  }

  set listener(listener: ((event: T) => void) | undefined) {
    this.stop?.();
    this.current = listener;
    this.stop = listener === undefined ? undefined : this.source.listen(listener);
  }
}

import { callEachListener } from 'shared_ui/value_notifier';

export { callEachListener, ValueNotifier as ChatValueNotifier } from 'shared_ui/value_notifier';

/** A stream that many may listen to; events sent after `close` are dropped. */
export class ChatBroadcast<T> {
  private listeners = new Set<(event: T) => void>();
  private closedFlag = false;

  /** Returns the function that stops listening. */
  subscribe(listener: (event: T) => void): () => void {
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
    this.stop = listener === undefined ? undefined : this.source.subscribe(listener);
  }
}

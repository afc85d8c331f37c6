/**
 * Calls `invoke` for each listener in order; one that throws is reported and the rest still run, so a
 * faulty consumer of a frame or a state never starves the others (or the socket that feeds them).
 */
export function callEachListener<L>(listeners: Iterable<L>, invoke: (listener: L) => void): void {
  for (const listener of [...listeners]) {
    try {
      invoke(listener);
    } catch (error) {
      console.error('a listener failed', error);
    }
  }
}

/** A value whose listeners hear of every change of value (not of writes of the same value). */
export class ValueNotifier<T> {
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

  /** Returns the function that stops listening. */
  subscribe(listener: () => void): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
